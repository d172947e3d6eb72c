import { KeptReplies, type Kept, type KeptKind } from '../core/keptReplies';
import { LocalStorage } from '../core/LocalStorage';
import { liveLanguageCode } from './ApiEndpoint';
import type { ParseResult } from './models/common';
import type { OperationResult } from './serviceKit';

/** How one screen's reply is kept: under which kind, what of it, and how it is read back. */
export interface KeptShape<T, K> {
  kind: KeptKind;
  /**
   * The JSON to keep, written out with JSON.stringify (a date writes itself as its ISO text, an
   * unreadable one as null); leaves out whatever the screen does not show and is personal.
   */
  content: (model: T) => object;
  read: (json: unknown) => ParseResult<K>;
}

/** Without the language list (none kept, no connection) the reader's stored choice names the language. */
function readingLanguage(): string {
  return liveLanguageCode() || LocalStorage.getSelectedLanguage() || '';
}

/**
 * Runs a content fetch. A reply is kept for its language, once the screen has drawn it; when the
 * server cannot be reached (no connection, or no reply in time) the reply kept for the language
 * selected now comes back instead. Any other failure (an error list, an unreadable reply) gives
 * nothing kept: it shows as it always has.
 */
export async function fetchKept<T, K>(
  shape: KeptShape<T, K>,
  request: () => Promise<OperationResult<T>>,
  id?: string,
): Promise<{ model: T | null; kept: Kept<K> | undefined }> {
  const language = liveLanguageCode();
  const result = await request();
  if (result.kind === 'ok') {
    const model = result.value;
    KeptReplies.keepSoon(shape.kind, language, () => shape.content(model), { id });
    return { model, kept: undefined };
  }
  const kept =
    result.kind === 'unreachable'
      ? KeptReplies.read(shape.kind, readingLanguage(), shape.read, id)
      : undefined;
  return { model: null, kept };
}

/** A reply kept whole and read back by its own model. */
export function keptWhole<T extends object>(
  kind: KeptKind,
  model: { fromJson: (json: unknown) => ParseResult<T> },
): KeptShape<T, T> {
  return { kind, content: (reply) => reply, read: model.fromJson };
}
