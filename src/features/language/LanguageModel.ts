/*
 * Defines how the language reply is read: a message and a list of languages, each with its full
 * translation table. LanguageModel is exported both as the inferred type and as the object whose
 * fromJson parses a reply, so one import covers both uses.
 */
import { MessageSuccessSchema } from '../../api/models/envelopes';
import { integer, list, record, replyModel, text, type Infer } from '../../api/models/schema';
import { TranslateKeyValuesSchema } from './TranslateKeyValues';

/** One language as the change-language screen reads it: every key required, the table typed in full. */
export const LanguageEntrySchema = record((v) => ({
  id: integer(v.id, 'id'),
  name: text(v.name, 'name'),
  code: text(v.code, 'code'),
  is_default: integer(v.is_default, 'is_default'),
  translate_key_values: TranslateKeyValuesSchema(v.translate_key_values, 'translate_key_values'),
}));

const entries = list(LanguageEntrySchema);

export const LanguageModelSchema = record((v) => ({
  message: MessageSuccessSchema(v.message, 'message'),
  data: entries(v.data, 'data'),
}));
export type LanguageModel = Infer<typeof LanguageModelSchema>;
export const LanguageModel = replyModel(LanguageModelSchema);
