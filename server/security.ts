import type { FastifyReply } from 'fastify';

/**
 * The policy the web build runs under: scripts and connections from the site's own origin only.
 * react-native-web writes inline styles, and pictures may arrive as data: or blob: addresses
 * (fonts too, as data:); a picked picture is read back from its blob: address to be uploaded;
 * frames show only pages of this origin.
 */
export function contentSecurityPolicy(siteOrigin: string, frameAncestors = "'self'"): string {
  const self = siteOrigin ? `'self' ${siteOrigin}` : "'self'";
  return [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src ${self} blob:`,
    `img-src ${self} data: blob:`,
    `font-src ${self} data:`,
    "style-src 'self' 'unsafe-inline'",
    `frame-src ${self}`,
    `frame-ancestors ${frameAncestors}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

export function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

export function securityHeaders(reply: FastifyReply, siteOrigin: string): void {
  reply.header('content-security-policy', contentSecurityPolicy(siteOrigin));
  reply.header('x-content-type-options', 'nosniff');
  reply.header('referrer-policy', 'no-referrer');
}

/** Hosted checkouts refuse to be shown inside any frame, as real payment pages do. */
export function refuseFraming(reply: FastifyReply, siteOrigin: string): void {
  reply.header('content-security-policy', contentSecurityPolicy(siteOrigin, "'none'"));
  reply.header('x-frame-options', 'DENY');
}

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost'];

/**
 * The host names this server answers for: its loopback names with the port it listens on, and the
 * host of the site address it was given. A request naming another host (a DNS rebinding page, a
 * misdirected proxy) is refused.
 */
export function hostAllowed(host: string | undefined, port: number | undefined, siteUrl: string): boolean {
  if (!host) return false;
  const wanted = host.toLowerCase();
  if (port !== undefined && LOOPBACK_NAMES.some((name) => wanted === `${name}:${port}`)) return true;
  try {
    return new URL(siteUrl).host.toLowerCase() === wanted;
  } catch {
    return false;
  }
}
