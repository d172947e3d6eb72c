import { ApiEndpoint } from '../api/ApiEndpoint';
import { MessageQueue } from '../core/MessageQueue';
import { Language, LanguageListReplySchema } from './LanguageModel';

export const LANGUAGE_LOAD_FAILED = 'Failed to load language data';

// The language list goes around the request wrapper: no headers and no time limit.
export const LanguageService = {
  async fetchLanguages(): Promise<Language[]> {
    const response = await fetch(ApiEndpoint.languagesURL);
    if (response.status !== 200) {
      MessageQueue.error(LANGUAGE_LOAD_FAILED);
      throw new Error(LANGUAGE_LOAD_FAILED);
    }
    const json: unknown = JSON.parse(await response.text());
    const parsed = LanguageListReplySchema.safeParse(json);
    if (!parsed.success) throw new Error(`unreadable language list: ${parsed.error.message}`);
    return parsed.data.data.languages;
  },
};
