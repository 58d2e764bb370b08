import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useMovable, SHOW_DELAY } from './useMovable'

/** The composable inside a component, in an area of 390 × 800 px with an 85 px button. */
function setup(o: { topRatio?: number; topPositon?: number } = {}) {
  let api!: ReturnType<typeof useMovable>
  mount(
    defineComponent({
      setup() {
        api = useMovable({ topRatio: o.topRatio ?? 0.65, topPositon: o.topPositon ?? 0, windowHeight: 844, areaWidth: ref(390), areaHeight: ref(800), size: ref(85) })
        return () => h('div')
      },
    }),
  )
  return api
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useMovable', () => {
  it('starts against the right edge at the window-height share; topPositon 0 falls back to topRatio', () => {
    expect(setup({ topRatio: 0.5 }).position.value).toEqual({ x: 305, y: 422 })
    expect(setup({ topRatio: 0.5, topPositon: 100 }).position.value).toEqual({ x: 305, y: 100 })
  })

  it.each([
    ['exactly at 0.4 × width', 156, 305],
    ['just below it', 155.9, 0],
    ['far left', 10, 0],
  ])('let go %s snaps to x %d', (_name, x, snapped) => {
    const m = setup()
    vi.advanceTimersByTime(SHOW_DELAY)
    expect(m.moveTo(x, 300)).toBe(true)
    m.release()
    expect(m.position.value).toEqual({ x: snapped, y: 300 })
  })

  it('ignores drags in its first 500 ms and then snaps by the starting position', () => {
    const m = setup()
    expect(m.visible.value).toBe(false)
    vi.advanceTimersByTime(SHOW_DELAY - 1)
    expect(m.moveTo(20, 100)).toBe(false)
    m.release()
    expect(m.position.value).toEqual({ x: 305, y: 548.6 })
    vi.advanceTimersByTime(1)
    expect(m.visible.value).toBe(true)
  })

  it('keeps the button inside the area', () => {
    const m = setup()
    vi.advanceTimersByTime(SHOW_DELAY)
    m.moveTo(-50, 5000)
    m.release()
    expect(m.position.value).toEqual({ x: 0, y: 715 })
  })
})
