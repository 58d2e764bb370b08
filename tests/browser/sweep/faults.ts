import type { ReplyScript } from '../../../mock/control'

/** The wrapper's time-out in the swept demo build: the never-answering reply ends after it. */
export const SWEEP_TIMEOUT = 1500

export interface Endpoint {
  method: string
  path: string
}

/** A hostile answer of one endpoint, built from the endpoint and its normal reply. */
export interface Fault {
  name: string
  /** After it the user is signed out (the app is started again for the next attempt). */
  signsOut?: boolean
  /** A reply that succeeds with a broken record (tried on every endpoint of a screen at once in the sampled run). */
  malformed?: boolean
  reply: (e: Endpoint, normal: unknown) => Omit<ReplyScript, 'method' | 'path'>
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** The reply with its content (`data`, or `payload` of the "/auc/" and "/msg/" families) changed by `fn`. */
function withContent(normal: unknown, fn: (content: unknown) => unknown): unknown {
  if (!isRecord(normal)) return { code: 0, message: 'success', data: fn(null) }
  const key = 'payload' in normal && !('data' in normal) ? 'payload' : 'data'
  return { ...normal, [key]: fn(normal[key]) }
}

/** Every leaf of a record replaced by `leaf`; lists keep their rows. */
function mapLeaves(v: unknown, leaf: (x: unknown, key: string) => unknown, key = ''): unknown {
  if (Array.isArray(v)) return v.map((x) => mapLeaves(x, leaf, key))
  if (isRecord(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, mapLeaves(x, leaf, k)]))
  return leaf(v, key)
}

/** Every record keeps its lists and sub-records but loses its plain fields. */
function hollow(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(hollow)
  if (!isRecord(v)) return undefined
  const out: Record<string, unknown> = {}
  for (const [k, x] of Object.entries(v)) if (x && typeof x === 'object') out[k] = hollow(x)
  return out
}

/** Numbers become text, lists become records, flags become text. */
function wrongTypes(v: unknown): unknown {
  if (Array.isArray(v)) return Object.fromEntries(v.map((x, i) => [String(i), wrongTypes(x)]))
  if (isRecord(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, wrongTypes(x)]))
  if (typeof v === 'number') return `${v}元`
  if (typeof v === 'boolean') return v ? 'yes' : ''
  if (typeof v === 'string') return v === '' ? 0 : v
  return v
}

const HTML_PAGE = '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1><hr>nginx</body></html>'

export const FAULTS: Fault[] = [
  { name: 'HTTP 500', reply: () => ({ status: 500, body: { code: 500, message: 'Internal Server Error', data: null } }) },
  { name: 'a refusal (code 10001)', reply: () => ({ code: 10001, message: '活动太火爆了，请稍后再试', data: null }) },
  { name: 'HTTP 401', signsOut: true, reply: () => ({ status: 401, code: 401, message: '登录已过期' }) },
  { name: 'a dropped connection', reply: () => ({ networkError: true }) },
  { name: 'no reply within the time-out', reply: () => ({ hang: true }) },
  { name: 'an HTML error page', reply: () => ({ status: 200, text: HTML_PAGE }) },
  { name: 'fields null', malformed: true, reply: (_e, normal) => ({ body: withContent(normal, (c) => (c && typeof c === 'object' ? mapLeaves(c, () => null) : null)) }) },
  { name: 'fields missing', malformed: true, reply: (_e, normal) => ({ body: withContent(normal, (c) => (c && typeof c === 'object' ? hollow(c) : undefined)) }) },
  { name: 'fields of the wrong type', malformed: true, reply: (_e, normal) => ({ body: withContent(normal, (c) => (c && typeof c === 'object' ? wrongTypes(c) : { 0: c })) }) },
]

/** Sets `window.__xss` when it runs. */
const RUN = 'window.__xss=1'
export const MARKUP = [
  `<img src=x onerror="${RUN}">`,
  `<svg onload="${RUN}"></svg>`,
  `<a href="javascript:${RUN}">看看</a>`,
  `"><script>${RUN}</script>`,
  `<iframe src="javascript:parent.__xss=1"></iframe>`,
].join('')

export interface Payload {
  name: string
  text: string
}

/** What every text field of a shown record is replaced with, one payload per attempt. */
export const PAYLOADS: Payload[] = [
  { name: 'markup', text: MARKUP },
  { name: 'a javascript: link', text: `javascript:${RUN}` },
  { name: 'a data: link', text: `data:text/html,<script>parent.__xss=1</script>` },
]

/** The reply with every text field (not the envelope's) replaced by the payload. */
export function injected(normal: unknown, text: string): unknown {
  return withContent(normal, (c) => (c && typeof c === 'object' ? mapLeaves(c, (x) => (typeof x === 'string' ? text : x)) : c))
}

/** Whether a reply holds any text field to inject into. */
export function hasText(normal: unknown): boolean {
  let found = false
  withContent(normal, (c) => mapLeaves(c, (x) => void (found ||= typeof x === 'string' && x !== '')))
  return found
}
