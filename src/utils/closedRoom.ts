/** A lucky-bag or kuji room that is not open in this sales channel. */
import { setStorageSync } from '@/platform/storage'
import { handleToBack } from '@/utils/tool'
import { timerSet, type Timer, type TimerSet } from '@/utils/timers'
import { messageOf } from '@/utils/reply'

/**
 * A lucky-bag or kuji room not open in this sales channel: the back end's refusal of its load,
 * and what a list says before opening one.
 */
export const CLOSED_ROOM_TEXT = '该房间暂未开放'

/** How long the refusal stays on screen before the page steps back. */
export const CLOSED_ROOM_BACK_DELAY = 1000

/**
 * The step back from a closed room, for a play page's failed loads. `leave(body)` answers whether
 * the refusal says the room is closed; when it does the lists below are marked to be read again
 * and the page steps back after CLOSED_ROOM_BACK_DELAY, once however many refusals come
 * meanwhile. `cancel()` as the page goes first: the user stepped back already, and a second step
 * would leave the page below.
 */
export function closedRoomLeave(timers: TimerSet = timerSet()) {
  let pending: Timer | null = null

  function cancel(): void {
    timers.cancel(pending)
    pending = null
  }

  function leave(body: unknown): boolean {
    if (messageOf(body) !== CLOSED_ROOM_TEXT) return false
    setStorageSync('ListNeedFresh', true)
    cancel()
    pending = timers.later(() => {
      pending = null
      handleToBack()
    }, CLOSED_ROOM_BACK_DELAY)
    return true
  }

  return { leave, cancel }
}
