/*
 * Exercises the resale sheet and its convert mode against scripted back-end replies and a fake UI
 * that records toasts and modals. Each case opens the sheet through one helper, lets a pending
 * preview settle where there is one, edits the refs as the page would, and then submits. The
 * checks look at request bodies, at what the user was told, and at whether the parent's events
 * fired.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { requestsTo, script } from '@mock/node'
import { spending } from '@mock/handlers/batch'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { setStorageSync } from '@/platform/storage'
import { setRequestLogging } from '@/utils/request'
import type { PackageSku } from '@/types'
import { pointsOf, useResalePopup, type ResaleProps } from './useResalePopup'

let ui: UiFake
/**
 * Read through a function because `ui` is replaced before each test; a list taken once would
 * belong to an old fake.
 */
const toasts = () => ui.toasts.map((t) => t.title)
const badge = (over: Partial<PackageSku> = {}): PackageSku => ({ id: 5002, uuid: 'ps-5002', title: '云谷珐琅徽章套装', thumb: '', total: 2, union_status: 'pending', exchange_point: 50, ...over })

/**
 * Builds the sheet and starts it as the page would. In resale mode start() does not wait for the
 * preview, so a caller must flush promises before reading prices; in convert mode the rows are
 * there at once.
 */
function open(props: Partial<ResaleProps> = {}) {
  const events = { cancel: vi.fn(), refresh: vi.fn(), handleSelectedChange: vi.fn() }
  const resale = useResalePopup({ packageSku: badge(), selectType: 'resale', ...props }, events)
  resale.start()
  return { resale, events }
}

beforeEach(() => {
  setRequestLogging(false)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  ui = createUiFake()
  installUi(ui)
  setStorageSync('token', 'demo-token-10001')
})

describe('the resale sheet', () => {
  it('previews all pieces; an advice of 1990 reads 19.9 with points 0; a count change previews again and resets typed points', async () => {
    // The advice is in whole fen: 1990 becomes the text '19.9', without a trailing zero.
    script({ method: 'POST', path: '/asset/resale/preview', data: { skus: [{ id: 5002, title: 'x' }], advise_money_price: 1990 } })
    const { resale } = open()
    await flushPromises()
    expect(requestsTo('/asset/resale/preview')[0].body).toEqual({ ids: { 5002: 2 } })
    // The count of 2 is not in the reply; preview() writes the chosen count into the first row it
    // gets back.
    expect([resale.moneyPrice.value, resale.pointsPrice.value, resale.skus.value[0].selectNum]).toEqual(['19.9', '0', 2])
    // Typed points do not survive a count change: the second preview sets them to '0' when it
    // arrives, hence the flush before the check.
    resale.pointsPrice.value = '30'
    resale.handleSelectedChange(1)
    await flushPromises()
    expect(requestsTo('/asset/resale/preview')[1].body).toEqual({ ids: { 5002: 1 } })
    expect(resale.pointsPrice.value).toBe('0')
  })

  it('the advice switch: off keeps the prices to edit, on brings the advice back and points to 0', async () => {
    script({ method: 'POST', path: '/asset/resale/preview', data: { skus: [], advise_money_price: 2450 } })
    const { resale } = open()
    await flushPromises()
    // Switching off changes only the flag, so both prices stay as a starting point for editing.
    // Switching on restores the remembered advice without another request: 2450 fen reads '24.5'
    // again.
    resale.switchChange(false)
    resale.moneyPrice.value = '9'
    resale.pointsPrice.value = '7'
    expect(resale.isUseAdvisePrice.value).toBe(0)
    resale.switchChange(true)
    expect([resale.isUseAdvisePrice.value, resale.moneyPrice.value, resale.pointsPrice.value]).toEqual([1, '24.5', '0'])
  })

  it('19.99 sends 1999 fen with the switch as it stands, then the listing opens', async () => {
    const { resale, events } = open()
    await flushPromises()
    resale.switchChange(false)
    // A plain 19.99 * 100 falls just short of 1999 in floating point, so this value would expose a
    // conversion that cuts off the fraction.
    resale.moneyPrice.value = '19.99'
    resale.pointsPrice.value = '0'
    expect(await resale.submit()).toBe(true)
    expect(requestsTo('/asset/resales')[0].body).toEqual({ package_sku_id: { 5002: 2 }, is_allow_fast_match: 0, money_price: 1999, points_price: 0 })
    expect(events.cancel).toHaveBeenCalledOnce()
    expect(events.refresh).toHaveBeenCalledOnce()
  })

  it.each([
    ['an empty money price', '', '0', '请填现金价，免费请填0哦~'],
    ['three decimals', '1.999', '0', '请填现金价，免费请填0哦~'],
    ['a negative money price', '-1', '0', '请填现金价，免费请填0哦~'],
    ['an empty points price', '5', '', '请填通用游戏币价，免费请填0哦~'],
    ['a points price with decimals', '5', '1.5', '请填通用游戏币价，免费请填0哦~'],
    ['a negative points price', '5', '-2', '请填通用游戏币价，免费请填0哦~'],
  ])('%s: the modal, nothing sent', async (_name, money, points, modal) => {
    const { resale } = open()
    await flushPromises()
    // Money is checked before points, and the first failure returns, so exactly one modal appears.
    // The points rows therefore use a valid money price of 5 to get past the first check.
    resale.switchChange(false)
    resale.moneyPrice.value = money
    resale.pointsPrice.value = points
    expect(await resale.submit()).toBe(false)
    expect(ui.modals.map((m) => m.content)).toEqual([modal])
    expect(requestsTo('/asset/resales')).toHaveLength(0)
  })

  it.each([
    ['a refusal', { code: 10320, message: '该物品不可挂售' }, '该物品不可挂售'],
    ['a success without a listing', { data: {} }, '挂售失败'],
  ])('%s keeps the sheet and its entries', async (_name, reply, text) => {
    const { resale, events } = open()
    await flushPromises()
    // Scripted after the preview has settled, so the sheet already holds its prices when the
    // listing is turned down. A reply without a uuid counts as a failure too, since there is no
    // listing to open.
    script({ method: 'POST', path: '/asset/resales', ...reply })
    const before = resale.moneyPrice.value
    expect(await resale.submit()).toBe(false)
    expect(toasts()).toEqual([text])
    expect(events.cancel).not.toHaveBeenCalled()
    expect(resale.moneyPrice.value).toBe(before)
  })

  it('points prices are whole and at least 0', () => {
    // The text is trimmed and must then be digits only, so '1.0' is rejected although its value is
    // whole. map also passes an index, which pointsOf ignores.
    expect(['0', '12', ' 3 ', '', '1.0', '-1', 'x'].map(pointsOf)).toEqual([0, 12, 3, null, null, null, null])
  })
})

