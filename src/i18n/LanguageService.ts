import { ApiEndpoint } from '../api/ApiEndpoint';
import { logTimeOut, TIMEOUT_MESSAGE, TimeoutFailure, withinLimit } from '../api/ApiMethod';
import { fetchOrTake } from '../api/startReplies';
import { KeptReplies } from '../core/keptReplies';
import { createLogger } from '../core/logger';
import { MessageQueue } from '../core/MessageQueue';
import { Language, LanguageListReplySchema } from './LanguageModel';

export const LANGUAGE_LOAD_FAILED = 'Failed to load language data';
/** Seconds the language list may take before it counts as timed out. */
export const LANGUAGE_LIST_LIMIT_SECONDS = 30;

const log = createLogger('LanguageService');

// The language list goes around the request wrapper: no headers, only its own time limit.
export const LanguageService = {
  async fetchLanguages(seconds = LANGUAGE_LIST_LIMIT_SECONDS): Promise<Language[]> {
    const url = ApiEndpoint.languagesURL;
    let reply: { status: number; text: string };
    try {
      reply = await withinLimit(url, seconds, async (signal) => {
        const response = await fetchOrTake(url, { signal });
        return { status: response.status, text: await response.text() };
      });
    } catch (error) {
      if (error instanceof TimeoutFailure) {
        logTimeOut(log, url);
        MessageQueue.error(TIMEOUT_MESSAGE);
      }
      throw error;
    }
    if (reply.status !== 200) {
      MessageQueue.error(LANGUAGE_LOAD_FAILED);
      throw new Error(LANGUAGE_LOAD_FAILED);
    }
    const json: unknown = JSON.parse(reply.text);
    const parsed = LanguageListReplySchema.safeParse(json);
    if (!parsed.success) throw new Error(`unreadable language list: ${parsed.error.message}`);
    KeptReplies.keep('languages', '', parsed.data);
    return parsed.data.data.languages;
  },

  /** After a failure for no connection or no reply in time: the list last fetched, if one is kept. */
  keptLanguages(failure: unknown): Language[] | undefined {
    // fetch reports a refused, reset or unreachable connection as a TypeError.
    const lost = failure instanceof TimeoutFailure || (failure as Error | null)?.name === 'TypeError';
    if (!lost) return undefined;
    return KeptReplies.read('languages', '', (json) => LanguageListReplySchema.parse(json))?.model.data
      .languages;
  },
};
