/*
 * Runs the count-down on a fake clock set to 10:00:00 local time, so closing times built relative
 * to now give exact texts. The cases take an order through ticking to its time-out, through
 * repeated starts with one closing time, and through states in which no count-down starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useOrderCountDown } from './useOrderCountDown'

/**
 * Writes local time in whole seconds, the form `closingTime` parses; as the clock starts on a full
 * second, `at(3000)` loses nothing and gives "2027-01-01 10:00:03".
 */
const at = (ms: number) => {
  const d = new Date(Date.now() + ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

beforeEach(() => vi.useFakeTimers({ now: new Date(2027, 0, 1, 10, 0, 0) }))
afterEach(() => vi.useRealTimers())

describe('the pay count-down', () => {
  it('ticks each second to zero, then reports the time-out once and hides', () => {
    const out = vi.fn()
    const scope = effectScope()
    const countDown = scope.run(() => useOrderCountDown(out))!
    countDown.start({ uuid: 'o-1', union_status: 'pay_pending', auto_closed_at: at(3000) })
    expect([countDown.closeTimeVisible.value, countDown.text.value]).toEqual([true, '00:03'])
    vi.advanceTimersByTime(1000)
    expect(countDown.text.value).toBe('00:02')
    // The zero tick falls 2 seconds into these 5; the other 3 bring no second report.
    vi.advanceTimersByTime(5000)
    expect(countDown.closeTimeVisible.value).toBe(false)
    expect(out).toHaveBeenCalledTimes(1)
    expect(out).toHaveBeenCalledWith('o-1')
    scope.stop()
  })

  it('asks once at once when the time has already passed, and never again for the same closing time', () => {
    const out = vi.fn()
    const countDown = useOrderCountDown(out)
    // A minute in the past, so the first tick inside `start` reports synchronously and no interval
    // is ever set.
    const late = { uuid: 'o-2', union_status: 'pay_pending', auto_closed_at: at(-60_000) }
    countDown.start(late)
    // the check answers the same unpaid order: the card starts again, nothing is asked
    countDown.start({ ...late })
    countDown.start({ ...late })
    expect(out).toHaveBeenCalledTimes(1)
    expect(countDown.closeTimeVisible.value).toBe(false)
    // a new closing time is a new question
    countDown.start({ ...late, auto_closed_at: at(-1000) })
    expect(out).toHaveBeenCalledTimes(2)
  })

  it('shows nothing for an order in another state or without a closing time', () => {
    const out = vi.fn()
    const countDown = useOrderCountDown(out)
    countDown.start({ uuid: 'o-3', union_status: 'deliver_pending', auto_closed_at: at(5000) })
    countDown.start({ uuid: 'o-3', union_status: 'pay_pending' })
    vi.advanceTimersByTime(10_000)
    expect(countDown.closeTimeVisible.value).toBe(false)
    expect(out).not.toHaveBeenCalled()
  })
})
