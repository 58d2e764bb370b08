/*
 * Drives useSettled by scripted steps on fake timers and checks which of two keys counts as
 * settled at the end. Each start step hands track a promise that a later answer or fail step ends
 * by its request id, so replies can arrive in another order than the requests. A last case checks
 * that track passes its call's outcome on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useSettled } from './useSettled'

/** A request of a list: started, answered (or failed), or time passing (ms). */
type Step = [`start ${number}`, number] | [`answer ${number}` | `fail ${number}`] | ['wait', number]

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** Plays the steps against one tracker (delay 300 ms); whether keys 0 and 1 are settled at the end. */
async function play(steps: Step[]): Promise<[boolean, boolean]> {
  const { track, isSettled } = useSettled<number>(300)
  const calls = new Map<number, { answer: () => void; fail: () => void }>()
  for (const [what, n] of steps) {
    const [verb, id] = what.split(' ')
    if (verb === 'start') {
      const call = new Promise<void>((answer, fail) => calls.set(Number(id), { answer, fail: () => fail(new Error('down')) }))
      // track rethrows the call's failure, so without this catch a fail step would leave an
      // unhandled rejection.
      track(n as number, () => call).catch(() => undefined)
    } else if (verb === 'wait') await vi.advanceTimersByTimeAsync(n as number)
    else {
      calls.get(Number(id))![verb === 'answer' ? 'answer' : 'fail']()
      // Moves no time but lets track reach its finally, so the 300 ms count starts at this step.
      await vi.advanceTimersByTimeAsync(0)
    }
  }
  return [isSettled(0), isSettled(1)]
}

describe('useSettled', () => {
  // Each request id belongs to one call and the number after it is the list's key. With requests 1
  // and 2 both for key 0, answer 1 starts a timer, but at 300 ms its isNewest is false and key 0
  // stays unsettled.
  it.each<[string, Step[], [boolean, boolean]]>([
    ['nothing asked: not settled', [], [false, false]],
    ['a request on its way: not settled', [['start 1', 0], ['wait', 1000]], [false, false]],
    ['answered, before the delay: not yet settled', [['start 1', 0], ['answer 1'], ['wait', 299]], [false, false]],
    ['answered, after the delay: settled', [['start 1', 0], ['answer 1'], ['wait', 300]], [true, false]],
    ['a failed request settles as well', [['start 1', 0], ['fail 1'], ['wait', 300]], [true, false]],
    ['a newer request makes a settled list unsettled again', [['start 1', 0], ['answer 1'], ['wait', 300], ['start 2', 0]], [false, false]],
    ['the older reply of a superseded request does not settle the list', [['start 1', 0], ['start 2', 0], ['answer 1'], ['wait', 300]], [false, false]],
    ['settled by the newest reply, whatever the order', [['start 1', 0], ['start 2', 0], ['answer 2'], ['answer 1'], ['wait', 300]], [true, false]],
    ['another list asking does not unsettle this one', [['start 1', 0], ['answer 1'], ['wait', 300], ['start 2', 1]], [true, false]],
    ['each list settles by its own request', [['start 1', 0], ['start 2', 1], ['answer 2'], ['wait', 300]], [false, true]],
  ])('%s', async (_case, steps, settled) => {
    expect(await play(steps)).toEqual(settled)
  })

  it('hands back the reply and the failure of the call', async () => {
    vi.useRealTimers()
    const { track } = useSettled<number>(0)
    // The delay timer is started but not awaited, so the result comes through without waiting for
    // it.
    await expect(track(0, async () => 'reply')).resolves.toBe('reply')
    await expect(track(0, async () => Promise.reject(new Error('down')))).rejects.toThrow('down')
  })
})
