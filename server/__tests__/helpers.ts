/*
 * Starts a real server in test mode and talks to it over plain HTTP, so tests see statuses,
 * headers and bodies as a client would. Requests pass through one low-level function that resolves
 * with whatever reply arrives, errors included, and rejects only when the connection fails or
 * times out. A JSON wrapper sits on top of it, and reading mailed codes goes through that wrapper.
 * Whoever starts a server has to close it.
 */
import http from 'node:http';

import { startServer, type ServerOptions } from '../app';

// Replies are probed field by field; typing them is the client models' job.
export type Json = any;

export interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  json: Json;
}

export interface CallInit {
  method?: string;
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
}

export interface TestServer {
  url: string;
  close(): Promise<void>;
  send(
    method: string,
    path: string,
    headers: Record<string, string>,
    body?: string | Buffer,
    giveUpAfterMs?: number,
  ): Promise<Reply>;
  call(path: string, init?: CallInit): Promise<Reply>;
  mailedCodes(email: string, kind: 'verify' | 'reset'): Promise<string[]>;
}

/** A test-mode server on a free port with plain node:http calls (the test preset swaps fetch). */
export async function startTestServer(opts: ServerOptions = {}): Promise<TestServer> {
  // Port 0 lets the system pick a free port. The options come last, so a test can override any of
  // these defaults.
  const server = await startServer({ port: 0, testMode: true, staticDir: null, ...opts });

  const send: TestServer['send'] = (method, path, headers, body, giveUpAfterMs) =>
    new Promise((resolve, reject) => {
      const request = http.request(server.url + path, { method, headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: Json;
          try {
            json = JSON.parse(text);
          } catch {
            // A page or an empty body is no failure; `text` still holds what came.
            json = undefined;
          }
          resolve({ status: response.statusCode ?? 0, headers: response.headers, text, json });
        });
      });
      request.on('error', reject);
      if (giveUpAfterMs !== undefined) {
        // Destroying the request raises its error event, which is what rejects the promise.
        request.setTimeout(giveUpAfterMs, () => request.destroy(new Error('no reply')));
      }
      request.end(body);
    });

  const call: TestServer['call'] = (path, init = {}) => {
    const headers: Record<string, string> = { accept: 'application/json', ...init.headers };
    if (init.body !== undefined) headers['content-type'] = 'application/json';
    if (init.token) headers.authorization = `Bearer ${init.token}`;
    // A body without a method means POST, so a bodiless POST has to name its method.
    const method = init.method ?? (init.body === undefined ? 'GET' : 'POST');
    return send(method, path, headers, init.body === undefined ? undefined : JSON.stringify(init.body));
  };

  const mailedCodes: TestServer['mailedCodes'] = async (email, kind) => {
    const { json } = await call(`/__demo/outbox?email=${encodeURIComponent(email)}`);
    return json.messages.filter((m: Json) => m.kind === kind).map((m: Json) => m.code);
  };

  return { url: server.url, close: () => server.close(), send, call, mailedCodes };
}

/** A six-digit code that is not the given one. */
export function otherCode(code: string): string {
  // Adds one and wraps round: 999999 gives 000000, and 000041 gives 000042 with its zeros kept.
  return String((Number(code) + 1) % 1000000).padStart(6, '0');
}
