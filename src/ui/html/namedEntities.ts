/** On phones the HTML parser knows every named entity itself; nothing to do before parsing. */
export function decodeNamedEntities(html: string): string {
  return html;
}
