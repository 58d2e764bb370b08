/*
 * Drives the buying logic of the kuji page with scripted replies and checks what the user would
 * notice: toasts, dialogs, navigation and the flags that open the sheets. A typical test builds a
 * page from the fixture, loads a box with `initData` and then buys, pays or draws. Loading matters
 * twice: it sets the state `buy` checks, and it makes a purchase sheet that is already open adapt
 * to the new stock. Replies scripted with `times: 1` are therefore queued right before the call
 * meant to use them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, script } from '@mock/control'
import { openSession, settle } from '@/platform/session.fixture'
import type { UiFake } from '@/platform/ui'
import { store } from '@/store'
import { box, kujiPage as page, SHOW } from './kujiPage.fixture'

let ui: UiFake
let nav: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  ;({ ui, nav } = openSession({ token: 'demo-token-10001' }))
})
// Restores real timers even when an assertion fails while they are faked, so later tests do not
// hang on a frozen `setTimeout`.
afterEach(() => vi.useRealTimers())

/**
 * Titles accumulate over a whole test, so a later assertion has to repeat the earlier ones.
 */
const toasts = () => ui.toasts.map((t) => t.title)

describe('buying', () => {
  it('checks in order: buying switched off, sign-in, a server to choose, a paused server, then an empty box', async () => {
    const { kuji, purchase, dialog } = page()
    script({ path: SHOW, data: { info: box(10, { activity_platform: 1 }) }, times: 1 })
    await kuji.initData()
    ;(store.getters.setting as Record<string, unknown>).pay_enable = { is_pay_enabled: 0, no_pay_tips: '暂停购买' }
    // This box also lacks a server, yet only the switched-off text appears, because `buy` returns
    // at the first gate that fails.
    purchase.buy(1, 0)
    ;(store.getters.setting as Record<string, unknown>).pay_enable = { is_pay_enabled: 1 }
    purchase.buy(1, 0)
    // With `user_game_data` present the server gate passes, which leaves `allow_exchange: 0` as
    // the reason for the third toast.
    script({ path: SHOW, data: { info: box(10, { activity_platform: 1, user_game_data: { server_id: 12 }, zone_name: '电信一区', server_name: '白虎', exchange_data: { allow_exchange: 0 } }) }, times: 1 })
    await kuji.initData('', false, true)
    purchase.buy(1, 0)
    expect(toasts()).toEqual(['暂停购买', '请选择区服后再进行购买', '当前区服暂停兑换,不支持购买,请重新选择区服'])
    expect(purchase.isPayPopup.value).toBe(false)

    script({ path: SHOW, data: { info: box(0) }, times: 1 })
    await kuji.initData()
    purchase.buy(1, 0)
    expect(dialog.setContent).toHaveBeenCalledWith('关闭', '换一箱继续抽')
    // The box is still empty here, so reaching the login page instead of the dialog shows that
    // sign-in is checked before stock.
    store.commit('SET_TOKEN', '')
    purchase.buy(1, 0)
    expect(nav).toHaveBeenLastCalledWith({ url: '/pages/login/app' })
  })

  it('a sold-out kuji toasts 250 ms after the tap; an enabled count opens the sheet on its chip', async () => {
    const { kuji, purchase } = page()
    script({ path: SHOW, data: { info: box(0, { total_stock: 0 }) }, times: 1 })
    await kuji.initData()
    // Faked only after the load has finished, and limited to `setTimeout`, so that just the toast
    // delay is under manual control.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    purchase.buy(3, 1)
    vi.advanceTimersByTime(249)
    expect(toasts()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(toasts()).toEqual(['该房间所有箱子已售罄'])
    vi.useRealTimers()
    script({ path: SHOW, data: { info: box(2) }, times: 1 })
    await kuji.initData()
    purchase.buy(3, 1)
    expect([purchase.isPayPopup.value, purchase.payTotal.value, purchase.tIndex.value]).toEqual([true, 3, 1])
    purchase.onPayClose()
    // A count of 0 stands for the whole rest of the box, which has no chip, hence index -1.
    purchase.buy(0, -1)
    expect([purchase.payTotal.value, purchase.tIndex.value]).toEqual([0, -1])
  })

  it('a user without a phone gets the phone sheet from every button', async () => {
    store.commit('SET_USER_INFO', { id: 10002, phone: '' } as never)
    const { kuji, purchase } = page()
    await kuji.initData()
    // `tapBuy` holds the phone check and returns before `buy`, which does not look at the phone
    // itself.
    purchase.tapBuy(1, 0)
    expect(purchase.isShowPhonePopup.value).toBe(true)
    expect(purchase.isPayPopup.value).toBe(false)
  })
})

describe('the sheet follows the box', () => {
  it('fewer tickets than the count: the whole rest, set on the sheet; an empty box closes it and offers another box', async () => {
    // A plain object stands in for the mounted sheet; `fitSheet` writes its `payTotal` or calls
    // its `getCoupons`.
    const sheet = { payTotal: 3, getCoupons: vi.fn() }
    const { kuji, boxes, purchase, dialog } = page({ payCard: () => sheet })
    script({ path: SHOW, data: { info: box(10) }, times: 1 })
    await kuji.initData()
    purchase.buy(3, 1)
    script({ path: SHOW, data: { info: box(2) }, times: 1 })
    await kuji.initData('', true)
    // Stock 2 is below the chosen 3, so the count becomes 0 and the chip -1, and the sheet's own
    // count is overwritten from 3 to 0.
    expect([purchase.isPayPopup.value, purchase.payTotal.value, purchase.tIndex.value, sheet.payTotal]).toEqual([true, 0, -1, 0])
    script({ path: SHOW, data: { info: box(0) }, times: 1 })
    await kuji.initData('', true)
    expect(purchase.isPayPopup.value).toBe(false)
    expect(dialog.setContent).toHaveBeenCalledWith('关闭', '换一箱继续抽')
    boxes.onChangeBox('submit')
    // `onChangeBox` is not awaited, so its request needs time to go out before it is inspected.
    await settle()
    expect(requestsTo(SHOW).at(-1)?.query).toEqual({ room_id: '', need_new_room: '0' })
  })

  it('a draw again with enough tickets previews again; the reveal hides the sheet until it closes', async () => {
    const sheet = { payTotal: 1, getCoupons: vi.fn() }
    const { kuji, purchase } = page({ payCard: () => sheet })
    await kuji.initData()
    purchase.buy(1, 0)
    purchase.paySuccess({ id: 1 })
    // Both flags are true during a reveal: the sheet stays open underneath, so drawing again can
    // return to it.
    expect([purchase.isPayPopup.value, purchase.isOpenPopup.value]).toEqual([true, true])
    await purchase.onRevealAgain()
    expect(purchase.isOpenPopup.value).toBe(false)
    // The first load found the sheet closed and asked for nothing; only the repeat load, with
    // enough stock for 1 ticket, refreshes the preview.
    expect(sheet.getCoupons).toHaveBeenCalledTimes(1)
    purchase.paySuccess({ id: 2 })
    await purchase.onRevealClose()
    expect([purchase.isPayPopup.value, purchase.isOpenPopup.value]).toEqual([false, false])
  })
})

describe('free draws and the phone', () => {
  it('a refused free draw tells the message of the server and opens nothing', async () => {
    const { kuji, purchase } = page()
    await kuji.initData()
    script({ path: '/yifanshang/orders', code: 10096, message: '免费抽奖机会已用完', times: 1 })
    await purchase.useFreeTicket()
    expect(toasts()).toEqual(['免费抽奖机会已用完'])
    // A refusal yields no order, so `paySuccess` is not reached, and the loading mask must be gone
    // as well.
    expect([purchase.isOpenPopup.value, purchase.isPayPopup.value, ui.loading]).toEqual([false, false, false])
  })

  it('a refused phone binding keeps the sheet and reports no success; an accepted one closes it', async () => {
    const { purchase } = page()
    // Opened by hand, since binding is tested here without going through a buy button.
    purchase.isShowPhonePopup.value = true
    await purchase.bindPhone({ phone: '13911112222', phone_code: '000000' })
    expect(purchase.isShowPhonePopup.value).toBe(true)
    expect(toasts()).toEqual(['验证码错误'])
    await purchase.bindPhone({ phone: '13911112222', phone_code: '123456' })
    expect(purchase.isShowPhonePopup.value).toBe(false)
    expect(toasts()).toEqual(['验证码错误', '手机号绑定成功~'])
  })

  it('a reply asking for payment opens nothing; an order goes to the reveal', async () => {
    const { kuji, purchase } = page()
    await kuji.initData()
    script({ path: '/yifanshang/orders', data: { is_need_pay: true, order: { id: 9 } }, times: 1 })
    await purchase.useFreeTicket()
    expect(toasts()).toEqual(['兑换出错~'])
    expect(purchase.isOpenPopup.value).toBe(false)
    // The scripted reply is used up, so this second draw gets the mock's own answer, which carries
    // an order.
    await purchase.useFreeTicket()
    expect(requestsTo('/yifanshang/orders').map((r) => r.body)).toEqual([
      { room_id: 30001, pay_total: 1, is_use_free_ticket: 1 },
      { room_id: 30001, pay_total: 1, is_use_free_ticket: 1 },
    ])
    // `paySuccess` raises both flags although no sheet was open before, and each of the two draws
    // showed its own loading title.
    expect([purchase.isOpenPopup.value, purchase.isPayPopup.value, ui.loadingTitles]).toEqual([true, true, ['提交中', '提交中']])
  })
})
