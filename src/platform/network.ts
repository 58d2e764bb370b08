/**
 * The HTTPS client: JSON requests, file downloads with progress and multipart uploads.
 *
 * Every operation resolves, whatever happens: with the reply (`statusCode`, `data`, `header`)
 * for any HTTP status, or with `{ errMsg }` alone after a transport failure or a time-out.
 * Deciding what a status means is the caller's business (the request wrapper does it).
 */
import { lazyModule } from './lazyModule'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS'

export interface RequestOptions {
  url: string
  /** Any letter case; default "GET". */
  method?: string
  /** Query data for GET (and HEAD), the JSON body otherwise. */
  data?: unknown
  header?: Record<string, string>
  /** Milliseconds; default 60000. */
  timeout?: number
}

/** An HTTP reply of any status. */
export interface NetReply<T = unknown> {
  statusCode: number
  /** The body parsed as JSON when it parses, otherwise its text; undefined when empty. */
  data: T
  /** Reply headers, names in lower case. */
  header: Record<string, string>
  errMsg?: undefined
}

/** A request that got no reply: no network, refused, aborted or timed out. */
export interface NetFailure {
  errMsg: string
  statusCode?: undefined
  data?: undefined
  header?: undefined
}

export type NetResponse<T = unknown> = NetReply<T> | NetFailure

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  /** Milliseconds without any data arriving before the download is given up; default 60000. */
  timeout?: number
  /** Whole percent 0–100, reported whenever it changes (needs a Content-Length from the server). */
  onProgress?: (percent: number, bytesWritten: number, bytesExpected: number) => void
  /** Stops the download (the screen that asked for it went away); it then fails with "abort". */
  signal?: AbortSignal
}

export interface DownloadReply {
  statusCode: number
  /** Address of the downloaded file (an object URL); empty when the status is not 2xx. */
  tempFilePath: string
  /** The address that was downloaded. */
  url: string
  errMsg?: undefined
}

export interface DownloadFailure extends NetFailure {
  tempFilePath?: undefined
  url?: undefined
}

export type DownloadResult = DownloadReply | DownloadFailure

export interface UploadOptions {
  url: string
  /** A temporary file of this client, an object/blob URL, a data URL or a web address. */
  filePath: string
  /** Form field that carries the file; default "file". */
  name?: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
}

export interface NetworkApi {
  request<T = unknown>(o: RequestOptions): Promise<NetResponse<T>>
  downloadFile(o: DownloadOptions): Promise<DownloadResult>
  uploadFile<T = unknown>(o: UploadOptions): Promise<NetResponse<T>>
}

export const DEFAULT_TIMEOUT = 60000

export function isNetFailure(r: { statusCode?: number }): r is NetFailure {
  return r.statusCode === undefined
}

/* ---------------------------------------------------------------- helpers */

function encodeQueryValue(v: unknown): string {
  if (v === null) return ''
  if (typeof v === 'object') return encodeURIComponent(JSON.stringify(v))
  return encodeURIComponent(String(v))
}

/**
 * Appends query data to an address: each defined value URI-encoded, after "?" or, when the address
 * already has a query, after "&"; a "#fragment" stays at the end. Objects and arrays go as their
 * JSON text, null as an empty value, undefined not at all.
 */
export function appendQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    parts.push(`${encodeURIComponent(k)}=${encodeQueryValue(v)}`)
  }
  if (!parts.length) return url
  const hashAt = url.indexOf('#')
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url
  const hash = hashAt >= 0 ? url.slice(hashAt) : ''
  const sep = base.includes('?') ? (/[?&]$/.test(base) ? '' : '&') : '?'
  return base + sep + parts.join('&') + hash
}

function headersToRecord(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((value, key) => {
    out[key.toLowerCase()] = value
  })
  return out
}

