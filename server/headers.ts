import type { OutgoingHttpHeaders } from 'node:http'

/**
 * The content security policy of everything served: no inline or foreign script, no framing;
 * pictures and calls may also go to the origins allowed cross-origin (an API on another port).
 */
export function contentSecurityPolicy(allowedOrigins: readonly string[]): string {
  const extra = allowedOrigins.map((o) => ` ${o}`).join('')
  return [
    "default-src 'self'",
    "script-src 'self'",
    // the UI library sets style attributes
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${extra}`,
    "font-src 'self' data:",
    // blob: the share reads back the poster it has just drawn
    `connect-src 'self'${extra} blob:`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}

/** The headers sent with every answer. */
export function commonHeaders(allowedOrigins: readonly string[]): OutgoingHttpHeaders {
  return {
    'content-security-policy': contentSecurityPolicy(allowedOrigins),
    'x-content-type-options': 'nosniff',
  }
}

/** An origin as browsers send it: scheme, host and port, no path; "" when it is none. */
export function normalOrigin(value: string): string {
  try {
    const url = new URL(value)
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return ''
    return url.origin
  } catch {
    return ''
  }
}

/**
 * The cross-origin headers for a request's Origin: only an allowed origin may read answers, and
 * with credentials, since the picture check code rides on its cookie.
 */
export function corsHeaders(
  origin: string | undefined,
  allowed: ReadonlySet<string>,
): OutgoingHttpHeaders {
  if (!origin || !allowed.has(origin)) return {}
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-credentials': 'true',
  }
}
