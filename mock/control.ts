/**
 * What tests (and a person at the demo) can do with the demo back end: script the reply of one
 * endpoint, and read back the requests it received.
 */
import { delay, http, HttpResponse, type HttpHandler } from 'msw'

export interface ReplyScript {
  /** HTTP method; any when absent. */
  method?: string
  /** Path of the endpoint under the API base ("/setting"); a string ending in "*" matches a prefix. */
  path: string
  /** HTTP status of the reply (200 by default). */
  status?: number
  /** The whole body; when absent it is built from code, message and data. */
  body?: unknown
  code?: number
  message?: string
  data?: unknown
  /** Ends the request without a reply, as a dropped connection does. */
  networkError?: boolean
  /** Never answers (the client's own time-out has to end the wait). */
  hang?: boolean
  /** A body that is not JSON (a proxy's HTML error page): sent as it is, as text/html. */
  text?: string
  /** Milliseconds before the reply. */
  delay?: number
  /** How many requests the script answers; every request when absent. */
  times?: number
}

export interface RecordedRequest {
  method: string
  url: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
  at: number
}

const scripts: ReplyScript[] = []
export const requests: RecordedRequest[] = []

export function script(s: ReplyScript): void {
  scripts.push({ ...s })
}
export function clearScripts(): void {
  scripts.length = 0
}
export function clearRequests(): void {
  requests.length = 0
}
/** Requests received for a path (and method), oldest first. */
export function requestsTo(path: string, method?: string): RecordedRequest[] {
  return requests.filter((r) => r.path === path && (!method || r.method === method.toUpperCase()))
}

/** The API path of a request: everything after the base address's own path. */
export function apiPath(url: URL): string {
  return url.pathname.replace(/^\/api(?=\/)/, '') || '/'
}

/** Requests to the page's own origin are the app's files, not the API. */
export function isApiRequest(url: URL): boolean {
  const own = globalThis.location?.origin
  return !own || url.origin !== own || url.pathname.startsWith('/api/')
}

function matches(s: ReplyScript, method: string, path: string): boolean {
  if (s.method && s.method.toUpperCase() !== method) return false
  if (s.path.endsWith('*')) return path.startsWith(s.path.slice(0, -1))
  return s.path === path
}

async function bodyOf(req: Request): Promise<unknown> {
  if (req.method === 'GET' || req.method === 'HEAD') return undefined
  const text = await req.clone().text()
  if (!text) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Records every API request, then answers it when a script says so. Goes first. */
export const controlHandler: HttpHandler = http.all('*', async ({ request }) => {
  const url = new URL(request.url)
  if (!isApiRequest(url)) return undefined
  const path = apiPath(url)
  const headers: Record<string, string> = {}
  request.headers.forEach((v, k) => {
    headers[k.toLowerCase()] = v
  })
  const query: Record<string, string> = {}
  url.searchParams.forEach((v, k) => {
    query[k] = v
  })
  requests.push({ method: request.method, url: request.url, path, query, headers, body: await bodyOf(request), at: Date.now() })

  const i = scripts.findIndex((s) => matches(s, request.method, path))
  if (i < 0) return undefined
  const s = scripts[i]
  if (s.times !== undefined) {
    s.times -= 1
    if (s.times <= 0) scripts.splice(i, 1)
  }
  if (s.delay) await delay(s.delay)
  if (s.hang) await delay('infinite')
  if (s.networkError) return HttpResponse.error()
  if (s.text !== undefined) return new HttpResponse(s.text, { status: s.status ?? 200, headers: { 'content-type': 'text/html; charset=utf-8' } })
  const body = s.body !== undefined ? s.body : { code: s.code ?? 0, message: s.message ?? '', data: s.data ?? null }
  return HttpResponse.json(body as Record<string, unknown>, { status: s.status ?? 200 })
})