function parseBody(text: string): unknown {
  if (text === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function hasHeader(header: Record<string, string>, name: string): boolean {
  const lower = name.toLowerCase()
  return Object.keys(header).some((k) => k.toLowerCase() === lower)
}

export function failure(op: string, err: unknown, timedOut: boolean): NetFailure {
  if (timedOut) return { errMsg: `${op}:fail timeout` }
  const message = err instanceof Error ? err.message : String(err ?? '')
  return { errMsg: `${op}:fail${message ? ' ' + message : ''}` }
}

/** An abort timer that can be pushed back (downloads restart it whenever data arrives). */
export function timer(ms: number) {
  const controller = new AbortController()
  let fired = false
  let handle: ReturnType<typeof setTimeout> | undefined
  const arm = () => {
    if (handle !== undefined) clearTimeout(handle)
    handle = setTimeout(() => {
      fired = true
      controller.abort()
    }, ms)
  }
  arm()
  return {
    signal: controller.signal,
    restart: arm,
    get fired() {
      return fired
    },
    clear() {
      if (handle !== undefined) clearTimeout(handle)
    },
    abort() {
      controller.abort()
    },
  }
}

/** One fetch under a time-out: the reply with its body read (JSON where it parses), or the failure it ended in. */
export async function fetchReply<T>(op: string, url: string, init: RequestInit, timeout = DEFAULT_TIMEOUT): Promise<NetResponse<T>> {
  const t = timer(timeout)
  try {
    const res = await fetch(url, { ...init, signal: t.signal })
    const text = await res.text()
    return { statusCode: res.status, data: parseBody(text) as T, header: headersToRecord(res.headers) }
  } catch (err) {
    return failure(op, err, t.fired)
  } finally {
    t.clear()
  }
}

/* ---------------------------------------------------------------- web implementation */

type Files = typeof import('./networkFiles')

/** Downloads, uploads and temporary files are loaded at their first use; a failed load is tried again next time. */
const files: () => Promise<Files> = lazyModule(() => import('./networkFiles'))

export const webNetwork: NetworkApi = {
  async request<T>(o: RequestOptions): Promise<NetResponse<T>> {
    const method = (o.method || 'GET').toUpperCase()
    const header: Record<string, string> = { ...(o.header ?? {}) }
    const bodyless = method === 'GET' || method === 'HEAD'
    const url = bodyless ? appendQuery(o.url, o.data) : o.url
    let body: string | undefined
    if (!bodyless && o.data !== undefined) {
      if (typeof o.data === 'string') {
        body = o.data
      } else {
        body = JSON.stringify(o.data)
        if (!hasHeader(header, 'content-type')) header['Content-Type'] = 'application/json'
      }
    }
    return fetchReply<T>('request', url, { method, headers: header, body }, o.timeout)
  },

  downloadFile: (o) => files().then(
    (f) => f.webDownloadFile(o),
    (err: unknown) => failure('downloadFile', err, false),
  ),
  uploadFile: <T>(o: UploadOptions) =>
    files().then(
      (f) => f.webUploadFile<T>(o),
      (err: unknown): NetResponse<T> => failure('uploadFile', err, false),
    ),

}

/* ---------------------------------------------------------------- choosing the implementation */

let impl: NetworkApi = webNetwork

export function installNetwork(next: NetworkApi): void {
  impl = next
}

/** Requests sent ahead, before the app's code has run, waiting for the call that wants them. */
const early = new Map<string, { headers: string; reply: Promise<NetResponse> }>()
const earlyKey = (o: RequestOptions): string => `${(o.method ?? 'GET').toUpperCase()} ${appendQuery(o.url, o.method && o.method.toUpperCase() !== 'GET' ? undefined : o.data)}`
const headerText = (h: Record<string, string> | undefined): string =>
  JSON.stringify(Object.entries(h ?? {}).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))

/**
 * Sends a GET now; the first `request` of the same address with the same headers takes its
 * reply instead of sending again. One taker only; a request with other headers sends its own.
 * Answers the reply (for a sender that waits for it too).
 */
export function requestAhead(o: RequestOptions): Promise<NetResponse> {
  const reply = impl.request(o)
  early.set(earlyKey(o), { headers: headerText(o.header), reply })
  return reply
}

export function request<T = unknown>(o: RequestOptions): Promise<NetResponse<T>> {
  const key = earlyKey(o)
  const ahead = early.get(key)
  if (ahead) {
    early.delete(key)
    if (ahead.headers === headerText(o.header)) return ahead.reply as Promise<NetResponse<T>>
  }
  return impl.request<T>(o)
}
export function downloadFile(o: DownloadOptions): Promise<DownloadResult> {
  return impl.downloadFile(o)
}
export function uploadFile<T = unknown>(o: UploadOptions): Promise<NetResponse<T>> {
  return impl.uploadFile<T>(o)
}

/* ---------------------------------------------------------------- recording fake */

export type NetCall =
  | { kind: 'request'; options: RequestOptions }
  | { kind: 'download'; options: DownloadOptions }
  | { kind: 'upload'; options: UploadOptions }

export type FakeAnswer = NetResponse | DownloadResult
type Answerer = (call: NetCall) => FakeAnswer | undefined | Promise<FakeAnswer | undefined>

export interface NetworkFake extends NetworkApi {
  /** Every call, in order. */
  calls: NetCall[]
  readonly requests: RequestOptions[]
  readonly downloads: DownloadOptions[]
  readonly uploads: UploadOptions[]
  /** Answers of the next calls, in order (a function answers from the call). */
  queue: Array<FakeAnswer | Answerer>
  /** Answers when the queue is empty; return undefined for the default answer. */
  handler: Answerer | null
  /** Adds answers to the queue. */
  respond(...answers: Array<FakeAnswer | Answerer>): void
  reset(): void
}

/**
 * A network that records every call and answers from its queue, then its handler, then with a
 * default: a request or upload without a scripted answer gets `{ errMsg: 'request:fail no answer' }`,
 * a download gets status 200 with a fake file after reporting 100 %.
 */
export function createNetworkFake(): NetworkFake {
  let files = 0
  const answer = async (call: NetCall): Promise<FakeAnswer | undefined> => {
    fake.calls.push(call)
    const next = fake.queue.shift()
    if (next !== undefined) return typeof next === 'function' ? next(call) : next
    return fake.handler ? fake.handler(call) : undefined
  }
  const fake: NetworkFake = {
    calls: [],
    get requests() {
      return fake.calls.flatMap((c) => (c.kind === 'request' ? [c.options] : []))
    },
    get downloads() {
      return fake.calls.flatMap((c) => (c.kind === 'download' ? [c.options] : []))
    },
    get uploads() {
      return fake.calls.flatMap((c) => (c.kind === 'upload' ? [c.options] : []))
    },
    queue: [],
    handler: null,
    respond(...answers) {
      fake.queue.push(...answers)
    },
    async request<T>(options: RequestOptions) {
      const a = await answer({ kind: 'request', options })
      return (a ?? { errMsg: 'request:fail no answer' }) as NetResponse<T>
    },
    async downloadFile(options: DownloadOptions) {
      const a = await answer({ kind: 'download', options })
      if (a) return a as DownloadResult
      options.onProgress?.(100, 1, 1)
      return { statusCode: 200, tempFilePath: `blob:fake/${++files}`, url: options.url }
    },
    async uploadFile<T>(options: UploadOptions) {
      const a = await answer({ kind: 'upload', options })
      return (a ?? { errMsg: 'uploadFile:fail no answer' }) as NetResponse<T>
    },
    reset() {
      fake.calls.length = 0
      fake.queue.length = 0
      fake.handler = null
    },
  }
  return fake
}
