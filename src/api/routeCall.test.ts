/*
 * Checks how a route's placeholder is filled and which arguments reach the request wrapper,
 * replaced here by a mock that resolves at once.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Route } from '@/types'

/**
 * Hoisted because the mock factory, itself moved above the imports, needs it to exist.
 */
const http = vi.hoisted(() => vi.fn(() => Promise.resolve({ code: 0, data: null })))
vi.mock('@/utils/request', () => ({ http }))

const { routeCall, routePath } = await import('./routeCall')

const show: Route = ['GET', '/things/{uuid}']
const list: Route = ['POST', '/things']

describe('routeCall', () => {
  // An empty string still fills the placeholder; only null and undefined leave it standing. A
  // slash is escaped, so the value stays one path segment.
  it.each([
    [show, 'a b/c', '/things/a%20b%2Fc'],
    [show, 42, '/things/42'],
    [show, '', '/things/'],
    [show, null, '/things/{uuid}'],
    [show, undefined, '/things/{uuid}'],
    [list, 'x', '/things'],
  ] as const)('fills %j with %j: %s', (route, uuid, path) => {
    expect(routePath(route, uuid)).toBe(path)
  })

  it("calls the request wrapper with the route's method, the filled path and the data", async () => {
    http.mockClear()
    await routeCall(show, 'u1', { a: 1 })
    await routeCall(list, null, { b: 2 }, { suffix: '?t=shared', noToast: true })
    expect(http.mock.calls).toEqual([
      ['/things/u1', 'GET', { a: 1 }, undefined, undefined, undefined],
      ['/things?t=shared', 'POST', { b: 2 }, undefined, undefined, true],
    ])
  })
})
