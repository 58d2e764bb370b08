import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { disableMultiClickFor } from './throttle'

describe('disableMultiClick', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
  })
  afterEach(() => vi.useRealTimers())

  it('runs the first tap, refuses every guarded action of the owner within the delay, accepts after it', () => {
    const owner = {}
    const buy = vi.fn()
    const share = vi.fn()
    disableMultiClickFor(owner, buy, 1000, 'first')
    vi.advanceTimersByTime(300)
    disableMultiClickFor(owner, buy, 1000, 'second')
    disableMultiClickFor(owner, share)
    expect(buy).toHaveBeenCalledTimes(1)
    expect(buy).toHaveBeenCalledWith('first')
    expect(share).not.toHaveBeenCalled()
    expect(console.info).toHaveBeenCalledWith('屏蔽连击')
    vi.advanceTimersByTime(700)
    disableMultiClickFor(owner, buy, 1000, 'third')
    expect(buy).toHaveBeenLastCalledWith('third')
  })

  it('keeps owners apart and honours a shorter delay', () => {
    const a = {}
    const b = {}
    const fn = vi.fn()
    disableMultiClickFor(a, fn, 500)
    disableMultiClickFor(b, fn, 500)
    expect(fn).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(500)
    disableMultiClickFor(a, fn, 500)
    expect(fn).toHaveBeenCalledTimes(3)
  })
})
