// The browser build's HTML parser decodes only the five markup entities (&amp; &lt; &gt; &quot;
// &apos;); every other named entity (&eacute;, &nbsp;, &rsquo;, ...) is read here with the browser's
// own table, so the parser's copy of it need not be downloaded.

const NAMED = /&([A-Za-z][A-Za-z0-9]{1,31});/g;
const MARKUP = new Set(['amp', 'lt', 'gt', 'quot', 'apos']);
// A decoded text that could open a tag, an attribute or another reference stays for the parser.
const UNSAFE = /[<>&"']/;

const known = new Map<string, string | null>();
let scratch: HTMLTextAreaElement | undefined;

function lookUp(name: string): string | null {
  let text = known.get(name);
  if (text !== undefined) return text;
  scratch ??= document.createElement('textarea');
  // A name of letters and digits only: nothing here can be markup.
  scratch.innerHTML = `&${name};`;
  const value = scratch.value;
  text = value === `&${name};` || UNSAFE.test(value) ? null : value;
  known.set(name, text);
  return text;
}

/** The fragment with its named entities other than the markup ones replaced by their characters. */
export function decodeNamedEntities(html: string): string {
  if (!html.includes('&') || typeof document === 'undefined') return html;
  return html.replace(NAMED, (whole: string, name: string) => {
    if (MARKUP.has(name)) return whole;
    // &AMP; &LT; &GT; &QUOT; are the same references in capitals: the parser reads the small form.
    if (name !== 'APOS' && MARKUP.has(name.toLowerCase()) && name === name.toUpperCase()) {
      return `&${name.toLowerCase()};`;
    }
    return lookUp(name) ?? whole;
  });
}

/** The character(s) of one named entity (`eacute` → "é"); undefined for a name HTML does not know. */
export function namedEntity(name: string): string | undefined {
  return typeof document === 'undefined' ? undefined : (lookUp(name) ?? undefined);
}
