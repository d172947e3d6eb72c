import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export type Encoding = 'br' | 'gzip';

const ENCODINGS: Encoding[] = ['br', 'gzip'];

/** Hashed build files never change under their name, so a browser may keep them for a year. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * The content codings a request takes, best first: by weight, brotli before gzip on a tie; a weight
 * of 0 (or `*;q=0`) refuses one.
 */
export function acceptedEncodings(header: string | string[] | undefined): Encoding[] {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    if (!name) continue;
    const q = params.find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (coding: Encoding) =>
    weights.get(coding) ?? (coding === 'gzip' ? weights.get('x-gzip') : undefined) ?? weights.get('*') ?? 0;
  return ENCODINGS.filter((coding) => weightOf(coding) > 0).sort((a, b) => weightOf(b) - weightOf(a));
}

/** A validator from the bytes themselves (132 bits of SHA-256). */
export function contentHash(bytes: string | Buffer): string {
  return createHash('sha256').update(bytes).digest('base64url').slice(0, 22);
}

/** The strong entity tag of one representation: each content coding has its own. */
export function entityTag(hash: string, encoding?: string): string {
  return encoding ? `"${hash}-${encoding}"` : `"${hash}"`;
}

/**
 * The tag of `If-None-Match` that names a representation of this content the request could be sent
 * (plain, or in one of the codings it accepts), or undefined. `*` is answered with `selected`, the
 * tag of the one that would be sent, when known.
 */
export function heldTag(
  req: FastifyRequest,
  hash: string,
  codings: readonly string[],
  selected = entityTag(hash),
): string | undefined {
  const header = req.headers['if-none-match'];
  if (!header) return undefined;
  const current = [entityTag(hash), ...codings.map((coding) => entityTag(hash, coding))];
  for (const raw of header.split(',')) {
    const tag = raw.trim();
    if (tag === '*') return selected;
    // If-None-Match compares weakly: a weak tag names the same content.
    const strong = tag.startsWith('W/') ? tag.slice(2) : tag;
    if (current.includes(strong)) return strong;
  }
  return undefined;
}

/** Adds a name to the reply's Vary header, keeping the names already there. */
export function addVary(reply: FastifyReply, name: string): void {
  const present = String(reply.getHeader('vary') ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean);
  if (present.some((v) => v === '*' || v.toLowerCase() === name.toLowerCase())) return;
  reply.header('vary', [...present, name].join(', '));
}

const hashes = new WeakMap<FastifyRequest, string>();

/**
 * Validators and cache rules of the replies the routes make (static files set their own):
 * a successful GET of the API or of a fixed page gets a strong tag from its content and `no-cache`,
 * `private` too when it answered a bearer token, and a request that already holds it gets 304.
 * Everything else (other methods, refusals, checkouts, test switches) is `no-store`: those replies
 * carry tokens, codes and payment references that no cache may write down.
 * The tag itself is set by `codingTags`, once the reply's coding is known.
 */
export function replyValidators(app: FastifyInstance, validated: (path: string) => boolean): void {
  app.addHook('onSend', async (req, reply, payload) => {
    if (reply.hasHeader('cache-control')) return payload;
    const path = req.url.split('?')[0];
    const readable = typeof payload === 'string' || Buffer.isBuffer(payload);
    if (!(req.method === 'GET' || req.method === 'HEAD') || reply.statusCode !== 200 || !validated(path)) {
      reply.header('cache-control', 'no-store');
      return payload;
    }
    const bearer = req.headers.authorization !== undefined;
    reply.header('cache-control', bearer ? 'private, no-cache' : 'no-cache');
    // The same address answers a guest and a member differently.
    addVary(reply, 'Authorization');
    if (!readable) return payload;
    const hash = contentHash(payload);
    const held = heldTag(req, hash, acceptedEncodings(req.headers['accept-encoding']));
    if (held) {
      reply.code(304).header('etag', held);
      reply.removeHeader('content-type');
      return null;
    }
    hashes.set(req, hash);
    return payload;
  });
}

/**
 * Puts the tag of a validated reply on it once the compression plugin has chosen its coding. Add it
 * after registering that plugin: route hooks run after shared ones, in the order they were added.
 */
export function codingTags(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    const own = route.onSend === undefined ? [] : Array.isArray(route.onSend) ? route.onSend : [route.onSend];
    route.onSend = [
      ...own,
      async (req: FastifyRequest, reply: FastifyReply, payload: unknown) => {
        const hash = hashes.get(req);
        if (hash === undefined) return payload;
        const coding = reply.getHeader('content-encoding');
        reply.header('etag', entityTag(hash, typeof coding === 'string' ? coding : undefined));
        return payload;
      },
    ];
  });
}