describe('the single convert', () => {
  it('3 pieces worth 50 each gain 150 units', async () => {
    const { resale, events } = open({ selectType: 'zhuanhua', packageSku: badge({ id: 5001, total: 3 }) })
    // No flush is needed: convert mode fills its row from the item itself and asks for no preview.
    expect(resale.skus.value[0].selectNum).toBe(3)
    expect(await resale.submitZH()).toBe(true)
    expect(requestsTo('/package-skus/translate')[0].body).toEqual({ idNums: { 5001: 3 }, collapsed: 0 })
    // The gain is worked out on the client from the item, 50 × 3 = 150, not read from the reply.
    expect(toasts()).toEqual(['转化成功，获得150岚币'])
    expect(events.refresh).toHaveBeenCalledOnce()
  })

  it('a refused convert keeps the sheet', async () => {
    script({ method: 'POST', path: '/package-skus/translate', code: 10310, message: '该物品当前不可转化' })
    const { resale, events } = open({ selectType: 'zhuanhua' })
    expect(await resale.submitZH()).toBe(false)
    expect(toasts()).toEqual(['该物品当前不可转化'])
    expect(events.cancel).not.toHaveBeenCalled()
  })

  it.each([
    [13999, ['返回', '联系客服']],
    [14000, ['知道了', '前往APP']],
  ])('with the channel switch off and %i fen spent, the guide offers %j and nothing converts', async (fen, buttons) => {
    // The two rows sit on either side of the point where the guide changes its buttons. This
    // figure is shared with the mock handler, so the test sets it again at its end.
    spending.fen = fen
    // `exchange` stays on to show that `exchange_coin` alone closes the gate. submitZH waits for
    // the settings request before reading the flag, so this reply is the one it sees.
    script({ method: 'GET', path: '/setting', data: { channel_show_config: { exchange: 1, exchange_coin: 0 } } })
    const { resale } = open({ selectType: 'zhuanhua' })
    expect(await resale.submitZH()).toBe(false)
    expect([resale.guide.value?.left, resale.guide.value?.right]).toEqual(buttons)
    expect(requestsTo('/package-skus/translate')).toHaveLength(0)
    spending.fen = 168000
  })

  it.each([
    ['refused', { code: 10011, message: '消费统计暂不可用' }, ['消费统计暂不可用']],
    ['a server error (the wrapper shows its modal)', { status: 500, code: 500, message: 'boom' }, []],
  ])('with the channel switch off and the spending request %s, no guide opens and nothing converts', async (_n, reply, told) => {
    script({ method: 'GET', path: '/setting', data: { channel_show_config: { exchange: 1, exchange_coin: 0 } } })
    script({ method: 'GET', path: '/user/statistic/consumption', times: 1, ...reply })
    const { resale } = open({ selectType: 'zhuanhua' })
    expect(await resale.submitZH()).toBe(false)
    // With the switch off submitZH returns false whatever the gate answers, so a failed spending
    // request cannot let a conversion through; here there is simply no guide to show.
    expect(resale.guide.value).toBeNull()
    expect(toasts()).toEqual(told)
    expect(requestsTo('/package-skus/translate')).toHaveLength(0)
  })

  it('cards of a room go to the card convert with the room and no book', async () => {
    const list = [{ product_id: 7, num: 2 }]
    const { resale } = open({ selectType: 'zhuanhua', pType: 2, activity_id: 'act-1', cardBook_id: 'cb-9', selectList: list })
    await resale.submitZH()
    // A pType of 2 skips the settings gate and sends the card list instead of item counts. The
    // book id 'cb-9' is passed in but must go out as an empty package_id, because only pType 1
    // uses it.
    expect(requestsTo('/package-cards/translate')[0].body).toEqual({ page: 'room', activity_id: 'act-1', package_id: '', list })
  })
})
