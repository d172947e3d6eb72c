import { AppConfig } from '../core/config';
import { createLogger } from '../core/logger';
import { LocalStorage } from '../core/LocalStorage';
import { MessageQueue } from '../core/MessageQueue';
import { filePart } from './fileParts';
import { ErrorResponse } from './models/envelopes';
import type { JsonObject } from './models/common';

const log = createLogger('ApiMethod');

export const SOCKET_FAILURE_MESSAGE = 'Check your Internet Connection and try again!';
export const TIMEOUT_MESSAGE = 'Something Went Wrong! Try again';
export const FOREIGN_ADDRESS_MESSAGE = 'Nothing was sent: the server named an address outside its own site:';

class UnlistedFailure extends Error {}
class ForeignAddress extends Error {}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return url;
  }
}

/** The access token goes only to addresses under the site address. */
export function isUnderSite(url: string): boolean {
  const site = AppConfig.siteUrl;
  return url === site || url.startsWith(`${site}/`) || url.startsWith(`${site}?`);
}
class TimeoutFailure extends Error {}

export function basicHeaderInfo(): Record<string, string> {
  return { accept: 'application/json', 'content-type': 'application/json' };
}

export function bearerHeaderInfo(): Record<string, string> {
  const token = LocalStorage.getToken();
  if (token === undefined) throw new UnlistedFailure('no access token stored');
  return { ...basicHeaderInfo(), authorization: `Bearer ${token}` };
}

function multipartHeaderInfo(): Record<string, string> {
  const token = LocalStorage.getToken();
  if (token === undefined) throw new UnlistedFailure('no access token stored');
  // The form encoder supplies the multipart content type with its boundary.
  return { Accept: 'application/json', Authorization: `Bearer ${token}` };
}

function charsetOf(contentType: string | null): string {
  const m = /charset=([^;]+)/i.exec(contentType ?? '');
  return (m?.[1] ?? 'utf-8').trim().replace(/^"|"$/g, '').toLowerCase();
}

async function decodeBody(response: Response): Promise<string> {
  const charset = charsetOf(response.headers.get('content-type'));
  if (charset === 'utf-8' || charset === 'utf8' || typeof TextDecoder === 'undefined') {
    return response.text();
  }
  const bytes = await response.arrayBuffer();
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

function isPlainObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

interface Send {
  method: 'GET' | 'POST';
  url: string;
  headers: () => Record<string, string>;
  body?: () => Promise<BodyInit>;
  logBody?: unknown;
  /** Seconds; undefined means no limit. */
  limit?: number;
  showResult?: boolean;
}

/** The one request path: headers, time limit, status handling and failure classes. */
export class ApiMethod {
  constructor(public isBasic: boolean) {}

  get(url: string, seconds: number): Promise<JsonObject | null> {
    return this.send({ method: 'GET', url, headers: () => this.jsonHeaders(), limit: seconds });
  }

  post(
    url: string,
    body: JsonObject,
    options: { duration?: number; showResult?: boolean } = {},
  ): Promise<JsonObject | null> {
    return this.send({
      method: 'POST',
      url,
      headers: () => this.jsonHeaders(),
      body: async () => JSON.stringify(body),
      logBody: body,
      limit: options.duration ?? 30,
      showResult: options.showResult ?? false,
    });
  }

  multipart(url: string, fields: Record<string, string>, filePath: string): Promise<JsonObject | null> {
    return this.multipartMultiFile(url, fields, ['image'], [filePath]);
  }

  multipartMultiFile(
    url: string,
    fields: Record<string, string>,
    names: string[],
    paths: string[],
  ): Promise<JsonObject | null> {
    return this.send({
      method: 'POST',
      url,
      headers: multipartHeaderInfo,
      logBody: { fields, files: names },
      body: async () => {
        if (names.length !== paths.length) {
          throw new UnlistedFailure(`${names.length} part names for ${paths.length} files`);
        }
        const form = new FormData();
        for (const [k, v] of Object.entries(fields)) form.append(k, v);
        for (let i = 0; i < names.length; i++) {
          const part = await filePart(paths[i]);
          const fileName = paths[i].split('/').pop() || `file${i}`;
          if (typeof Blob !== 'undefined' && part instanceof Blob) form.append(names[i], part, fileName);
          else form.append(names[i], part);
        }
        return form;
      },
    });
  }

  private jsonHeaders() {
    return this.isBasic ? basicHeaderInfo() : bearerHeaderInfo();
  }

  private async send(req: Send): Promise<JsonObject | null> {
    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const headers = req.headers();
      const carriesToken = Object.keys(headers).some((k) => k.toLowerCase() === 'authorization');
      if (carriesToken && !isUnderSite(req.url)) throw new ForeignAddress(originOf(req.url));
      const body = req.body ? await req.body() : undefined;
      log.info(`→ ${req.method} ${req.url}`, req.logBody === undefined ? '' : [' ', req.logBody]);
      if (req.limit !== undefined) {
        timer = setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, req.limit * 1000);
      }
      const response = await fetch(req.url, {
        method: req.method,
        headers,
        body,
        signal: controller.signal,
      });
      const text = await decodeBody(response);
      if (timedOut) throw new TimeoutFailure();
      log.info(`← ${response.status} ${req.method} ${req.url}`);
      if (response.status === 200) {
        const json: unknown = JSON.parse(text);
        if (!isPlainObject(json)) throw new UnlistedFailure('reply is not a JSON object');
        if (req.showResult) log.info('reply ', json);
        return json;
      }
      log.info('unknown error hitted in status code ', safeReply(text));
      this.showErrorList(text);
      return null;
    } catch (error) {
      this.classify(error, timedOut, req.url);
      return null;
    } finally {
      if (timer) clearTimeout(timer);
    }
  }

  private showErrorList(text: string) {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (error) {
      throw new UnlistedFailure(`error reply is not JSON: ${(error as Error).message}`);
    }
    const parsed = ErrorResponse.fromJson(json);
    if (!parsed.ok) throw new UnlistedFailure(`error reply without message.error: ${parsed.error.message}`);
    MessageQueue.error(`[${parsed.value.message.error.join(', ')}]`);
  }

  private classify(error: unknown, timedOut: boolean, url: string) {
    if (error instanceof ForeignAddress) {
      log.error('refused to send the access token to ', error.message);
      MessageQueue.error(`${FOREIGN_ADDRESS_MESSAGE} ${error.message}`);
    } else if (timedOut || error instanceof TimeoutFailure) {
      log.error('Time out exception', url);
      MessageQueue.error(TIMEOUT_MESSAGE);
    } else if (error instanceof UnlistedFailure || error instanceof SyntaxError) {
      log.error('❌❌❌ ', error);
    } else if (error instanceof TypeError || (error as Error | null)?.name === 'TypeError') {
      // fetch reports refused, reset and unreachable connections as a TypeError.
      log.error('socket failure ', error);
      MessageQueue.error(SOCKET_FAILURE_MESSAGE);
    } else {
      log.error('http client failure ', error, '\n', (error as Error)?.stack ?? '');
    }
  }
}

function safeReply(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text.length > 300 ? `${text.slice(0, 300)}…` : text;
  }
}
