import type {} from '@fastify/multipart';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from './http';

/** What one upload route accepts; anything past it is answered 413. */
export interface UploadLimits {
  parts: number;
  fields: number;
  /** Bytes of one text field. */
  fieldSize: number;
  files: number;
  /** Bytes of one file. */
  fileSize: number;
}

/** The route options of an upload route: only routes carrying these may receive a multipart body. */
export function uploadRoute(limits: UploadLimits) {
  return { config: { multipartOptions: { limits } } };
}

function tooLarge(): Error & { statusCode: number } {
  return Object.assign(new Error('The request is too large.'), { statusCode: 413 });
}

export function isMultipartType(contentType: string | undefined): boolean {
  return /^\s*multipart\//i.test(contentType ?? '');
}

/** True when the matched route takes uploads; the multipart parser is used nowhere else. */
export function takesUploads(req: FastifyRequest): boolean {
  const config = req.routeOptions?.config as { multipartOptions?: unknown } | undefined;
  return config?.multipartOptions !== undefined;
}

// A body can be read once; the repeat check of a money route may have read it before the route.
const alreadyRead = new WeakSet<FastifyRequest>();

/**
 * Reads the multipart body of an upload route into `req.body` (fields and buffered files by part
 * name), within the route's limits. Called only once the caller is known, so nobody unknown makes
 * the server hold a body. A JSON body is left as it is.
 */
export async function readUpload(
  req: FastifyRequest,
  reply: FastifyReply,
  ctx: ServerContext,
): Promise<void> {
  if (!req.isMultipart() || alreadyRead.has(req)) return;
  alreadyRead.add(req);
  const limits = (req.routeOptions.config as { multipartOptions?: object }).multipartOptions;
  let body: Record<string, unknown> = {};
  try {
    for await (const part of req.parts(limits)) {
      body = part.fields as Record<string, unknown>;
      if (part.type === 'file') await part.toBuffer();
      // The parser cuts an over-long field short without saying so; a cut text must not be stored.
      else if (part.valueTruncated || part.fieldnameTruncated) throw tooLarge();
    }
  } catch (error) {
    // The rest of the body is not read: the connection goes with the refusal.
    reply.header('connection', 'close');
    throw error;
  }
  req.body = body;
  ctx.requestLog.noteBody(req);
}
