import { decodeHTML } from 'entities';

/** On phones the HTML parser knows every named entity itself; nothing to do before parsing. */
export function decodeNamedEntities(html: string): string {
  return html;
}

/** The character(s) of one named entity (`eacute` → "é"); undefined for a name HTML does not know. */
export function namedEntity(name: string): string | undefined {
  const whole = `&${name};`;
  const text = decodeHTML(whole);
  return text === whole ? undefined : text;
}
