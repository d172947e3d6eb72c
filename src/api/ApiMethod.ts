import { AppConfig } from '../core/config';
import { Store } from '../core/KeyValueStore';
import { createLogger } from '../core/logger';
import { LocalStorage, StoreKeys } from '../core/LocalStorage';
import { type MessageAction, MessageQueue } from '../core/MessageQueue';
import { Nav } from '../core/navigation';
import { Routes } from '../core/routeNames';
import { SecureToken } from '../core/secureToken';
import { filePart } from './fileParts';
import { fetchOrTake } from './startReplies';
import { ErrorResponse } from './models/envelopes';
import type { JsonObject } from './models/common';

const log = createLogger('ApiMethod');

export const SOCKET_FAILURE_MESSAGE = 'Check your Internet Connection and try again!';
export const TIMEOUT_MESSAGE = 'Something Went Wrong! Try again';
export const FOREIGN_ADDRESS_MESSAGE = 'Nothing was sent: the server named an address outside its own site:';
/** Seconds a multipart upload may take before it counts as timed out. */
export const MULTIPART_LIMIT_SECONDS = 60;

/**
 * What makes a request a money request: it carries an idempotency key for what it sends, and a
 * lost reply is told as a payment that may have gone through.
 */
export interface MoneyRequest {
  keyFor(fingerprint: string): string;
  /** The request with this fingerprint was answered and its reply read. */
  settled(fingerprint: string): void;
  readonly lostReplyMessage: string;
  /** Where the person can see whether it went through. */
  readonly lostReplyAction?: MessageAction;
}

class UnlistedFailure extends Error {}
class ForeignAddress extends Error {}

/**
 * How an exchange failed: no connection or no reply in time; turned down (by the server's status, or
 * by the client before anything was sent); or a 200 whose body is no JSON object.
 */
export type ExchangeFailure = 'unreachable' | 'refused' | 'unreadable';

/** fetch reports refused, reset and unreachable connections as a TypeError. */
function isSocketFailure(error: unknown): boolean {
  return error instanceof TypeError || (error as Error | null)?.name === 'TypeError';
}

function failureOf(error: unknown, status: number | undefined): ExchangeFailure {
  if (error instanceof TimeoutFailure) return 'unreachable';
  if (error instanceof UnlistedFailure || error instanceof SyntaxError) {
    return status === 200 ? 'unreadable' : 'refused';
  }
  return isSocketFailure(error) ? 'unreachable' : 'refused';
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return url;
  }
}

/**
 * Where a request that carries the access token may go: the address itself when it is on the site's
 * origin, whatever its path (servers name confirmation addresses without the installation path); an
 * http address of the https site's own host goes over https; anything else (another origin, user
 * info before the host, an unreadable address) gets null and nothing is sent.
 */
export function tokenAddress(url: string): string | null {
  let site: URL;
  let target: URL;
  try {
    site = new URL(AppConfig.siteUrl);
    target = new URL(url);
  } catch {
    return null;
  }
  if (target.username || target.password) return null;
  if (target.origin === site.origin) return target.href;
  const plainOfSecureSite =
    site.protocol === 'https:' &&
    target.protocol === 'http:' &&
    target.hostname === site.hostname &&
    (target.port === '' || target.port === site.port);
  if (!plainOfSecureSite) return null;
  target.protocol = 'https:';
  target.port = site.port;
  return target.href;
}

export class TimeoutFailure extends Error {
  constructor(readonly url: string) {
    super(`no reply from ${url} within the time limit`);
  }
}

/**
 * Runs one exchange (request and reading its body) under a limit in seconds; past it the request
 * is aborted and a TimeoutFailure is thrown. No limit when seconds is undefined.
 */
export async function withinLimit<T>(
  url: string,
  seconds: number | undefined,
  exchange: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  if (seconds === undefined) return exchange(controller.signal);
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, seconds * 1000);
  try {
    const result = await exchange(controller.signal);
    if (timedOut) throw new TimeoutFailure(url);
    return result;
  } catch (error) {
    throw timedOut ? new TimeoutFailure(url) : error;
  } finally {
    clearTimeout(timer);
  }
}

/** The line every time-out writes: the fixed text, a blank, the address. */
export function logTimeOut(logger: { error(...parts: unknown[]): void }, url: string) {
  logger.error(`Time out exception ${url}`);
}

/**
 * A 401 to a request that carried the token: the token is revoked or expired. The session ends
 * and sign-in opens alone; a second late 401 for the same token does nothing more.
 */
async function endRevokedSession(sentToken: string | null) {
  if (sentToken === null || SecureToken.read() !== sentToken) return false;
  await SecureToken.remove().catch((error) => log.error('could not remove the access token ', error));
  await Store.current.remove(StoreKeys.isLoggedInKey);
  Nav.clearAll(Routes.signInScreen);
  return true;
}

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
  /** A JSON body is made at once; a form whose files are read first comes later. */
  body?: () => BodyInit | Promise<BodyInit>;
  /** What is sent, to tell one money request from another. */
  sends?: unknown;
  logBody?: unknown;
  /** Seconds; undefined means no limit. */
  limit?: number;
  showResult?: boolean;
}

