/** A text by language code; languages without their own text read the English one. */
export type Localized = { en: string } & Partial<Record<string, string>>;

export function inLanguage(text: Localized, language: string): string {
  return text[language] ?? text.en;
}
