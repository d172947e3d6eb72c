/** The embedded web view, alike on every platform. */
export interface EmbeddedWebViewProps {
  /** The first address to load; anything but an http(s) address is refused and nothing loads. */
  uri: string;
  /** Called as each page load starts, with the address being loaded. */
  onLoadStart: (url: string) => void;
  /** Called as each page load ends. */
  onLoadEnd?: (url: string) => void;
  testID?: string;
}
