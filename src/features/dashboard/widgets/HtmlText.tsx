import RenderHTML, { type RenderersProps } from '@native-html/render';
import { memo } from 'react';
import { Linking, useWindowDimensions } from 'react-native';

/** Only http(s) addresses leave the client; mail, phone, script and app schemes do nothing. */
export function isWebLink(href: string): boolean {
  try {
    const { protocol } = new URL(href.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

// Nothing in a server fragment may run, embed another page or re-base its links.
const IGNORED_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'base', 'form'];

const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      if (isWebLink(href)) void Linking.openURL(href).catch(() => undefined);
    },
  },
};

const BLOCK_TAG_RE =
  /<\/?(?:p|br|div|li|ul|ol|h[1-6]|tr|td|th|table|blockquote|section|article|header|footer|hr)\b[^>]*>/gi;
const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

function decodeEntity(entity: string, body: string): string {
  if (body[0] === '#') {
    const code =
      body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
    return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : entity;
  }
  return NAMED_ENTITIES[body.toLowerCase()] ?? entity;
}

/** The readable text of a fragment on one line, for one-line summaries. */
export function plainTextOf(html: string): string {
  return html
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(BLOCK_TAG_RE, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, decodeEntity)
    .replace(/\s+/g, ' ')
    .trim();
}

export interface HtmlTextProps {
  html: string;
  /** Width the fragment may use; the window's width when not given. */
  contentWidth?: number;
}

/** A server HTML fragment drawn with native views; links open only web addresses. */
export const HtmlText = memo(function HtmlText({ html, contentWidth }: HtmlTextProps) {
  const window = useWindowDimensions();
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={contentWidth ?? window.width}
      renderersProps={renderersProps}
      ignoredDomTags={IGNORED_TAGS}
    />
  );
});
