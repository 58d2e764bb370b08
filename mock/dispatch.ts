/**
 * One handler in front of the demo's ~300: MSW asks every handler in turn, and each one parses the
 * request's address and cookies and compiles its path pattern before it looks at the method, so an
 * answer took tens of milliseconds of the page's main thread on a slow phone (the in-page back end
 * shares it with the app). Here each request goes only to the handlers whose method fits and whose
 * path's fixed part occurs in the request's path, still in their order, so the first of them that
 * answers is the one MSW would have picked from the whole list.
 */
import { getResponse, http, type HttpHandler } from 'msw'

/** A handler's cheap test: its method, and the fixed start of its path (lower case), or null for any path. */
interface Sieve {
  handler: HttpHandler
  method: string | RegExp
  fixed: string | null
}

/**
 * The fixed part of a path pattern before its first parameter or wildcard ("*\/asset/package/:id" →
 * "/asset/package/"); a pattern with its own origin ("https://cdn…/static/a.jpg") is compared by its path.
 */
export function fixedPart(path: unknown): string | null {
  if (typeof path !== 'string') return null
  const rest = path.replace(/^\*+/, '').replace(/^[a-z][a-z\d+.-]*:\/\/[^/]*/i, '')
  const end = rest.search(/[:*(?{+]/)
  const fixed = (end < 0 ? rest : rest.slice(0, end)).toLowerCase()
  // only plain address characters are compared as they are; anything else is left to MSW
  return /^[a-z0-9/_.~-]*$/.test(fixed) ? fixed : null
}

/** The handlers that could answer a request of this method and path, in their order. */
export function candidates(sieves: readonly Sieve[], method: string, pathname: string): HttpHandler[] {
  const path = pathname.toLowerCase()
  const out: HttpHandler[] = []
  for (const s of sieves) {
    const methodFits = s.method instanceof RegExp ? s.method.test(method) : s.method.toUpperCase() === method.toUpperCase()
    if (methodFits && (!s.fixed || path.includes(s.fixed))) out.push(s.handler)
  }
  return out
}

export function sievesOf(handlers: readonly HttpHandler[]): Sieve[] {
  return handlers.map((handler) => {
    const { method, path } = handler.info as { method: string | RegExp; path: unknown }
    return { handler, method, fixed: fixedPart(path) }
  })
}

/** A handler that answers as `handlers` would, asking only the ones that could match. */
export function dispatching(handlers: readonly HttpHandler[]): HttpHandler {
  const sieves = sievesOf(handlers)
  return http.all('*', ({ request }) => {
    const list = candidates(sieves, request.method, new URL(request.url).pathname)
    return list.length ? getResponse(list, request) : undefined
  })
}
