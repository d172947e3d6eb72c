import { z } from 'zod';

import { parseWith, toJsonValue, type JsonObject } from '../api/models/common';

export const LanguageSchema = z.object({
  name: z.string(),
  code: z.string(),
  dir: z.string(),
  status: z.boolean(),
  translate_key_values: z.record(z.string(), z.string()),
});
export type Language = z.output<typeof LanguageSchema>;

export const LanguageListReplySchema = z.object({
  data: z.object({ languages: z.array(LanguageSchema) }),
});

export const Language = {
  fromJson: (json: unknown) => parseWith(LanguageSchema, json),
  toJson: (language: Language) => toJsonValue(language) as JsonObject,
};

export type Direction = 'ltr' | 'rtl';

export function directionOf(language: Language | undefined): Direction {
  return language?.dir === 'rtl' ? 'rtl' : 'ltr';
}
