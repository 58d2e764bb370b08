import { describe, expect, it, vi } from 'vitest'
import { scrollEndArrival, nearScrollEnd, onNearScrollEnd } from './scrollEnd'

/** A scroll area 500 px tall showing 200 px of it, scrolled to `top`. */
function area(top: number, height = 500, shown = 200): HTMLElement {
  const el = document.createElement('div')
  Object.defineProperty(el, 'scrollHeight', { value: height })
  Object.defineProperty(el, 'clientHeight', { value: shown })
  Object.defineProperty(el, 'scrollTop', { value: top, writable: true })
  return el
}

describe('nearScrollEnd', () => {
  it.each([
    // top, distance, near: 300 px of 500 is the very end
    [0, 100, false],
    [199, 100, false],
    [200, 100, true], // exactly the distance away counts
    [250, 100, true],
    [300, 100, true],
    [300, 0, true],
    [299.5, 0, false], // half a pixel short of the end
    [290, 10, true],
    [289, 10, false],
  ])('scrolled to %s, within %s px: %s', (top, distance, near) => {
    expect(nearScrollEnd(area(top), distance)).toBe(near)
  })

  it('a short content that does not fill the area is at its end', () => {
    expect(nearScrollEnd(area(0, 150, 200), 0)).toBe(true)
  })
})

describe('onNearScrollEnd', () => {
  it('runs on every scroll event in the band and not above it', () => {
    const more = vi.fn()
    const listener = onNearScrollEnd(60, more)
    const el = area(0)
    el.addEventListener('scroll', listener)
    for (const top of [100, 250, 260, 300, 100]) {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    expect(more).toHaveBeenCalledTimes(3)
  })
})

describe('scrollEndArrival', () => {
  it('is true once per arrival in the band, again after leaving it', () => {
    const arrived = scrollEndArrival()
    const el = area(0)
    const seen = [0, 250, 280, 300, 120, 299, 300].map((top) => {
      el.scrollTop = top
      return arrived(el, 100)
    })
    expect(seen).toEqual([false, true, false, false, false, true, false])
  })

  it('reads the distance at each event', () => {
    const arrived = scrollEndArrival()
    const el = area(150)
    expect(arrived(el, 100)).toBe(false)
    expect(arrived(el, 200)).toBe(true)
  })

  it('each area keeps its own arrival', () => {
    const first = scrollEndArrival()
    const second = scrollEndArrival()
    const el = area(300)
    expect([first(el, 50), second(el, 50), first(el, 50)]).toEqual([true, true, false])
  })
})
