/*
 * Lets tests script the server's failures and look at what it received, and lets demos read the
 * outbox. A test posts a fault for a path; the preHandler hook then records each ordinary request
 * and applies the fault stored for its path, either answering in the route's place or letting the
 * route run. The fault map, the request log and the set of running timers are shared by the hooks
 * and switch routes. A reset clears the faults, the log and the server state together.
 */
import type {} from '@fastify/multipart';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { queryText, refuse, successOnly, type ServerContext } from '../http';
import { pathOf } from '../requestLog';

/**
 * One list serves both the runtime check in readFault and the FaultKind type, so a new kind is
 * added here and then given its case in applyFault.
 */
const FAULT_KINDS = [
  'delay',
  'status',
  'created',
  'html500',
  'malformed',
  'nonObject',
  'jsonString',
  'close',
  'hang',
  'dropReply',
] as const;

type FaultKind = (typeof FAULT_KINDS)[number];

interface Fault {
  kind: FaultKind;
  ms: number;
  status: number;
  errors: string[];
  /** Left to apply; undefined means until the next reset. */
  remaining: number | undefined;
}

/**
 * A page of the site's own origin whose script tries what an embedded page must not: read the
 * client's storage, its own and through the parent, and write into the client's page.
 */
const FRAME_PROBE_PAGE = `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>Frame probe</title></head>
<body><pre id="result">not run</pre><script src="/__test/frame-probe.js"></script></body></html>
`;

/**
 * Each attempt has its own try, so one refusal doesn't stop the next. The doubled backslash leaves
 * "\n" in the served script, where a single one would put a real line break inside its quotes.
 */
const FRAME_PROBE_SCRIPT = `const results = [];
function attempt(name, reach) {
  try {
    results.push(name + '=' + String(reach()));
  } catch (error) {
    results.push(name + '=refused');
  }
}
attempt('ownStorage', () => JSON.stringify(Object.entries(localStorage)));
attempt('clientStorage', () => JSON.stringify(Object.entries(parent.localStorage)));
attempt('clientPage', () => {
  parent.document.body.setAttribute('data-probe', 'written');
  return 'written';
});
document.getElementById('result').textContent = results.join('\\n');
`;

const ERROR_PAGE = `<!DOCTYPE html>
<html><head><title>500 Internal Server Error</title></head>
<body><h1>Internal Server Error</h1><p>The server met an unexpected condition.</p></body></html>
`;

/**
 * Matches "/__test" and "/__demo/outbox" but not "/__testing", since a slash or the end must
 * follow the name.
 */
function isSwitchPath(path: string): boolean {
  return /^\/__(test|demo)(\/|$)/.test(path);
}

/**
 * Returns the fault, or a text saying what is wrong with the input. Defaults fill only fields left
 * out; a null is refused. All fields are checked whatever the kind, so a bad status fails even for
 * a delay.
 */
function readFault(body: unknown): Fault | string {
  const input = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  const kind = input.kind as FaultKind;
  if (!FAULT_KINDS.includes(kind)) return `The kind must be one of ${FAULT_KINDS.join(', ')}.`;
  const { ms = 1000, status = 500, errors = ['Server error'], times } = input;
  if (typeof ms !== 'number' || ms < 0) return 'The ms field must be a number of milliseconds.';
  if (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599) {
    return 'The status field must be an HTTP status code.';
  }
  if (!Array.isArray(errors) || !errors.every((text) => typeof text === 'string')) {
    return 'The errors field must be a list of texts.';
  }
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) {
    return 'The times field must be a positive whole number.';
  }
  return { kind, ms, status: status as number, errors, remaining: times as number | undefined };
}

/** Requests whose answer is thrown away after the route handled them. */
const replyLost = new WeakSet<FastifyRequest>();

/**
 * Returning undefined lets the route run; returning the reply tells Fastify that the request is
 * already dealt with.
 */
