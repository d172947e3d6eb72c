import type { Language } from './LanguageModel';

export function findCurrentLanguage(
  languages: readonly Language[] | undefined,
  selectedCode: string,
  defaultCode: string,
): Language | undefined {
  if (!languages) return undefined;
  return languages.find((l) => l.code === selectedCode) ?? languages.find((l) => l.code === defaultCode);
}

/** Selected text when non-empty, else the English text (even empty), else the key itself. */
export function lookup(
  languages: readonly Language[],
  selectedCode: string,
  defaultCode: string,
  key: string,
): string {
  const current = findCurrentLanguage(languages, selectedCode, defaultCode);
  const own = current?.translate_key_values[key];
  if (own !== undefined && own !== '') return own;
  const english = languages.find((l) => l.code === 'en');
  const fallback = english?.translate_key_values[key];
  if (fallback !== undefined) return fallback;
  return key;
}

/**
 * Without any language table a key still has to read as words: "applalert" → "Alert",
 * "pleaseFillOutTheField" → "Please fill out the field". Plain texts pass unchanged.
 */
export function readableKey(key: string): string {
  if (!/^[A-Za-z]+$/.test(key)) return key;
  const bare = /^appl[a-z]/.test(key) ? key.slice(4) : key;
  const words = bare.replace(/([a-z])([A-Z])/g, '$1 $2').toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

export function defaultLanguageOf(languages: readonly Language[]): Language | undefined {
  return languages.find((l) => l.status) ?? languages[0];
}
