import RenderHTML, {
  defaultSystemFonts,
  isDomElement,
  isDomText,
  Text as DomText,
  type Element,
  type MixedStyleDeclaration,
  type Node,
  type NodeWithChildren,
  type RenderersProps,
} from '@native-html/render';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Linking, useWindowDimensions, type TextProps } from 'react-native';

import { languageController } from '../../i18n/useTranslation';
import { sp } from '../dimensions';
import { Colors, Fonts, TextSizes } from '../theme';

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

const BLOCK_TAGS = new Set([
  'p',
  'br',
  'div',
  'li',
  'ul',
  'ol',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'tr',
  'td',
  'th',
  'table',
  'blockquote',
  'section',
  'article',
  'header',
  'footer',
  'hr',
]);

/** Elements deeper than this are drawn as their plain text: deep nesting must not exhaust the stack. */
export const MAX_HTML_DEPTH = 24;

/** The text of a subtree, block boundaries as blanks; iterative, whatever its depth. */
function textOfSubtree(root: Element): string {
  const parts: string[] = [];
  const stack: Node[] = [...root.children].reverse();
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (isDomText(node)) parts.push(node.data);
    else if (isDomElement(node)) {
      if (BLOCK_TAGS.has(node.name)) parts.push(' ');
      for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
    }
  }
  return parts.join('').replace(/\s+/g, ' ');
}

/** Cuts the parsed fragment at MAX_HTML_DEPTH, in place: what lies deeper becomes one text node. */
export function capDepth<T extends NodeWithChildren>(root: T): T {
  const stack = root.children.map((child): [Node, number] => [child, 1]);
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    if (!isDomElement(node)) continue;
    if (depth < MAX_HTML_DEPTH) {
      for (const child of node.children) stack.push([child, depth + 1]);
      continue;
    }
    const text = textOfSubtree(node);
    const flat = new DomText(text);
    flat.parent = node;
    node.children = text.trim() === '' ? [] : [flat];
  }
  return root;
}

const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      if (isWebLink(href)) void Linking.openURL(href).catch(() => undefined);
    },
  },
};

// The same text settings as every other text of the client: no device font scaling, the theme's fonts.
const defaultTextProps: TextProps = { allowFontScaling: false, maxFontSizeMultiplier: 1 };
const systemFonts = [...defaultSystemFonts, ...Object.values(Fonts)];

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

/** Only the start of a description feeds its one-line summary. */
export const SUMMARY_SOURCE_CHARS = 4096;
const LONGEST_ENTITY = 12;

function decodeEntity(body: string): string | undefined {
  if (body[0] === '#') {
    const hex = body[1] === 'x' || body[1] === 'X';
    const digits = body.slice(hex ? 2 : 1);
    if (!(hex ? /^[0-9a-f]+$/i : /^\d+$/).test(digits)) return undefined;
    const code = parseInt(digits, hex ? 16 : 10);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : undefined;
  }
  return Object.prototype.hasOwnProperty.call(NAMED_ENTITIES, body.toLowerCase())
    ? NAMED_ENTITIES[body.toLowerCase()]
    : undefined;
}

/** Index just past the '>' that ends the tag opened at `from`, quotes respected; -1 when unclosed. */
function tagEnd(html: string, from: number): number {
  let quote = '';
  for (let i = from; i < html.length; i++) {
    const c = html[i];
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '>') return i + 1;
  }
  return -1;
}

function isLetter(c: string | undefined): boolean {
  return c !== undefined && ((c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z'));
}

/**
 * The readable text of a fragment on one line, for one-line summaries: a single pass over the
 * first SUMMARY_SOURCE_CHARS characters; an unclosed tag or comment ends the text.
 */
export function plainTextOf(html: string): string {
  const src = html.length > SUMMARY_SOURCE_CHARS ? html.slice(0, SUMMARY_SOURCE_CHARS) : html;
  const lower = src.toLowerCase();
  const out: string[] = [];
  let i = 0;
  scan: while (i < src.length) {
    const c = src[i];
    if (c === '&') {
      let semi = i + 1;
      const last = Math.min(src.length, i + LONGEST_ENTITY);
      while (semi < last && src[semi] !== ';') semi++;
      const decoded = src[semi] === ';' && semi > i + 1 ? decodeEntity(src.slice(i + 1, semi)) : undefined;
      if (decoded !== undefined) {
        out.push(decoded);
        i = semi + 1;
      } else {
        out.push(c);
        i++;
      }
      continue;
    }
    if (c !== '<') {
      out.push(c);
      i++;
      continue;
    }
    if (src.startsWith('<!--', i)) {
      const close = src.indexOf('-->', i + 4);
      if (close < 0) break;
      i = close + 3;
      continue;
    }
    const closing = src[i + 1] === '/';
    const nameStart = closing ? i + 2 : i + 1;
    if (!isLetter(src[nameStart]) && src[nameStart] !== '!' && src[nameStart] !== '?') {
      // "<" not opening a tag is text, as a browser shows it.
      out.push(c);
      i++;
      continue;
    }
    let nameEnd = nameStart;
    while (nameEnd < src.length && /[a-zA-Z0-9]/.test(src[nameEnd])) nameEnd++;
    const name = lower.slice(nameStart, nameEnd);
    const end = tagEnd(src, nameEnd);
    if (end < 0) break;
    i = end;
    if (!closing && (name === 'script' || name === 'style')) {
      const close = lower.indexOf(`</${name}`, i);
      if (close < 0) break;
      const after = tagEnd(src, close + name.length + 2);
      if (after < 0) break scan;
      i = after;
      out.push(' ');
    } else if (BLOCK_TAGS.has(name)) {
      out.push(' ');
    }
  }
  return out.join('').replace(/\s+/g, ' ').trim();
}

export interface HtmlTextProps {
  html: string;
  /** Width the fragment may use; the window's width when not given. */
  contentWidth?: number;
}

/** A server HTML fragment drawn with native views; links open only web addresses. */
export const HtmlText = observer(function HtmlText({ html, contentWidth }: HtmlTextProps) {
  const window = useWindowDimensions();
  const direction = languageController().direction;
  const fontSize = sp(TextSizes.extraSmall);
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({
      fontFamily: Fonts.poppins,
      fontSize,
      color: Colors.text,
      // Paragraphs and list items alike run with the language's direction.
      direction,
      textAlign: direction === 'rtl' ? 'right' : 'left',
    }),
    [direction, fontSize],
  );
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth ?? window.width}
      baseStyle={baseStyle}
      defaultTextProps={defaultTextProps}
      systemFonts={systemFonts}
      renderersProps={renderersProps}
      ignoredDomTags={IGNORED_TAGS}
      selectDomRoot={capDepth}
    />
  );
});