async function applyFault(
  fault: Fault,
  req: FastifyRequest,
  reply: FastifyReply,
  wait: (ms: number) => Promise<void>,
): Promise<FastifyReply | undefined> {
  switch (fault.kind) {
    case 'delay':
      await wait(fault.ms);
      return undefined;
    case 'status':
      return refuse(reply, fault.status, fault.errors);
    case 'created':
      return refuse(reply, 201, ['Created']);
    case 'html500':
      return reply.code(500).type('text/html; charset=utf-8').send(ERROR_PAGE);
    case 'malformed':
      // JSON cut off in the middle, so parsing fails despite the 200; the next two cases parse
      // well but don't hold an object.
      return reply.code(200).type('application/json; charset=utf-8').send('{"message": {"succ');
    case 'nonObject':
      return reply.code(200).type('application/json; charset=utf-8').send('[1,2,3]');
    case 'jsonString':
      return reply.code(200).type('application/json; charset=utf-8').send('"ok"');
    case 'close':
      // Hijacking stops Fastify from sending an answer of its own on the socket destroyed next.
      reply.hijack();
      req.raw.socket.destroy();
      return reply;
    case 'hang':
      // The socket stays open with no answer; closing the server destroys it.
      reply.hijack();
      return reply;
    case 'dropReply':
      // The route runs and changes the state; only its answer is lost (see the onSend hook).
      replyLost.add(req);
      return undefined;
  }
}

/** The outbox (demo or test mode) and the switches tests use to script the server (test mode). */
export function testingRoutes(app: FastifyInstance, ctx: ServerContext): void {
  if (ctx.demoMode || ctx.testMode) {
    app.get('/__demo/outbox', async (req, reply) => {
      const email = queryText(req, 'email').trim();
      if (!email) return refuse(reply, 422, ['The email parameter is required.']);
      return { messages: ctx.state.outbox.messagesFor(email) };
    });
  }
  // Outside test mode none of the hooks and switches below are registered.
  if (!ctx.testMode) return;

  // Keyed by path without the method, so one fault hits GET and POST alike, and setting another
  // for the same path replaces it.
  const faults = new Map<string, Fault>();
  const seen = ctx.requestLog;
  const timers = new Set<NodeJS.Timeout>();

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  app.addHook('onClose', async () => {
    // Cancelled delays never resolve, so their routes don't run after the server has closed.
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  });

  app.addHook('preHandler', async (req, reply) => {
    const path = pathOf(req.url);
    // Preflight requests must not use up a fault meant for the real request, and the switches must
    // stay reachable whatever faults are set.
    if (req.method === 'OPTIONS' || isSwitchPath(path)) return;
    seen.record(req);
    const fault = faults.get(path);
    if (!fault) return;
    // The count drops before the fault is applied. With times 2, the first request leaves 1; the
    // second reaches 0 and removes the entry, yet still gets the fault.
    if (fault.remaining !== undefined && --fault.remaining <= 0) faults.delete(path);
    return applyFault(fault, req, reply, wait);
  });

  app.get('/__test/frame-probe', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(FRAME_PROBE_PAGE),
  );
  app.get('/__test/frame-probe.js', async (_req, reply) =>
    reply.type('text/javascript; charset=utf-8').send(FRAME_PROBE_SCRIPT),
  );

  app.addHook('onSend', async (req, _reply, payload) => {
    // By now the route has finished its work, so the client loses the connection although the
    // state has changed.
    if (replyLost.has(req)) req.raw.socket.destroy();
    return payload;
  });

  app.post('/__test/reset', async () => {
    faults.clear();
    seen.clear();
    ctx.state.reset();
    return successOnly(['State reset.']);
  });

  app.post('/__test/fault', async (req, reply) => {
    const path = (req.body as Record<string, unknown> | undefined)?.path;
    if (typeof path !== 'string' || !path.startsWith('/')) {
      return refuse(reply, 422, ['The path field must be a path starting with "/".']);
    }
    const fault = readFault(req.body);
    if (typeof fault === 'string') return refuse(reply, 422, [fault]);
    faults.set(pathOf(path), fault);
    return successOnly(['Fault set.']);
  });

  app.get('/__test/requests', async (req) => {
    // An empty path text becomes undefined, which asks for the log without naming a path.
    return { requests: seen.shown(queryText(req, 'path') || undefined) };
  });
}
