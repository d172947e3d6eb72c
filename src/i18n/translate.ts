import type { Language } from './LanguageModel';

export type TranslationTable = ReadonlyMap<string, string>;

/**
 * One map per language, built once when the list arrives, with the English fallback already folded
 * in: a language's map holds its own non-empty texts over every English text, so a lookup is a single
 * map read and a key no map holds is shown as itself. Own keys only: a text such as "__proto__" or
 * "constructor" is a key like any other. The first language of a code wins.
 */
export class TranslationTables {
  private readonly byCode = new Map<string, TranslationTable>();
  /** The English map, for a selected and default code that the list does not hold. */
  private readonly english: TranslationTable;

  constructor(languages: readonly Language[]) {
    const english = languages.find((l) => l.code === 'en');
    this.english = new Map(english ? Object.entries(english.translate_key_values) : []);
    for (const language of languages) {
      if (this.byCode.has(language.code)) continue;
      const table = new Map(this.english);
      for (const [key, text] of Object.entries(language.translate_key_values)) {
        if (text !== '') table.set(key, text);
      }
      this.byCode.set(language.code, table);
    }
  }

  /** The selected language's map, else the default language's, else English alone. */
  current(selectedCode: string, defaultCode: string): TranslationTable {
    return this.byCode.get(selectedCode) ?? this.byCode.get(defaultCode) ?? this.english;
  }
}

/** Selected text when non-empty, else the English text (even empty), else the key itself. */
export function translateWith(table: TranslationTable, key: string): string {
  const text = table.get(key);
  return text === undefined ? key : text;
}

export function findCurrentLanguage(
  languages: readonly Language[] | undefined,
  selectedCode: string,
  defaultCode: string,
): Language | undefined {
  if (!languages) return undefined;
  return languages.find((l) => l.code === selectedCode) ?? languages.find((l) => l.code === defaultCode);
}

/** The lookup over a list, for one-off use; the controller keeps its tables instead. */
export function lookup(
  languages: readonly Language[],
  selectedCode: string,
  defaultCode: string,
  key: string,
): string {
  return translateWith(new TranslationTables(languages).current(selectedCode, defaultCode), key);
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