/** The one request path: headers, time limit, status handling and failure classes. */
export class ApiMethod {
  /** How this wrapper's last exchange failed, read by the service kit; unset after a readable reply. */
  failure: ExchangeFailure | undefined = undefined;
  /** The route that sent it: a reply that comes after that route was left tells the next one nothing. */
  private readonly owner = MessageQueue.ownerNow();
  private sentFingerprint: string | undefined;

  constructor(
    public isBasic: boolean,
    private readonly money?: MoneyRequest,
  ) {}

  /** The money request this wrapper sent got its answer read: its key is spent. */
  settled() {
    // A fingerprint is taken only when there is a money request.
    if (this.sentFingerprint !== undefined) this.money?.settled(this.sentFingerprint);
  }

  get(url: string, seconds: number): Promise<JsonObject | null> {
    return this.send({ method: 'GET', url, headers: () => this.jsonHeaders(), limit: seconds });
  }

  /** The body is sent as JSON with its keys in the order it was built. */
  post<Body extends object>(
    url: string,
    body: Body,
    options: { duration?: number; showResult?: boolean; logBody?: boolean } = {},
  ): Promise<JsonObject | null> {
    return this.send({
      method: 'POST',
      url,
      headers: () => this.jsonHeaders(),
      body: () => JSON.stringify(body),
      sends: body,
      logBody: options.logBody === false ? undefined : body,
      limit: options.duration ?? 30,
      showResult: options.showResult ?? false,
    });
  }

  multipart(
    url: string,
    fields: Record<string, string>,
    filePath: string,
    seconds = MULTIPART_LIMIT_SECONDS,
  ): Promise<JsonObject | null> {
    return this.multipartMultiFile(url, fields, ['image'], [filePath], seconds);
  }

  multipartMultiFile(
    url: string,
    fields: Record<string, string>,
    names: string[],
    paths: string[],
    seconds = MULTIPART_LIMIT_SECONDS,
  ): Promise<JsonObject | null> {
    return this.send({
      method: 'POST',
      url,
      headers: multipartHeaderInfo,
      limit: seconds,
      logBody: { fields, files: names },
      sends: { fields, names, paths },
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
    let status: number | undefined;
    try {
      const headers = req.headers();
      const carriesToken = Object.keys(headers).some((k) => k.toLowerCase() === 'authorization');
      const url = carriesToken ? tokenAddress(req.url) : req.url;
      if (url === null) throw new ForeignAddress(originOf(req.url));
      const sentToken = carriesToken ? SecureToken.read() : null;
      // Sent before the turn ends where it can be: the screen's busy state draws after the request is away.
      const made = req.body?.();
      const body = made instanceof Promise ? await made : made;
      if (this.money) {
        this.sentFingerprint = JSON.stringify([req.url, req.sends]);
        headers['Idempotency-Key'] = this.money.keyFor(this.sentFingerprint);
      }
      log.info(`→ ${req.method} ${url}`, req.logBody === undefined ? '' : [' ', req.logBody]);
      const reply = await withinLimit(url, req.limit, async (signal) => {
        const response = await fetchOrTake(url, { method: req.method, headers, body, signal });
        return { status: response.status, text: await decodeBody(response) };
      });
      status = reply.status;
      const text = reply.text;
      log.info(`← ${status} ${req.method} ${url}`);
      if (status === 200) {
        const json: unknown = JSON.parse(text);
        if (!isPlainObject(json)) throw new UnlistedFailure('reply is not a JSON object');
        if (req.showResult) log.info('reply ', json);
        this.failure = undefined;
        return json;
      }
      log.info('unknown error hitted in status code ', safeReply(text));
      this.failure = 'refused';
      const revoked = status === 401 && carriesToken;
      if (revoked && !(await endRevokedSession(sentToken))) return null;
      // A session that ended is told on the sign-in screen it leads to.
      this.showErrorList(text, revoked ? null : this.owner);
      return null;
    } catch (error) {
      this.failure = failureOf(error, status);
      this.classify(error, req.url);
      return null;
    }
  }

  private showErrorList(text: string, owner: string | null | undefined) {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (error) {
      throw new UnlistedFailure(`error reply is not JSON: ${(error as Error).message}`);
    }
    const parsed = ErrorResponse.fromJson(json);
    if (!parsed.ok) throw new UnlistedFailure(`error reply without message.error: ${parsed.error.message}`);
    MessageQueue.error(`[${parsed.value.message.error.join(', ')}]`, undefined, owner);
  }

  /** A reply lost on a money request may follow a payment made: it is never told as "try again". */
  private tellFailure(text: string) {
    // A payment that may have gone through is told wherever the person is by then.
    const owner = this.money ? null : this.owner;
    MessageQueue.error(this.money?.lostReplyMessage ?? text, this.money?.lostReplyAction, owner);
  }

  private classify(error: unknown, url: string) {
    if (error instanceof ForeignAddress) {
      log.error('refused to send the access token to ', error.message);
      MessageQueue.error(
        `${MessageQueue.translated(FOREIGN_ADDRESS_MESSAGE)} ${error.message}`,
        undefined,
        this.owner,
      );
    } else if (error instanceof TimeoutFailure) {
      logTimeOut(log, url);
      this.tellFailure(TIMEOUT_MESSAGE);
    } else if (error instanceof UnlistedFailure || error instanceof SyntaxError) {
      log.error('❌❌❌ ', error);
    } else if (isSocketFailure(error)) {
      log.error('socket failure ', error);
      this.tellFailure(SOCKET_FAILURE_MESSAGE);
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
