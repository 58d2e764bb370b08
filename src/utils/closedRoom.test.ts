import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as tool from '@/utils/tool'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { CLOSED_ROOM_BACK_DELAY, closedRoomLeave } from './closedRoom'

let back: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  back = vi.spyOn(tool, 'handleToBack').mockImplementation(() => undefined)
  removeStorageSync('ListNeedFresh')
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('leaving a closed room', () => {
  it.each<[string, unknown, boolean]>([
    ['the closed-room refusal', { code: 10013, message: '该房间暂未开放' }, true],
    ['another refusal', { code: 10013, message: '活动不见了哦~' }, false],
    ['a refusal without a message', { code: 500 }, false],
    ['no body (a dropped connection)', undefined, false],
    ['a text body', '该房间暂未开放', false],
  ])('%s', (_name, body, closed) => {
    const room = closedRoomLeave()
    expect(room.leave(body)).toBe(closed)
    expect(!!getStorageSync('ListNeedFresh')).toBe(closed)
    vi.advanceTimersByTime(CLOSED_ROOM_BACK_DELAY - 1)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledTimes(closed ? 1 : 0)
  })

  it('steps back once however many refusals come before the step', () => {
    const room = closedRoomLeave()
    room.leave({ message: '该房间暂未开放' })
    vi.advanceTimersByTime(600)
    room.leave({ message: '该房间暂未开放' })
    vi.advanceTimersByTime(CLOSED_ROOM_BACK_DELAY * 3)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('does not step back once the page has gone first', () => {
    const room = closedRoomLeave()
    room.leave({ message: '该房间暂未开放' })
    vi.advanceTimersByTime(400)
    room.cancel()
    vi.advanceTimersByTime(CLOSED_ROOM_BACK_DELAY * 3)
    expect(back).not.toHaveBeenCalled()
  })
})
