import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type FirstScreen = typeof import('./firstScreen')
let fs: FirstScreen
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  vi.resetModules()
  fs = await import('./firstScreen')
})
afterEach(() => vi.useRealTimers())

describe('work put off until the first screen', () => {
  it('waits for the mark, then runs after the next paint, in order; later work runs after a paint', async () => {
    const ran: string[] = []
    fs.afterFirstScreen(() => ran.push('a'))
    fs.afterFirstScreen(() => ran.push('b'))
    await vi.advanceTimersByTimeAsync(fs.FIRST_SCREEN_FALLBACK_MS - 100)
    expect(ran).toEqual([])
    fs.markFirstScreen()
    expect(ran).toEqual([])
    await vi.advanceTimersByTimeAsync(50)
    expect(ran).toEqual(['a', 'b'])
    fs.afterFirstScreen(() => ran.push('c'))
    expect(ran).toEqual(['a', 'b'])
    await vi.advanceTimersByTimeAsync(50)
    expect(ran).toEqual(['a', 'b', 'c'])
    // the fallback does not run anything twice
    await vi.advanceTimersByTimeAsync(fs.FIRST_SCREEN_FALLBACK_MS)
    expect(ran).toEqual(['a', 'b', 'c'])
  })

  it('runs anyway when no first screen is marked (a start on another page)', async () => {
    const ran: string[] = []
    fs.afterFirstScreen(() => ran.push('a'))
    await vi.advanceTimersByTimeAsync(fs.FIRST_SCREEN_FALLBACK_MS - 50)
    expect(ran).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(ran).toEqual(['a'])
    expect(fs.firstScreenDrawn()).toBe(true)
  })

  it.each([
    ['before the first screen: after its paint, in order', false, [], ['a', 'b']],
    ['after it: at once', true, ['a', 'b'], ['a', 'b']],
  ] as const)('start-up work %s', async (_name, drawn, atOnce, later) => {
    const ran: string[] = []
    if (drawn) fs.markFirstScreen()
    fs.whenFirstScreen(() => ran.push('a'))
    fs.whenFirstScreen(() => ran.push('b'))
    expect(ran).toEqual(atOnce)
    fs.markFirstScreen()
    await vi.advanceTimersByTimeAsync(50)
    expect(ran).toEqual(later)
  })

  it.each([
    ['the entry page', 'pages/splash/index', false],
    ['the home tab', 'pages/index/index', false],
    ['another page opened by the start', 'pages/orderList/index', true],
  ])('a mounted page host of %s marks the first screen: %s', (_name, route, marks) => {
    fs.firstPageMounted(route, ['pages/splash/index', 'pages/index/index'])
    expect(fs.firstScreenDrawn()).toBe(marks)
  })
})
