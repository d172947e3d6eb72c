import type {} from '@fastify/multipart';

import { createHash } from 'node:crypto';

import type { FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify';

import { callerOf, clientAddress, refuse, textField, type ServerContext } from '../http';
import { readUpload, takesUploads } from '../uploads';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** Set on an answer that repeats the kept reply of an earlier request. */
export const REPLAYED_HEADER = 'idempotent-replayed';

const KEY_PATTERN = /^[\x21-\x7e]{1,255}$/;

interface Claimed {
  scope: string;
  key: string;
}

const claimed = new WeakMap<FastifyRequest, Claimed>();

/**
 * Whose keys a request's key is compared with: the signed-in account; a guest by the e-mail the
 * request gives (the guest card confirmation), else by the address it comes from, since a guest's
 * first submit names nobody yet. Undefined for a caller the route itself refuses.
 */
function scopeOf(req: FastifyRequest, ctx: ServerContext): string | undefined {
  const caller = callerOf(req, ctx);
  if (caller.kind === 'user') return `account:${caller.account.record.id}`;
  if (caller.kind !== 'guest') return undefined;
  const email = textField(req, 'email').toLowerCase();
  return email ? `guest:${email}` : `address:${clientAddress(req)}`;
}

interface FormPart {
  type?: string;
  fieldname?: string;
  value?: unknown;
  filename?: string;
  mimetype?: string;
  toBuffer?: () => Promise<Buffer>;
}

/** JSON with its keys sorted, so one body always reads the same. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.keys(value)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${canonical((value as Record<string, unknown>)[k])}`);
    return `{${entries.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** A form's parts as texts: fields by value, files by name, type and a digest of their bytes. */
async function formParts(body: Record<string, unknown>): Promise<string[]> {
  const parts: string[] = [];
  for (const name of Object.keys(body).sort()) {
    const value = body[name];
    for (const part of (Array.isArray(value) ? value : [value]) as FormPart[]) {
      if (part?.type === 'file' && part.toBuffer) {
        const digest = createHash('sha256')
          .update(await part.toBuffer())
          .digest('hex');
        parts.push(canonical([name, 'file', part.filename ?? '', part.mimetype ?? '', digest]));
      } else {
        parts.push(canonical([name, 'field', part?.value ?? part]));
      }
    }
  }
  return parts;
}

/** What the request asks for: method, path (not the query's language) and body. */
async function fingerprintOf(req: FastifyRequest): Promise<string> {
  const path = req.url.split('?')[0];
  const body =
    req.isMultipart() && req.body && typeof req.body === 'object'
      ? await formParts(req.body as Record<string, unknown>)
      : canonical(req.body ?? null);
  return createHash('sha256')
    .update(`${req.method} ${path}\n${typeof body === 'string' ? body : body.join('\n')}`)
    .digest('hex');
}

/**
 * Route options for a money route: a request carrying an `Idempotency-Key` is handled once per
 * key; a repeat gets the first success again, a different request under the same key is refused.
 * Requests without the header are handled as before.
 */
export function onceOnly(ctx: ServerContext, options: RouteShorthandOptions = {}): RouteShorthandOptions {
  const keys = () => ctx.state.idempotency;

  const check = async (req: FastifyRequest, reply: FastifyReply) => {
    const header = req.headers[IDEMPOTENCY_HEADER];
    if (header === undefined) return;
    const key = typeof header === 'string' ? header.trim() : '';
    if (!KEY_PATTERN.test(key)) {
      return refuse(reply, 422, ['The Idempotency-Key header must be 1 to 255 visible characters.']);
    }
    const scope = scopeOf(req, ctx);
    if (scope === undefined) return;
    // An upload is compared by its form, so the body is read here, once the caller is known.
    if (takesUploads(req)) await readUpload(req, reply, ctx);
    const claim = keys().claim(scope, key, await fingerprintOf(req));
    switch (claim.kind) {
      case 'first':
        claimed.set(req, { scope, key });
        return;
      case 'repeat':
        return reply
          .code(claim.reply.status)
          .type(claim.reply.contentType)
          .header(REPLAYED_HEADER, 'true')
          .send(claim.reply.body);
      case 'stillRunning':
        return refuse(reply, 409, [
          'A request with this Idempotency-Key is still being handled. Try again in a moment.',
        ]);
      case 'otherRequest':
        return refuse(reply, 422, ['This Idempotency-Key was already used for a different request.']);
    }
  };

  const keep = async (req: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const claim = claimed.get(req);
    if (!claim) return payload;
    claimed.delete(req);
    if (typeof payload !== 'string') {
      keys().release(claim.scope, claim.key);
      return payload;
    }
    const contentType = reply.getHeader('content-type');
    keys().settle(claim.scope, claim.key, {
      status: reply.statusCode,
      contentType: typeof contentType === 'string' ? contentType : 'application/json; charset=utf-8',
      body: payload,
    });
    return payload;
  };

  return { ...options, preHandler: check, onSend: keep };
}
