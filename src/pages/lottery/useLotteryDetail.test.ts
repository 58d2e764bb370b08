import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, script } from '@mock/node'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { getStorageSync } from '@/platform/storage'
import { setRequestLogging } from '@/utils/request'
import { store } from '@/store'
import { useLotteryDetail } from './useLotteryDetail'

let ui: UiFake
const toasts = () => ui.toasts.map((t) => t.title)
const reads = (uuid: string) => requestsTo(`/lotteries/${uuid}`, 'GET')
const local = (offset: number) => {
  const at = new Date(Date.now() + offset)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`
}
const record = (fields: Record<string, unknown>) => ({ id: 1, uuid: 'lt-x', title: '测试抽奖', union_status: 'working', emit_type: 'time', emit_time: local(3_600_000), ...fields })

beforeEach(() => {
  setRequestLogging(false)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  ui = createUiFake()
  installUi(ui)
  store.commit('SET_TOKEN', 'demo-token-10001')
})
afterEach(() => {
  vi.useRealTimers()
  void store.dispatch('logout')
})

describe('loading the raffle', () => {
  it('reads it with the current session previews, then records the visit and the attribution', async () => {
    const lottery = useLotteryDetail()
    await lottery.load({ uuid: 'lt-1022' })
    expect(lottery.loaded.value).toBe(true)
    expect(lottery.status.value).toBe('working')
    await vi.waitFor(() => expect(requestsTo('/lotteries/lt-1022/users')).toHaveLength(1))
    expect(requestsTo('/lotteries/lt-1022/users')[0].query).toEqual({ type: 'all', session: 'current', per_page: '5' })
    expect(requestsTo('/lotteries/lt-1022/users')).toHaveLength(1)
    expect(getStorageSync('userAcrgLogCache')).toEqual({ activity_type: 'lottery', activity_id: 1022 })
    await vi.waitFor(() => expect(lottery.allUsers.value).toHaveLength(5))
    expect(ui.loadingTitles).toEqual(['加载中'])
    expect(ui.loading).toBe(false)
  })

  it('a drawn raffle asks for the winners too; one whose draw time has passed is ended before the back end says so', async () => {
    const lottery = useLotteryDetail()
    await lottery.load({ uuid: 'lt-1046' })
    await vi.waitFor(() => expect(requestsTo('/lotteries/lt-1046/users').map((r) => r.query.type)).toEqual(['all', 'lucky']))
    script({ method: 'GET', path: '/lotteries/lt-x', data: { info: record({ emit_time: local(-1000) }) } })
    const ended = useLotteryDetail()
    await ended.load({ uuid: 'lt-x' })
    expect(ended.status.value).toBe('expired')
    expect(ended.buttons.value.map((b) => b.label)).toEqual(['抽奖已结束'])
    // the winners come once a read says "expired"
    await vi.waitFor(() => expect(requestsTo('/lotteries/lt-x/users')).toHaveLength(1))
    expect(requestsTo('/lotteries/lt-x/users').map((r) => r.query.type)).toEqual(['all'])
  })

  it.each([
    ['a 404: the not-found state', { status: 404, code: 10404, message: '活动不存在' }, true, []],
    ['a refusal: its message, nothing shown', { code: 10500, message: '活动维护中' }, false, ['活动维护中']],
  ])('%s', async (_n, reply, notFound, told) => {
    script({ method: 'GET', path: '/lotteries/lt-1022', ...reply })
    const lottery = useLotteryDetail()
    await lottery.load({ uuid: 'lt-1022' })
    expect(lottery.loaded.value).toBe(false)
    expect(lottery.notFound.value).toBe(notFound)
    for (const t of told) expect(toasts()).toContain(t)
    expect(getStorageSync('userAcrgLogCache')).toBeFalsy()
    expect(ui.loading).toBe(false)
    // a showing before a successful load reads nothing
    lottery.showing()
    expect(reads('lt-1022')).toHaveLength(1)
  })
})

describe('a count-down change', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  async function changed(answers: string, next: string): Promise<number[]> {
    script({ method: 'GET', path: '/lotteries/lt-x', data: { info: record({ union_status: answers, emit_type: 'user_total' }) } })
    const lottery = useLotteryDetail()
    await lottery.load({ uuid: 'lt-x' })
    const before = reads('lt-x').length
    const done = lottery.timerOut(next)
    const seen: number[] = []
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(1999)
      seen.push(reads('lt-x').length - before)
      await vi.advanceTimersByTimeAsync(1)
    }
    await vi.advanceTimersByTimeAsync(10_000)
    await done
    seen.push(reads('lt-x').length - before)
    return seen
  }

  it('reads once when the statuses agree at once', async () => {
    expect(await changed('working', 'working')).toEqual([1, 1, 1, 1, 1])
  })

  it('retries three times, 2000 ms apart, while the back end still disagrees', async () => {
    expect(await changed('pending', 'working')).toEqual([1, 2, 3, 4, 4])
  })
})

describe('joining and the codes sheet', () => {
  it.each([
    ['joined: the codes sheet', 'lt-401', true, []],
    ['not joined any more: a new session', 'lt-1022', false, ['已更新最新一期']],
    ['ended meanwhile', 'lt-1050', false, ['活动已结束']],
  ])('the invite button, %s', async (_n, uuid, sheet, told) => {
    const lottery = useLotteryDetail()
    await lottery.load({ uuid })
    await lottery.fShowMyTicket()
    expect(lottery.ticketShown.value).toBe(sheet)
    expect(toasts()).toEqual(told)
    expect(reads(uuid)).toHaveLength(2)
  })

  it('a first join shows the pop-up, a later one the toast; both read the raffle and the user again', async () => {
    const lottery = useLotteryDetail()
    await lottery.load({ uuid: 'lt-1022' })
    lottery.payShown.value = true
    lottery.joinSuccess({ uuid: 'o-1', is_first: true })
    expect(lottery.payShown.value).toBe(false)
    expect(lottery.popShown.value).toBe(true)
    expect(toasts()).toEqual([])
    lottery.popShown.value = false
    lottery.joinSuccess({ uuid: 'o-2' })
    expect(lottery.popShown.value).toBe(false)
    expect(toasts()).toEqual(['参与成功'])
    await vi.waitFor(() => expect(reads('lt-1022')).toHaveLength(3))
    expect(requestsTo('/user', 'GET').length).toBeGreaterThanOrEqual(2)
  })

  it('joining without a user opens the login page; with a stored token the user is read first', async () => {
    const lottery = useLotteryDetail()
    await lottery.load({ uuid: 'lt-1022' })
    await lottery.handleJoin()
    expect(lottery.payShown.value).toBe(true)
    await store.dispatch('logout')
    lottery.payShown.value = false
    await lottery.handleJoin()
    expect(lottery.payShown.value).toBe(false)
  })
})

describe('the invitation sheet', () => {
  it.each([
    ['another user invites', 'u-10003', true],
    ['the user is the inviter', 'u-10001', false],
    ['an invitation the back end does not know', 'u-99999', false],
  ])('%s', async (_n, inviter, shown) => {
    await store.dispatch('getUserInfo')
    const lottery = useLotteryDetail()
    await lottery.load({ uuid: 'lt-1022', inviter })
    await vi.waitFor(() => expect(requestsTo('/lotteries/lt-1022/invite-info')).toHaveLength(1))
    await new Promise((r) => setTimeout(r, 20))
    expect(lottery.isShowInvitePopup.value).toBe(shown)
  })
})
