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
})
