/*
 * Guards the sieve in front of the demo's handlers: leaving handlers out must not change which one
 * answers. Requests are built from the handlers' own patterns, narrowed by `candidates`, and MSW's
 * own matching is then asked about each handler left out. Smaller cases with hand-made handlers
 * pin down the order, the method filter and patterns that name a host.
 */
import { describe, expect, it } from 'vitest'
import { http, type HttpHandler } from 'msw'
import { handlers } from './handlers'
import { candidates, sievesOf } from './dispatch'

const BASE = 'http://127.0.0.1:4173/api'

/** Requests built from every handler's own path (parameters filled in), in several spellings. */
function requestsFor(list: readonly HttpHandler[]): Request[] {
  const out: Request[] = []
  for (const h of list) {
    const { path, method } = h.info as { path: unknown; method: string | RegExp }
    // A RegExp path cannot be filled in to make an address; `fixedPart` gives null for it, so the
    // sieve keeps such a handler whenever the method fits.
    if (typeof path !== 'string') continue
    const filled = path.replace(/^\*+/, '').replace(/:(\w+)/g, 'v1').replace(/\*/g, 'any/thing')
    const methods = typeof method === 'string' ? [method] : ['GET', 'POST']
    // a pattern with its own host (a picture of the CDN) is requested there, not under the API
    const at = (p: string) => (/^https?:\/\//i.test(p) ? p : `${BASE}${p}`)
    for (const m of methods) {
      out.push(new Request(at(filled), { method: m }))
      // Upper case checks that both sides of the comparison are lowered.
      out.push(new Request(`${at(filled.toUpperCase())}?page=2`, { method: m }))
      out.push(new Request(`${at(filled)}/extra`, { method: m }))
    }
  }
  return out
}

describe('the dispatching handler', () => {
  it('never leaves out a handler MSW would match, for every path of the demo in several spellings', async () => {
    const sieves = sievesOf(handlers)
    const requests = requestsFor(handlers)
    // Without this floor an empty request list would let the check on `missed` pass.
    expect(requests.length).toBeGreaterThan(500)
    const missed: string[] = []
    let narrowed = 0
    for (const request of requests) {
      const kept = new Set(candidates(sieves, request.method, new URL(request.url).pathname))
      narrowed += handlers.length - kept.size
      for (const h of handlers) {
        // Keeping a handler that does not match is harmless; only a match among those left out
        // counts.
        if (kept.has(h)) continue
        if (await h.test({ request })) missed.push(`${request.method} ${request.url} ← ${h.info.header}`)
      }
    }
    expect(missed).toEqual([])
    // and it does narrow: most handlers are not asked
    expect(narrowed / requests.length).toBeGreaterThan(handlers.length * 0.8)
    // some 150,000 pattern matches: seconds on a busy machine
  }, 60_000)

  it('keeps the handlers in their order, so the first to answer is the one the whole list would pick', () => {
    const first = http.get('*/asset/package/:id', () => undefined)
    const second = http.get('*/asset/package/skus', () => undefined)
    const other = http.post('*/asset/package/:id', () => undefined)
    const any = http.all('*', () => undefined)
    const sieves = sievesOf([any, first, other, second])
    // `first` stays ahead of the more exact `second`, since list order decides and not closeness
    // of match.
    expect(candidates(sieves, 'GET', '/api/asset/package/skus')).toEqual([any, first, second])
    expect(candidates(sieves, 'POST', '/api/asset/package/7')).toEqual([any, other])
    expect(candidates(sieves, 'GET', '/api/fudais')).toEqual([any])
  })

  it.each([
    ['https://oss.example.com/static/default_avatar.jpg', '/static/default_avatar.jpg', true],
    ['https://oss.example.com/static/default_avatar.jpg', '/static/other.jpg', false],
    ['http://cdn.example.com:8080/img/:name', '/img/a.png', true],
    ['*/asset/package/:id', '/api/asset/package/3', true],
  ])('a pattern %s is matched on its path alone (request path %s: %s)', (pattern, pathname, kept) => {
    // `candidates` sees no host, so a same-path request elsewhere keeps the handler too and MSW
    // has to turn it down.
    const handler = http.get(pattern, () => undefined)
    expect(candidates(sievesOf([handler]), 'GET', pathname)).toEqual(kept ? [handler] : [])
  })
})
