import type { FastifyRequest } from 'fastify';

import { redacted } from './redact';

export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  body: unknown;
}

// The oldest entries give way beyond this many.
const MAX_ENTRIES = 1000;

function pathOf(url: string): string {
  const path = url.split('?')[0];
  // "/a/" and "/a" are one route.
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

/** Multipart bodies are recorded by part name only: file contents would swamp the log. */
function bodyOf(req: FastifyRequest): unknown {
  if (!req.isMultipart()) return req.body ?? null;
  const fields: string[] = [];
  const files: string[] = [];
  for (const [name, value] of Object.entries((req.body as Record<string, unknown>) ?? {})) {
    const parts = Array.isArray(value) ? value : [value];
    const isFile = parts.some((part) => (part as { type?: string } | null)?.type === 'file');
    (isFile ? files : fields).push(name);
  }
  return { fields, files };
}

/**
 * The requests a test-mode server saw. Over HTTP it shows them redacted and bounded; the exact
 * entries are readable only inside the process that runs the server (the Jest helpers).
 */
export class RequestLog {
  private entries: SeenRequest[] = [];
  private byRequest = new WeakMap<FastifyRequest, SeenRequest>();

  record(req: FastifyRequest): void {
    const entry = { method: req.method, url: req.url, headers: { ...req.headers }, body: bodyOf(req) };
    this.entries.push(entry);
    this.byRequest.set(req, entry);
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  /** An upload's body is read by its route, after the entry was made; the entry catches up. */
  noteBody(req: FastifyRequest): void {
    const entry = this.byRequest.get(req);
    if (entry) entry.body = bodyOf(req);
  }

  clear(): void {
    this.entries.length = 0;
  }

  /** The exact entries for one path (all when none is given). */
  exact(path?: string): SeenRequest[] {
    const wanted = path ? pathOf(path) : undefined;
    return this.entries.filter((entry) => !wanted || pathOf(entry.url) === wanted);
  }

  /** The entries as they may be written out: secrets hidden, bodies cut to size. */
  shown(path?: string): SeenRequest[] {
    return this.exact(path).map((entry) => ({
      method: entry.method,
      url: entry.url,
      headers: redacted(entry.headers) as Record<string, unknown>,
      body: redacted(entry.body),
    }));
  }
}

export { pathOf };
