import { findPage } from '@/app.config'

export type Query = Record<string, string>

export interface ParsedRoute {
  /** Page path without the leading slash, e.g. "pages/cas/list". */
  path: string
  query: Query
}

/** Decodes a percent-encoded text; a malformed sequence stays as it is. */
export function decodeTolerant(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text.replace(/(%[0-9a-fA-F]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run)
      } catch {
        return run
      }
    })
  }
}

/** Splits "/pages/a/b?k=v&k2=v2" into path and decoded query values. */
export function parseRoute(url: string): ParsedRoute {
  const mark = url.indexOf('?')
  const rawPath = mark < 0 ? url : url.slice(0, mark)
  const rawQuery = mark < 0 ? '' : url.slice(mark + 1)
  const query: Query = {}
  for (const pair of rawQuery.split('&')) {
    if (pair === '') continue
    const eq = pair.indexOf('=')
    const key = decodeTolerant(eq < 0 ? pair : pair.slice(0, eq))
    query[key] = decodeTolerant(eq < 0 ? '' : pair.slice(eq + 1))
  }
  return { path: rawPath.replace(/^\/+/, ''), query }
}

/** Builds a route with each query value percent-encoded. */
export function route(
  path: string,
  query: Record<string, string | number | undefined> = {},
): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** Resolves a relative route against the folder of the opener's path (no leading slash). */
export function resolveRoute(url: string, fromPath: string): string {
  if (url.startsWith('/')) return url
  const mark = url.indexOf('?')
  const rel = mark < 0 ? url : url.slice(0, mark)
  const rest = mark < 0 ? '' : url.slice(mark)
  const parts = fromPath.split('/').slice(0, -1)
  for (const seg of rel.split('/')) {
    if (seg === '..') parts.pop()
    else if (seg !== '.' && seg !== '') parts.push(seg)
  }
  return '/' + parts.join('/') + rest
}

/** Parses a route and tells whether it names a registered page. */
export function lookupRoute(url: string, fromPath = ''): ParsedRoute | undefined {
  const parsed = parseRoute(resolveRoute(url.trim(), fromPath))
  return findPage(parsed.path) ? parsed : undefined
}
