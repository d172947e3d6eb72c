import type { Direction } from '../i18n/LanguageModel';

/** Native layouts follow the root view's direction style; nothing else to do. */
export function applyDocumentDirection(_direction: Direction, _lang: string) {}
