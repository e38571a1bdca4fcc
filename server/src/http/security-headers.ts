import type { FastifyInstance } from 'fastify';

export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'none'",
  "form-action 'self'",
].join('; ');

export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'X-Frame-Options': 'DENY',
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Permissions-Policy': 'camera=(self)',
};

/**
 * The headers that only a document acts on: a page, or a file a browser can open as one (an
 * SVG). A script, style sheet, font or picture loaded by the page is governed by the page's own.
 */
export const DOCUMENT_ONLY_HEADERS: readonly string[] = [
  'Content-Security-Policy',
  'X-Frame-Options',
  'Cross-Origin-Opener-Policy',
  'Permissions-Policy',
];

/** Sent only when the server is reached over HTTPS (BEHIND_HTTPS). */
export const HSTS_HEADER = { 'Strict-Transport-Security': 'max-age=31536000' } as const;

/** The headers of every reply, for a server behind HTTPS or not. */
export function securityHeaders(behindHttps: boolean): Readonly<Record<string, string>> {
  return behindHttps ? { ...SECURITY_HEADERS, ...HSTS_HEADER } : SECURITY_HEADERS;
}

/** Puts the security headers on every reply, including errors and static files. */
export function registerSecurityHeaders(app: FastifyInstance): void {
  const headers = securityHeaders(app.config.behindHttps);
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(headers);
  });
}
