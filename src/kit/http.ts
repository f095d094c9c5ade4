import { NETWORK_TIMEOUT } from '@/app.config'

/**
 * A request that got no answer: the network failed or the time-out passed, or (`server`, raised
 * by the request helper) what came back was an error page rather than an answer.
 */
export class TransportError extends Error {
  constructor(
    readonly kind: 'network' | 'timeout' | 'server',
    message = kind === 'timeout' ? 'request timed out' : `${kind} failure`,
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

export interface TransportRequest {
  method: 'GET' | 'POST'
  url: string
  headers: Record<string, string>
  body?: string | FormData
  signal: AbortSignal
  /** Sends the cookies of the API's origin even when it is another origin than the app's. */
  withCookies?: boolean
}

export interface TransportResponse {
  status: number
  text: string
}

/** Sends one request; rejects only when no answer arrives. */
export type Transport = (req: TransportRequest) => Promise<TransportResponse>

export const fetchTransport: Transport = async (req) => {
  const res = await fetch(req.url, {
    method: req.method,
    headers: req.headers,
    body: req.method === 'GET' ? undefined : req.body,
    signal: req.signal,
    credentials: req.withCookies ? 'include' : 'same-origin',
  })
  return { status: res.status, text: await res.text() }
}

let transport: Transport = fetchTransport

/** Replaces the transport (tests route requests to the stand-in server in-process). */
export function setTransport(next: Transport): void {
  transport = next
}

export type FieldValue = string | number | boolean | null | undefined
export type Fields = Record<string, FieldValue>

export interface HttpResponse {
  status: number
  /** JSON as a value, other text as text, an empty body as "". */
  data: unknown
  /** Whether the body parsed as JSON (an empty body did not). */
  json: boolean
}

/** Turns a value into its wire text; nothing becomes the empty text. */
export function fieldText(v: FieldValue): string {
  return v === null || v === undefined ? '' : String(v)
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

// encodeURIComponent throws on half an emoji; such a character goes out as U+FFFD
const encodeField = (t: string) =>
  encodeURIComponent(t.replace(LONE_SURROGATE, '\uFFFD')).replace(/%20/g, '+')

/** Writes fields as a form-urlencoded body, in their order. */
export function formEncode(fields: Fields): string {
  return Object.entries(fields)
    .map(([k, v]) => `${encodeField(k)}=${encodeField(fieldText(v))}`)
    .join('&')
}

/** Decodes an answer body: JSON when it parses, the text otherwise. */
export function decodeBody(text: string): unknown {
  return decoded(text).data
}

function decoded(text: string): { data: unknown; json: boolean } {
  if (text === '') return { data: '', json: false }
  try {
    return { data: JSON.parse(text), json: true }
  } catch {
    return { data: text, json: false }
  }
}

async function send(
  method: 'GET' | 'POST',
  url: string,
  headers: Record<string, string>,
  body: string | FormData | undefined,
  timeout: number,
  withCookies = false,
): Promise<TransportResponse> {
  const ctrl = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      ctrl.abort()
      reject(new TransportError('timeout'))
    }, timeout)
  })
  try {
    return await Promise.race([
      transport({ method, url, headers, body, signal: ctrl.signal, withCookies }).catch(
        (err: unknown) => {
          throw err instanceof TransportError ? err : new TransportError('network', String(err))
        },
      ),
      expired,
    ])
  } finally {
    clearTimeout(timer)
  }
}

export interface RequestOptions {
  method?: 'GET' | 'POST'
  url: string
  data?: Fields
  headers?: Record<string, string>
  timeout?: number
  /** Sends the API origin's cookies (the verification picture's) across origins. */
  withCookies?: boolean
}

/** One HTTP request; resolves with status and decoded body whatever the status. */
export async function request(opts: RequestOptions): Promise<HttpResponse> {
  const method = opts.method ?? 'GET'
  const headers = { ...(opts.headers ?? {}) }
  let url = opts.url
  let body: string | undefined
  if (opts.data && Object.keys(opts.data).length) {
    const encoded = formEncode(opts.data)
    if (method === 'GET') url += (url.includes('?') ? '&' : '?') + encoded
    else body = encoded
  }
  const res = await send(
    method,
    url,
    headers,
    body,
    opts.timeout ?? NETWORK_TIMEOUT.request,
    opts.withCookies,
  )
  return { status: res.status, ...decoded(res.text) }
}

export interface UploadOptions {
  url: string
  file: Blob
  fileName?: string
  name: string
  formData?: Fields
  headers?: Record<string, string>
  timeout?: number
}

/** Multipart upload of one file with form fields; the answer body comes back as text. */
export async function upload(opts: UploadOptions): Promise<{ status: number; data: string }> {
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, fieldText(v))
  form.append(opts.name, opts.file, opts.fileName ?? 'image.jpg')
  const res = await send(
    'POST',
    opts.url,
    { ...(opts.headers ?? {}) },
    form,
    opts.timeout ?? NETWORK_TIMEOUT.uploadFile,
  )
  return { status: res.status, data: res.text }
}
