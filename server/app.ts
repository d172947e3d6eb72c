import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import {
  API_PREFIX,
  DEFAULT_PORT,
  DEFAULT_STATE_SETTINGS,
  DEFAULT_STATIC_DIR,
  HOST,
  PUBLIC_DIR,
  type StateSettings,
} from './config';
import { codingTags, replyValidators } from './caching';
import { refuse, type RouteModule, type ServerContext } from './http';
import { aboutUsRoutes } from './routes/aboutUs';
import { authRoutes } from './routes/auth';
import { campaignsRoutes } from './routes/campaigns';
import { dashboardRoutes } from './routes/dashboard';
import { eventsRoutes } from './routes/events';
import { languagesRoutes } from './routes/languages';
import { pagesRoutes } from './routes/pages';
import { paymentRoutes, sandboxRoutes } from './routes/payments';
import { profilePicturesRoutes, profileRoutes } from './routes/profile';
import { settingsRoutes } from './routes/settings';
import { testingRoutes } from './routes/testing';
import { RequestLog, type SeenRequest } from './requestLog';
import { hostAllowed, originOf, securityHeaders } from './security';
import { DemoState } from './state';
import type { Clock } from './state/clock';
import { findFile, isHashedName, precompress, sendFile } from './staticFiles';
import { isMultipartType, takesUploads } from './uploads';

/** Feature modules answering under the API prefix; a new feature adds its module here. */
const API_ROUTES: RouteModule[] = [
  settingsRoutes,
  languagesRoutes,
  authRoutes,
  dashboardRoutes,
  campaignsRoutes,
  profileRoutes,
  eventsRoutes,
  aboutUsRoutes,
  paymentRoutes,
];

/** Modules answering outside the API prefix. */
const SITE_ROUTES: RouteModule[] = [pagesRoutes, profilePicturesRoutes, sandboxRoutes];

export interface ServerOptions {
  testMode?: boolean;
  demoMode?: boolean;
  /** Folder of the web build; null serves none. */
  staticDir?: string | null;
  siteUrl?: string;
  /** Token lifetime and rate limits; the defaults when not given. */
  settings?: StateSettings;
  /** Time as the state sees it (tests move it on instead of waiting). */
  clock?: Clock;
}

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

// Paths that never fall back to the web build's index page.
const RESERVED_PREFIXES = ['/api', '/assets', '/__test', '/__demo'];

// Fixed pages of the site; with the API, the replies that get validators.
const PAGE_PREFIX = '/page/';

const NO_BUILD_NOTE =
  'The demo server is running, but there is no web build to serve yet.\n' +
  'Run `npm run build:web`, then restart the server.\n';

function clientErrorText(status: number): string {
  if (status === 400) return 'The request could not be read.';
  if (status === 413) return 'The request is too large.';
  if (status === 415) return 'This kind of request body is not accepted.';
  return 'The request was refused.';
}

function httpError(status: number, message: string): Error & { statusCode: number } {
  return Object.assign(new Error(message), { statusCode: status });
}

