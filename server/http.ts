import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { DEFAULT_LANGUAGE_CODE } from './seed/languages';
import type { Account, DemoState } from './state';

/** What every route module gets besides the Fastify instance it registers on. */
export interface ServerContext {
  state: DemoState;
  testMode: boolean;
  demoMode: boolean;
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

export type Caller = { kind: 'guest' } | { kind: 'user'; account: Account } | { kind: 'invalid' };

/** No authorization header means a guest; a header that names no live token is refused, never downgraded. */
export function callerOf(req: FastifyRequest, ctx: ServerContext): Caller {
  const header = req.headers.authorization;
  if (header === undefined) return { kind: 'guest' };
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  const account = match ? ctx.state.accountForToken(match[1]) : undefined;
  return account ? { kind: 'user', account } : { kind: 'invalid' };
}

export const UNAUTHENTICATED = ['Unauthenticated.'];

/** The signed-in account, or undefined after answering 401. */
export function requireAccount(
  req: FastifyRequest,
  reply: FastifyReply,
  ctx: ServerContext,
): Account | undefined {
  const caller = callerOf(req, ctx);
  if (caller.kind === 'user') return caller.account;
  refuse(reply, 401, UNAUTHENTICATED);
  return undefined;
}
