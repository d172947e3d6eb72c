import { boolean, list, object, record, replyModel, text, type Infer } from '../api/models/schema';

export const LanguageSchema = object({
  name: text,
  code: text,
  dir: text,
  status: boolean,
  translate_key_values: record(text),
});
export type Language = Infer<typeof LanguageSchema>;

export const LanguageListReplySchema = object({
  data: object({ languages: list(LanguageSchema) }),
});

export const Language = replyModel(LanguageSchema);

export type Direction = 'ltr' | 'rtl';

export function directionOf(language: Language | undefined): Direction {
  return language?.dir === 'rtl' ? 'rtl' : 'ltr';
}
