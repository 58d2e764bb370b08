import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { timerSet } from './timers'

describe('timerSet', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs a step after its delay, and not one cancelled', () => {
    const timers = timerSet()
    const ran: string[] = []
    timers.later(() => ran.push('a'), 100)
    const b = timers.later(() => ran.push('b'), 100)
    timers.cancel(b)
    timers.cancel(null)
    vi.advanceTimersByTime(99)
    expect(ran).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ran).toEqual(['a'])
  })

  it('clear drops the waiting steps but takes new ones; stop takes none any more', () => {
    const timers = timerSet()
    const ran: string[] = []
    timers.later(() => ran.push('old'), 50)
    timers.clear()
    timers.later(() => ran.push('new'), 50)
    vi.advanceTimersByTime(50)
    expect(ran).toEqual(['new'])
    timers.later(() => ran.push('pending'), 50)
    timers.stop()
    timers.later(() => ran.push('after stop'), 10)
    vi.advanceTimersByTime(100)
    expect(ran).toEqual(['new'])
  })
})
