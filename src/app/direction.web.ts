import type { Direction } from '../i18n/LanguageModel';

/** Browsers also need the document's own direction, for scroll bars, inputs and selection. */
export function applyDocumentDirection(direction: Direction, lang: string) {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = direction;
  if (lang) document.documentElement.lang = lang;
}