async function assembleServer(opts: ServerOptions) {
  const site = { url: (opts.siteUrl ?? `http://${HOST}:${DEFAULT_PORT}`).replace(/\/+$/, '') };
  const ctx: ServerContext = {
    state: new DemoState(opts.settings ?? DEFAULT_STATE_SETTINGS, opts.clock),
    testMode: opts.testMode ?? false,
    demoMode: opts.demoMode ?? true,
    requestLog: new RequestLog(),
    siteUrl: () => site.url,
  };
  const staticDir = opts.staticDir === undefined ? DEFAULT_STATIC_DIR : opts.staticDir;
  const buildDir = staticDir && existsSync(staticDir) ? path.resolve(staticDir) : null;

  const app = Fastify({
    logger: false,
    // Hung test connections must not keep close() waiting.
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true },
  });

  // Lenient JSON: an empty body reads as {}, and a parse error never echoes the body back.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body).trim();
    if (!text) return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(httpError(400, 'The request body is not valid JSON.'), undefined);
    }
  });

  const listeningPort = () => {
    const address = app.server.address();
    return address && typeof address === 'object' ? address.port : undefined;
  };

  // First of all: a request for another host name gets nothing of this server.
  app.addHook('onRequest', async (req, reply) => {
    securityHeaders(reply, originOf(site.url));
    if (!hostAllowed(req.headers.host, listeningPort(), site.url)) {
      return refuse(reply, 421, ['This server does not answer for that host name.']);
    }
  });

  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (origin && LOOPBACK_ORIGIN.test(origin)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('access-control-allow-headers', 'accept, content-type, authorization, idempotency-key');
      reply.header('access-control-allow-methods', 'GET, POST, OPTIONS');
      reply.header('access-control-max-age', '600');
      reply.header('vary', 'Origin');
    }
  });
  app.options('*', async (_req, reply) => reply.code(204).send());

  // A multipart body anywhere but on an upload route is refused before a byte of it is read. 415,
  // not 413: the kind of body is what this route does not take, whatever its size.
  app.addHook('onRequest', async (req, reply) => {
    if (isMultipartType(req.headers['content-type']) && !takesUploads(req)) {
      // Tests still see that it was sent, with its headers.
      if (ctx.testMode) ctx.requestLog.record(req);
      reply.header('connection', 'close');
      return refuse(reply, 415, [clientErrorText(415)]);
    }
  });

  // Pictures first, so a web build can never shadow what the replies point at.
  const roots = buildDir ? [PUBLIC_DIR, buildDir] : [PUBLIC_DIR];

  const fallback = async (req: FastifyRequest, reply: FastifyReply) => {
    const urlPath = req.url.split('?')[0];
    if (urlPath === API_PREFIX || urlPath.startsWith(`${API_PREFIX}/`)) {
      return refuse(reply, 404, ['Not found.']);
    }
    const reserved = RESERVED_PREFIXES.some((p) => urlPath === p || urlPath.startsWith(`${p}/`));
    if ((req.method === 'GET' || req.method === 'HEAD') && !reserved) {
      // Client-side routes live in the web build; every other page address gets its index.
      const index = buildDir ? await findFile([buildDir], '/index.html') : undefined;
      if (index) return sendFile(reply, index);
      if (urlPath === '/') return reply.type('text/plain; charset=utf-8').send(NO_BUILD_NOTE);
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
  };

  // Set before any plugin is registered: child contexts copy the handlers they find.
  app.setNotFoundHandler(fallback);
  app.setErrorHandler(async (error: Error & { statusCode?: number }, req, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return refuse(reply, status, [clientErrorText(status)]);
    console.error(`${req.method} ${req.url.split('?')[0]} failed:`, error);
    return refuse(reply, 500, ['Server error.']);
  });

  replyValidators(
    app,
    (urlPath) =>
      urlPath === API_PREFIX || urlPath.startsWith(`${API_PREFIX}/`) || urlPath.startsWith(PAGE_PREFIX),
  );
  // Replies made by the routes, in brotli or gzip as the request takes them; the static files come
  // compressed ahead. Request bodies are read as they come: nothing here inflates an upload.
  await app.register(fastifyCompress, {
    global: true,
    globalDecompression: false,
    encodings: ['br', 'gzip'],
    // Compressed in one call below this size: a stream per reply cost 3-5 ms where this costs 0.5.
    syncThreshold: 256 * 1024,
  });
  codingTags(app);

  // First, so its request log and faults see every route.
  testingRoutes(app, ctx);

  // The parser only marks a multipart request; its upload route reads the body after the token
  // check, within the route's own limits (these tight ones stand in where a route names none).
  await app.register(fastifyMultipart, {
    limits: { parts: 2, fields: 1, fieldSize: 1024, files: 1, fileSize: 1024 },
  });

  await app.register(
    async (api) => {
      for (const routes of API_ROUTES) routes(api, ctx);
    },
    { prefix: API_PREFIX },
  );
  for (const routes of SITE_ROUTES) routes(app, ctx);

  app.get('/*', { compress: false }, async (req, reply) => {
    const file = await findFile(roots, req.url.split('?')[0]);
    if (!file) return fallback(req, reply);
    const fromBuild = buildDir !== null && file.startsWith(buildDir + path.sep);
    return sendFile(reply, file, { immutable: fromBuild && isHashedName(file) });
  });

  return { app, site, ctx, buildDir };
}

export async function startServer(opts: ServerOptions & { port?: number } = {}): Promise<{
  url: string;
  close(): Promise<void>;
  app: FastifyInstance;
  /** The exact requests test mode recorded (in this process only; over HTTP they are redacted). */
  requests(path?: string): SeenRequest[];
}> {
  const { app, site, ctx, buildDir } = await assembleServer(opts);
  if (buildDir) {
    // Started once listening, so a restart serves at once; a file asked for meanwhile goes out in a
    // quick brotli and moves to the front.
    let warming: ReturnType<typeof precompress> | undefined;
    app.addHook('onListen', async () => {
      warming = precompress(buildDir);
    });
    app.addHook('onClose', async () => {
      warming?.stop();
      await warming?.done;
    });
  }
  await app.listen({ host: HOST, port: opts.port ?? 0 });
  const url = `http://${HOST}:${(app.server.address() as AddressInfo).port}`;
  if (opts.siteUrl === undefined) site.url = url;
  return { url, app, close: () => app.close(), requests: (path) => ctx.requestLog.exact(path) };
}
