import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, script } from '@mock/control'
import type { UiFake } from '@/platform/ui'
import { openSession, type Session } from '@/platform/session.fixture'
import { store } from '@/store'
import { stopRotation } from './components/wheel'
import { NO_DRAWS_TEXT, inviteFigures, segmentOf, useRotateLottery } from './useRotateLottery'

let ui: UiFake
let nav: Session['nav']
beforeEach(() => {
  ;({ ui, nav } = openSession({ token: 'demo-token-10001' }))
})
afterEach(() => vi.useRealTimers())

const DRAW = '/rotate-lottery/draw'
const toasts = () => ui.toasts.map((t) => t.title)

describe('the wheel’s geometry', () => {
  it.each([
    ['segment 0 of 6 from rest: 6 rings, its middle under the pointer', 0, 0, 6, 6 * 360 + 330],
    ['segment 3 of 6: its middle at 210° comes to the top', 0, 3, 6, 6 * 360 + 150],
    ['from a stopped turn the next goes on forward', 6 * 360 + 330, 1, 6, 12 * 360 + 270],
    ['segment 1 of 4', 0, 1, 4, 6 * 360 + 225],
  ])('%s', (_name, current, index, n, rotation) => {
    expect(stopRotation(current, index, n, 6)).toBe(rotation)
  })

  it('reads the prize a draw names on the wheel, and missing invitation figures as 0', () => {
    expect(segmentOf([{ id: 1 }, { id: 2 }], '2')).toBe(1)
    expect(segmentOf([{ id: 1 }], 9)).toBe(-1)
    expect(segmentOf([{ id: 1 }], null)).toBe(-1)
    expect(inviteFigures({ invite_info: { invite_total: 2 } })).toEqual({ invite_total: 2, invite_reward: 0, available_reward: 0 })
    expect(inviteFigures(null)).toEqual({ invite_total: 0, invite_reward: 0, available_reward: 0 })
  })
})

async function opened(uuid = 'rl-601') {
  const wheel = useRotateLottery()
  wheel.load({ uuid })
  await wheel.getDetail()
  return wheel
}

describe('the prize wheel', () => {
  it('a draw spends one count and turns to the prize the back end names; the stop shows the result and reads the wheel again', async () => {
    const wheel = await opened()
    expect(wheel.info.value?.my_ticket_total).toBe(3)
    script({ method: 'POST', path: DRAW, data: { sku_id: 6103, skus: [{ id: 6103, title: '山岚徽章' }] } })
    await wheel.drawStart()
    expect(requestsTo(DRAW).map((r) => r.body)).toEqual([{ uuid: 'rl-601' }])
    expect([wheel.prizeIndex.value, wheel.info.value?.my_ticket_total, wheel.drawing.value]).toEqual([2, 2, true])
    // a second tap while turning asks nothing
    await wheel.drawStart()
    expect(requestsTo(DRAW)).toHaveLength(1)
    const reads = requestsTo('/rotate-lotteries/rl-601').length
    wheel.finish()
    wheel.resetIndex()
    expect([wheel.isShowResult.value, wheel.luckySkus.value.map((s) => s.title), wheel.prizeIndex.value]).toEqual([true, ['山岚徽章'], -1])
    await vi.waitFor(() => expect(requestsTo('/rotate-lotteries/rl-601')).toHaveLength(reads + 1))
  })

  it.each([
    ['a refused draw', { code: 10090, message: '抽奖次数不足' }, ['抽奖次数不足']],
    ['a draw refused without a message', { code: 10093, message: '' }, ['抽奖失败，请稍后再试']],
  ])('%s: no turn, no result, the count kept', async (_name, reply, said) => {
    const wheel = await opened()
    script({ method: 'POST', path: DRAW, ...reply })
    await wheel.drawStart()
    expect(toasts()).toEqual(said)
    expect([wheel.prizeIndex.value, wheel.isShowResult.value, wheel.drawing.value, wheel.info.value?.my_ticket_total]).toEqual([-1, false, false, 3])
  })

  it('without draws left it says how to get some and asks nothing; signed out it opens the login page', async () => {
    const wheel = await opened('rl-602')
    await wheel.drawStart()
    expect(toasts()).toEqual([NO_DRAWS_TEXT])
    store.commit('SET_TOKEN', '')
    await wheel.drawStart()
    wheel.openBuy()
    expect(nav).toHaveBeenCalledTimes(2)
    expect(wheel.isBuyTicket.value).toBe(false)
    expect(requestsTo(DRAW)).toEqual([])
  })

  it('a prize the wheel does not show is shown at once, without a turn', async () => {
    const wheel = await opened()
    script({ method: 'POST', path: DRAW, data: { sku_id: 999, skus: [] } })
    await wheel.drawStart()
    expect([wheel.prizeIndex.value, wheel.isShowResult.value, wheel.drawing.value]).toEqual([-1, true, false])
  })

  it.each<[string, Parameters<typeof script>[0] | null, boolean, string[], string]>([
    ['refused by the back end', null, true, ['活动不存在'], ''],
    ['answered with a bare 404, which the request wrapper does not tell', { path: '/rotate-lotteries/rl-gone', status: 404, code: 10404, message: 'Not Found' }, true, [], ''],
    // (a failed read, told by the request wrapper, offers a retry instead)
    ['a server error is not taken for a missing activity', { path: '/rotate-lotteries/rl-gone', status: 500, code: 500, message: 'boom' }, false, [], '加载失败'],
    ['a dropped connection is not taken for a missing activity', { path: '/rotate-lotteries/rl-gone', networkError: true }, false, ['网络错误，请下拉刷新'], '加载失败'],
  ])('an activity that is not there, %s: the not-found view', async (_name, reply, notFound, said, failed) => {
    if (reply) script(reply)
    const wheel = await opened('rl-gone')
    expect([wheel.isInit.value, wheel.isNotFound.value, toasts(), wheel.failed.value]).toEqual([true, notFound, said, failed])
  })
})

describe('the price of a count under the wheel', () => {
  const PRICE = '/activity/ticket/price'
  it.each<[string, Record<string, unknown> | null, { amount: number; currency: string }]>([
    ['the buying sheet’s price record, in points', null, { amount: 50, currency: 'points' }],
    ['the wheel’s score price when the record is refused', { code: 10012, message: '活动不存在' }, { amount: 100, currency: 'score' }],
    ['the wheel’s score price when the record has no price', { data: {} }, { amount: 100, currency: 'score' }],
  ])('is %s', async (_name, reply, line) => {
    if (reply) script({ method: 'GET', path: PRICE, ...reply })
    const wheel = useRotateLottery()
    wheel.load({ uuid: 'rl-601' })
    await wheel.getDetail()
    expect(wheel.countPrice.value).toBeNull()
    await wheel.readPrice()
    expect(wheel.countPrice.value).toEqual(line)
    expect(requestsTo(PRICE)[0].query).toEqual({ node_type: 'rotate_lottery', uuid: 'rl-601' })
  })

  it('a later refusal keeps the price read before', async () => {
    const wheel = await opened()
    await wheel.readPrice()
    script({ method: 'GET', path: PRICE, code: 500, message: '服务繁忙', times: 1 })
    await wheel.readPrice()
    expect([requestsTo(PRICE).length, wheel.countPrice.value]).toEqual([2, { amount: 50, currency: 'points' }])
  })
})
