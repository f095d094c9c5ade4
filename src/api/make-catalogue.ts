import { fieldText, type FieldValue, type Fields } from '@/kit/http'
import { request } from '@/api/request'
import { apiBaseUrl } from '@/settings'

/** One server call of the catalogue table. */
export interface CallSpec<P extends readonly string[] = readonly string[]> {
  readonly method: 'GET' | 'POST'
  /** Appended to the base; "{key}" marks a parameter inserted there as a path segment. */
  readonly path: string
  /** The positional parameters, each named after the query key or body field it fills. */
  readonly params: P
  /** Fields the function adds itself, after the parameters. */
  readonly fixed?: Readonly<Record<string, string | number>>
  /** 'app' resolves the path against the app's own package instead of apiBaseUrl. */
  readonly from?: 'api' | 'app'
  /** The call relies on a cookie of the API (the verification picture's), sent across origins. */
  readonly withCookies?: boolean
}

type Extra = Pick<CallSpec, 'fixed' | 'from' | 'withCookies'>

/** A GET row: parameters outside the path become the query, in order. */
export function get<const P extends readonly string[] = []>(
  path: string,
  params: P = [] as unknown as P,
  extra: Extra = {},
): CallSpec<P> {
  return { method: 'GET', path, params, ...extra }
}

/** A POST row: every parameter becomes a body field in order, path ones included. */
export function post<const P extends readonly string[]>(
  path: string,
  params: P,
  extra: Extra = {},
): CallSpec<P> {
  return { method: 'POST', path, params, ...extra }
}

/** One value per parameter: the arity of each function comes from its row. */
export type Args<P extends readonly string[]> = { -readonly [I in keyof P]: FieldValue }

/** The typed functions made from a table. */
export type Catalogue<T extends Record<string, CallSpec>> = {
  readonly [N in keyof T]: (...args: Args<T[N]['params']>) => Promise<unknown>
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/** Percent-encodes a value; only A–Z a–z 0–9 - . _ ~ stay literal. */
export function encodeStrict(value: FieldValue): string {
  // encodeURIComponent throws on a broken surrogate pair (a half-deleted emoji); send U+FFFD instead
  const text = fieldText(value).replace(LONE_SURROGATE, '\uFFFD')
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  )
}

const PLACEHOLDER = /\{(\w+)\}/g

// The packaged file's address is relative to the catalogue's folder one level below the package
// root, not to the route on screen, so it resolves under the app's base on whatever page calls it.
function packageFolder(): string {
  return new URL(`${import.meta.env.BASE_URL}common/`, globalThis.location.href).href
}

function makeCall(spec: CallSpec): (...args: FieldValue[]) => Promise<unknown> {
  const inPath = new Set([...spec.path.matchAll(PLACEHOLDER)].map((m) => m[1]))
  const fixed = Object.entries(spec.fixed ?? {})
  // only the calls that need the API's cookies say so; the others go as before
  const opts: [] | [{ withCookies: true }] = spec.withCookies ? [{ withCookies: true }] : []
  return (...args) => {
    const value = (key: string) => args[spec.params.indexOf(key)]
    const path = spec.path.replace(PLACEHOLDER, (_, key: string) => encodeStrict(value(key)))
    const url = spec.from === 'app' ? new URL(path, packageFolder()).href : apiBaseUrl + path
    if (spec.method === 'POST') {
      const fields: Fields = {}
      for (const [i, key] of spec.params.entries()) fields[key] = args[i] ?? ''
      for (const [key, v] of fixed) fields[key] = v
      return request.post(url, fields, ...opts)
    }
    const pairs: [string, FieldValue][] = spec.params
      .filter((key) => !inPath.has(key))
      .map((key) => [key, value(key)])
    pairs.push(...fixed)
    const query = pairs.map(([key, v]) => `${key}=${encodeStrict(v)}`).join('&')
    const address = query ? `${url}?${query}` : url
    return opts.length ? request.get(address, undefined, ...opts) : request.get(address)
  }
}

/** Makes one function per row; each builds its address and returns the request helper's promise. */
export function makeCatalogue<T extends Record<string, CallSpec>>(table: T): Catalogue<T> {
  const api: Record<string, (...args: FieldValue[]) => Promise<unknown>> = {}
  for (const [name, spec] of Object.entries(table)) api[name] = makeCall(spec)
  return api as Catalogue<T>
}
