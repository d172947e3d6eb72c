import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { RequestLog } from './requestLog';
import { DEFAULT_LANGUAGE_CODE } from './seed/languages';
import type { Account, DemoState, LimitedAction } from './state';

/** What every route module gets besides the Fastify instance it registers on. */
export interface ServerContext {
  state: DemoState;
  testMode: boolean;
  demoMode: boolean;
  /** What test mode records of each request. */
  requestLog: RequestLog;
  /** Public address of this server, without a trailing slash. */
  siteUrl(): string;
}

export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void;

export function success<T extends object>(
  messages: string[],
  data: T,
): { message: { success: string[] }; data: T } {
  return { message: { success: messages }, data };
}

export function successOnly(messages: string[]): { message: { success: string[] } } {
  return { message: { success: messages } };
}

export function refuse(reply: FastifyReply, status: number, errors: string[]): FastifyReply {
  return reply.code(status).send({ message: { error: errors } });
}

function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const body = req.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** A body field as text: numbers are accepted (codes often arrive as numbers), anything else is empty. */
export function rawField(req: FastifyRequest, name: string): string {
  const value = bodyOf(req)[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function textField(req: FastifyRequest, name: string): string {
  return rawField(req, name).trim();
}

export function hasField(req: FastifyRequest, name: string): boolean {
  const value = bodyOf(req)[name];
  return value !== undefined && value !== null && value !== '';
}

const ACCEPTED = new Set(['on', 'yes', '1', 'true']);

/** A consent box: true, 1 and the usual form words count as ticked. */
export function acceptedField(req: FastifyRequest, name: string): boolean {
  const value = bodyOf(req)[name];
  return value === true || ACCEPTED.has(rawField(req, name).trim().toLowerCase());
}

export function queryText(req: FastifyRequest, name: string): string {
  const value = (req.query as Record<string, unknown> | undefined)?.[name];
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/** The language a reply is written in; empty, "null" and unknown codes all mean the default. */
export function languageOf(req: FastifyRequest, ctx: ServerContext): string {
  const code = queryText(req, 'language');
  return ctx.state.languages.some((language) => language.code === code) ? code : DEFAULT_LANGUAGE_CODE;
}

export type Caller =
  | { kind: 'guest' }
  | { kind: 'user'; account: Account }
  | { kind: 'invalid' }
  | { kind: 'unverified'; account: Account };

export const UNAUTHENTICATED = ['Unauthenticated.'];

export const NOT_VERIFIED = ['Please verify your e-mail address first. Sign in again to receive a new code.'];

/**
 * No authorization header means a guest; a header that names no live token is refused, never
 * downgraded. A token of an account whose e-mail is not confirmed yet counts only where
 * `allowUnverified` says so (the code check and its resend).
 */
export function callerOf(req: FastifyRequest, ctx: ServerContext, allowUnverified = false): Caller {
  const header = req.headers.authorization;
  if (header === undefined) return { kind: 'guest' };
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  const id = match ? ctx.state.tokens.accountIdFor(match[1]) : undefined;
  const account = id === undefined ? undefined : ctx.state.accounts.byAccountId(id);
  if (!account) return { kind: 'invalid' };
  if (!account.record.email_verified && !allowUnverified) return { kind: 'unverified', account };
  return { kind: 'user', account };
}

/** Answers 401 for a caller that a bearer route must not serve; true when it did. */
export function refusedCaller(reply: FastifyReply, caller: Caller): boolean {
  if (caller.kind === 'invalid') refuse(reply, 401, UNAUTHENTICATED);
  else if (caller.kind === 'unverified') refuse(reply, 401, NOT_VERIFIED);
  else return false;
  return true;
}

/** The signed-in account, or undefined after answering 401. */
export function requireAccount(
  req: FastifyRequest,
  reply: FastifyReply,
  ctx: ServerContext,
  allowUnverified = false,
): Account | undefined {
  const caller = callerOf(req, ctx, allowUnverified);
  if (caller.kind === 'user') return caller.account;
  if (!refusedCaller(reply, caller)) refuse(reply, 401, UNAUTHENTICATED);
  return undefined;
}

/** The address a request came from, as the socket saw it (no proxy is trusted). */
export function clientAddress(req: FastifyRequest): string {
  return req.ip || req.socket.remoteAddress || 'unknown';
}

function waitText(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return minutes === 1 ? 'a minute' : `${minutes} minutes`;
}

/**
 * Counts the request against the action's windows; when one is full, answers 429 and returns
 * true. `email` is the address the request concerns, when it names one.
 */
export function overLimit(
  req: FastifyRequest,
  reply: FastifyReply,
  ctx: ServerContext,
  action: LimitedAction,
  email?: string,
): boolean {
  const waitMs = ctx.state.limits.take(action, clientAddress(req), email);
  if (waitMs === undefined) return false;
  reply.header('retry-after', String(Math.max(1, Math.ceil(waitMs / 1000))));
  refuse(reply, 429, [`Too many attempts. Please try again in ${waitText(waitMs)}.`]);
  return true;
}
