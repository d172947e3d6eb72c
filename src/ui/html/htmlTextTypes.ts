export interface HtmlTextProps {
  html: string;
  /** Width the fragment may use; the window's width when not given. */
  contentWidth?: number;
}
