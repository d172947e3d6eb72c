// Kept apart from the renderer so that cards can summarise a description without loading it.

import { namedEntity } from './namedEntities';

export const BLOCK_TAGS = new Set([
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
    : namedEntity(body);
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
