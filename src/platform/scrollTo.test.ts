import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { scrollElementTo } from './scrollTo'

describe('scrolling a page over a given time', () => {
  let el: HTMLElement
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'Date'] })
    el = document.createElement('div')
    el.scrollTop = 4000
  })
  afterEach(() => vi.useRealTimers())

  it('300 ms from 4000 px: part of the way at 150 ms, at the top by 300 ms and no further frames', () => {
    scrollElementTo(el, 0, 300)
    expect(el.scrollTop).toBe(4000)
    vi.advanceTimersByTime(150)
    expect(el.scrollTop).toBeGreaterThan(0)
    expect(el.scrollTop).toBeLessThan(4000)
    vi.advanceTimersByTime(170)
    expect(el.scrollTop).toBe(0)
    el.scrollTop = 50
    vi.advanceTimersByTime(100)
    expect(el.scrollTop).toBe(50)
  })

  it.each([
    ['no duration', undefined],
    ['a duration of 0', 0],
  ])('%s scrolls at once', (_name, duration) => {
    scrollElementTo(el, 120, duration)
    expect(el.scrollTop).toBe(120)
  })

  it('a newer scroll or a finger on the page ends the running one', () => {
    scrollElementTo(el, 0, 300)
    vi.advanceTimersByTime(50)
    scrollElementTo(el, 1000, 0)
    vi.advanceTimersByTime(400)
    expect(el.scrollTop).toBe(1000)

    scrollElementTo(el, 0, 300)
    vi.advanceTimersByTime(50)
    const reached = el.scrollTop
    el.dispatchEvent(new Event('touchstart'))
    vi.advanceTimersByTime(400)
    expect(el.scrollTop).toBe(reached)
  })
})
