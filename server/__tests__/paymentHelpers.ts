import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ServerOptions } from '../app';
import { demoAccountSettings } from '../config';
import { startTestServer, type Reply, type TestServer } from './helpers';

// The smallest well-formed PNG: a 1 x 1 transparent pixel.
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** The callback fragments whose appearance in a loaded address ends a checkout in the client. */
export const SUCCESS_FRAGMENTS = [
  'success/response',
  'sslcommerz/success',
  'flutterwave/callback',
  'razor/callback',
  'qrpay/callback',
  'user/success',
  'coingate/success/response',
  '/payment/confirmed/',
  '/payment/success/',
];

export function hasSuccessFragment(address: string): boolean {
  return SUCCESS_FRAGMENTS.some((fragment) => address.includes(fragment));
}

export type FormPart = { name: string; value: string } | { name: string; file: Buffer; filename: string };

/** A multipart POST as the client's uploads send it: text fields, then octet-stream file parts. */
export function sendMultipart(
  server: TestServer,
  address: string,
  parts: FormPart[],
  token?: string,
  extraHeaders: Record<string, string> = {},
): Promise<Reply> {
  const boundary = `----demo${Date.now().toString(16)}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    if ('value' in part) {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`,
        ),
      );
    } else {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\n` +
            'Content-Type: application/octet-stream\r\n\r\n',
        ),
        part.file,
        Buffer.from('\r\n'),
      );
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  const body = Buffer.concat(chunks);
  const headers: Record<string, string> = {
    accept: 'application/json',
    'content-type': `multipart/form-data; boundary=${boundary}`,
    'content-length': String(body.length),
    ...extraHeaders,
  };
  if (token) headers.authorization = `Bearer ${token}`;
  return server.send('POST', address, headers, body);
}

/** A bearer token of the seeded, verified demo account. */
export async function demoToken(server: TestServer): Promise<string> {
  const [demo] = demoAccountSettings();
  const signIn = await server.call('/api/v1/user/login', {
    body: { email: demo.email, password: demo.password },
  });
  return signIn.json.data.token;
}

/** The path and query of an address the server gave, to call it on the test server. */
export function pathOf(address: string): string {
  const url = new URL(address);
  return url.pathname + url.search;
}

/**
 * Runs a suite against one test server whose proofs go to a fresh folder, reset before each test
 * with a new demo token; `use` receives the server and the token as they change.
 */
export function withPaymentServer(
  folderPrefix: string,
  use: (server: TestServer, token: string) => void,
  options: ServerOptions = {},
) {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), folderPrefix));
  const savedDataDir = process.env.DATA_DIR;
  let server: TestServer;

  beforeAll(async () => {
    process.env.DATA_DIR = dataDir;
    server = await startTestServer(options);
  });

  afterAll(async () => {
    await server.close();
    if (savedDataDir === undefined) delete process.env.DATA_DIR;
    else process.env.DATA_DIR = savedDataDir;
    rmSync(dataDir, { recursive: true, force: true });
  });

  beforeEach(async () => {
    await server.call('/__test/reset', { body: {} });
    use(server, await demoToken(server));
  });

  return { dataDir };
}
