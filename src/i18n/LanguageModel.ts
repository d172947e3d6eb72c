/*
 * Describes the server's language list, with each language's table of texts, and derives the
 * reading direction from a language.
 */
import { boolean, dictionary, list, record, replyModel, text, type Infer } from '../api/models/schema';

const table = dictionary(text);

export const LanguageSchema = record((v) => ({
  name: text(v.name, 'name'),
  code: text(v.code, 'code'),
  dir: text(v.dir, 'dir'),
  status: boolean(v.status, 'status'),
  translate_key_values: table(v.translate_key_values, 'translate_key_values'),
}));
export type Language = Infer<typeof LanguageSchema>;

const languageList = list(LanguageSchema);
const LanguageListDataSchema = record((v) => ({ languages: languageList(v.languages, 'languages') }));

export const LanguageListReplySchema = record((v) => ({ data: LanguageListDataSchema(v.data, 'data') }));

export const Language = replyModel(LanguageSchema);

export type Direction = 'ltr' | 'rtl';

export function directionOf(language: Language | undefined): Direction {
  // Only the exact text "rtl" turns the layout: "RTL", an unknown value or no language at all
  // gives left-to-right.
  return language?.dir === 'rtl' ? 'rtl' : 'ltr';
}
