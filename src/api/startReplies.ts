/**
 * Replies the page's start-up script (public/start-requests.js, web only) asked for while the entry
 * script downloaded, by address. Each is taken at most once, and only by a request for the same
 * address with the same headers; once start-up is over the rest are dropped, so no later request
 * ever reads a reply from the start.
 */
interface StartReply {
  headers: Record<string, string>;
  reply: Promise<Response>;
}

type Registry = Record<string, StartReply | undefined>;

const holder = globalThis as { __startReplies?: Registry };

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const norm = (h: Record<string, string>) =>
    Object.entries(h)
      .map(([k, v]) => `${k.toLowerCase()}:${v}`)
      .sort()
      .join('\n');
  return norm(a) === norm(b);
}

/** The reply to a GET of `url` the start-up script already asked for with these headers, taken once. */
export function takeStartReply(
  url: string,
  headers: Record<string, string> = {},
): Promise<Response> | undefined {
  const registry = holder.__startReplies;
  const entry = registry?.[url];
  if (!registry || !entry || !sameHeaders(entry.headers, headers)) return undefined;
  delete registry[url];
  return entry.reply;
}

/** `fetch`, or for a plain GET the start-up script made already, its reply; the signal still ends the wait. */
export function fetchOrTake(url: string, init: RequestInit & { headers?: Record<string, string> } = {}) {
  const taken =
    (init.method ?? 'GET') === 'GET' && init.body === undefined
      ? takeStartReply(url, init.headers)
      : undefined;
  if (!taken) return fetch(url, init);
  const signal = init.signal;
  if (!signal) return taken;
  return new Promise<Response>((resolve, reject) => {
    const abort = () => reject(signal.reason ?? new Error('aborted'));
    if (signal.aborted) return abort();
    signal.addEventListener('abort', abort, { once: true });
    taken.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

/** Start-up is over: replies nobody asked for are let go. */
export function dropStartReplies() {
  delete holder.__startReplies;
}
