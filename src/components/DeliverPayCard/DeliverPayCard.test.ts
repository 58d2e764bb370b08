/*
 * Tests the delivery sheet, from its previews and coupon choice to the confirm request and the
 * events it raises. The first group mounts the sheet in a small host page on a page stack and
 * works through the DOM; the later groups call `useDeliverPayCard` directly, where timing and
 * state are easier to observe. Requests are counted per path, so scripted replies with a delay or
 * a limited number of uses decide which step is in flight when a tap arrives. Opening normally
 * previews once without a coupon and again with the chosen one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { defineComponent, h, shallowRef } from 'vue'
import { requestsTo, script } from '@mock/node'
import { closePageStack, openPageStack, settle } from '@/platform/pageStack.fixture'
import { $emit } from '@/platform/bus'
import { getCurrentPages, navigateTo, userBack } from '@/platform/navigation'
import type { UiFake } from '@/platform/ui'
import { setStorageSync } from '@/platform/storage'
import DeliverPayCard from './DeliverPayCard.vue'

enableAutoUnmount(afterEach)

const PREVIEW = '/package/deliver-order/preview/batch'
const CONFIRM = '/package/deliver-order/confirm/batch'
const GATEWAY = '/market/resale/batch/confirm'

let ui: UiFake
/**
 * Read by the host when it renders, so `open` must fill it before navigating.
 */
const sheetProps = shallowRef<Record<string, unknown>>({})
const events: Array<[string, unknown]> = []
/** The warehouse as far as the sheet needs it: it hosts the sheet with the chosen items. */
const Host = defineComponent(() => () => h(DeliverPayCard, { ...sheetProps.value, onSuccess: (r: unknown) => events.push(['success', r]), onCancel: () => events.push(['cancel', null]) }))

beforeEach(async () => {
  // Emptied in place because the host's handlers keep pushing into this same array.
  events.length = 0
  ui = await openPageStack({ pages: { 'pages/myBox/index': Host }, global: { stubs: { teleport: true } }, quiet: true, token: 'demo-token-10001' })
})
afterEach(closePageStack)

const $ = (sel: string) => document.querySelector<HTMLElement>(sel)
const bodies = (path: string) => requestsTo(path, 'POST').map((r) => r.body as Record<string, unknown>)
const toasts = () => ui.toasts.map((t) => t.title)
/**
 * If the button is not on the page, the tap silently does nothing instead of throwing.
 */
const submit = async () => {
  $('.deliver-card__submit')?.click()
  await settle()
}

/**
 * The token is stored before the page opens, so that the sheet's first requests belong to the
 * account the test asks for.
 */
async function open(props: Record<string, unknown>, token = 'demo-token-10001') {
  setStorageSync('token', token)
  sheetProps.value = props
  await navigateTo({ url: '/pages/myBox/index' })
  await settle()
}

/**
 * Builds the two selection props from one map of item id to quantity: `{ 99101: 3, 99102: 2 }`
 * gives the ids [99101, 99102] plus the map itself. The keys are turned back into numbers because
 * object keys are strings.
 */
const warehouse = (idNums: Record<string, number>) => ({ selectedId: Object.keys(idNums).map(Number), selectedIds2: idNums })

describe('delivery sheet', () => {
  it('physical goods without an address: the modal "请选择收货地址" and nothing sent', async () => {
    // This account has no address, unlike the default one, whose preview brings address 501.
    await open(warehouse({ 99101: 1 }), 'demo-token-10002')
    await submit()
    expect(ui.modals.map((m) => m.title)).toEqual(['请选择收货地址'])
    expect(bodies(CONFIRM)).toHaveLength(0)
  })

  it('free delivery (five items) needs no channel: `success` at once', async () => {
    await open(warehouse({ 99101: 3, 99102: 2 }))
    expect($('[data-row="count"]')?.textContent).toContain('共5件')
    await submit()
    expect(bodies(CONFIRM)).toHaveLength(1)
    // Nothing is due, so the confirm goes out with an empty `pay_type`. The address id was not
    // chosen in the test; it came from the preview.
    expect(bodies(CONFIRM)[0]).toMatchObject({ idNums: { 99101: 3, 99102: 2 }, address_id: 501, collapsed: 1, pay_type: '' })
    expect(events.map(([e, r]) => [e, (r as { deliver_type: string }).deliver_type])).toEqual([['success', 'express']])
  })

  it('game goods with no channel switched on open the game-information page with values that decode', async () => {
    // The channel is listed but its status is 0, which leaves the sheet without a usable one.
    script({ method: 'GET', path: '/setting/pay_channel', data: { setting: { list: [{ type: 'wechat', name: '微信支付' }], wechat_status: 0 } } })
    await open(warehouse({ 99104: 1 }))
    await submit()
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe('pages/gameInfo/gameInfo')
    // Every option must be valid JSON, or the parse throws. The phone number also has to be
    // encoded as a quoted string: bare digits would decode to a number and fail the comparison
    // below.
    const q = Object.fromEntries(Object.entries(top?.options ?? {}).map(([k, v]) => [k, JSON.parse(v)]))
    expect(q).toMatchObject({ virtual_address: '13800138000', currentCouponId: '', selectedIds2: { 99104: 1 }, auc_platform_name: '云海之歌', pay_money_price: 0 })
    // Having no channel is not an error for game goods: the flow moves on to the next page, and
    // the confirm is not sent from here.
    expect(toasts()).not.toContain('未找到支付方式')
    expect(bodies(CONFIRM)).toHaveLength(0)
  })

  // The first number has the right length but starts with 2; the second starts correctly but has
  // ten digits instead of eleven.
  it.each([
    ['23800138000', '请填写正确的手机号'],
    ['1380013800', '请填写正确的手机号'],
  ])('a virtual phone "%s" → "%s", nothing sent', async (phone, text) => {
    await open(warehouse({ 99103: 1 }))
    const input = $('.select-address input') as HTMLInputElement
    input.value = phone
    // Setting `value` from code fires no event, so the input event is sent by hand to make the
    // sheet see the new number.
    input.dispatchEvent(new Event('input'))
    await settle()
    await submit()
    expect(toasts()).toContain(text)
    expect(bodies(CONFIRM)).toHaveLength(0)
  })

  it('a double tap sends one express confirm, held until the payment has ended', async () => {
    setStorageSync('default_pay_channel', 'wechat')
    await open(warehouse({ 99101: 1 }))
    // These two taps come in the same tick, before any reply can arrive. The third comes after
    // settling and must still not add a confirm.
    $('.deliver-card__submit')?.click()
    $('.deliver-card__submit')?.click()
    await settle()
    $('.deliver-card__submit')?.click()
    await settle()
    expect(bodies(CONFIRM)).toHaveLength(1)
  })

  it('the sheet cannot be closed while its delivery is being confirmed, so the delivery reaches the warehouse', async () => {
    // The 200 ms delay keeps the confirm open while the close button is tapped.
    script({ method: 'POST', path: CONFIRM, times: 1, delay: 200, data: { is_need_pay: false, order: { uuid: 'd-1', number: 'D1' } } })
    await open(warehouse({ 99101: 1 }))
    $('.deliver-card__submit')?.click()
    await settle(2)
    expect(bodies(CONFIRM)).toHaveLength(1)
    $('.deliver-card__close')?.click()
    await settle(2)
    // The close tap is ignored, not queued: no `cancel` appears here, nor after the confirm has
    // ended.
    expect(events).toHaveLength(0)
    await new Promise((r) => setTimeout(r, 250))
    await settle()
    expect(events.map(([e]) => e)).toEqual(['success'])
    // The same button works again once the delivery has ended, which shows that the lock is
    // released.
    $('.deliver-card__close')?.click()
    expect(events.map(([e]) => e)).toEqual(['success', 'cancel'])
  })

  it('the back step is refused while its delivery is being confirmed and paid; once it has ended it steps back', async () => {
    script({ method: 'POST', path: PREVIEW, data: { info: { has_real: 1, address: { id: 501 }, pay_money_price: 1200, coupons: {} } } })
    script({ method: 'POST', path: CONFIRM, times: 1, delay: 200, data: { is_need_pay: false, order: { uuid: 'd-2', number: 'D2' } } })
    setStorageSync('default_pay_channel', 'wechat')
    await open(warehouse({ 99101: 1 }))
    await submit()
    expect(bodies(CONFIRM)).toHaveLength(1)
    // The refusal must leave the page stack untouched: the warehouse stays on top, so the sheet is
    // still there to receive the result of its confirm.
    expect((await userBack()).errMsg).toContain('refused')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/myBox/index'])
    // 250 ms outlasts the 200 ms confirm, so the next back step meets a sheet that is no longer
    // busy.
    await new Promise((r) => setTimeout(r, 250))
    await settle()
    expect(events.map(([e]) => e)).toEqual(['success'])
    await userBack()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('a refused custom-gateway confirm raises no `success`; an accepted one does', async () => {
    // The preview both enables the custom gateway and makes it the default, so the sheet opens in
    // that mode without a tap on the mode row.
    script({ method: 'POST', path: '/package/deliver-order/preview/batch', data: { info: { has_real: 1, address: { id: 501 }, pay_money_price: 0, coupons: {} }, is_custom_gateway_enabled: 1, default_gateway: 'custom_gateway' } })
    // Just the first confirm is refused; the second tap gets the default reply.
    script({ method: 'POST', path: GATEWAY, times: 1, code: 10112, message: '渠道繁忙' })
    await open(warehouse({ 99101: 1 }))
    expect($('[data-row="mode"] .is-on')?.textContent).toBe('渠道代发')
    await submit()
    expect(toasts()).toContain('渠道繁忙')
    expect(events).toHaveLength(0)
    await new Promise((r) => setTimeout(r, 1100))
    await submit()
    // The retry sends the same body as the refused attempt, so a refusal loses nothing of the
    // user's choice.
    expect(bodies(GATEWAY)).toEqual([
      { ids: [99101], mode: 'custom_gateway', virtual_address: '13800138000' },
      { ids: [99101], mode: 'custom_gateway', virtual_address: '13800138000' },
    ])
    expect(events.map(([e, r]) => [e, (r as { deliver_type: string }).deliver_type])).toEqual([['success', 'custom_gateway']])
  })

  it('card-book mode (no selection) never offers the custom gateway', async () => {
    // The reply offers the gateway and even makes it the default, so the missing mode row below is
    // due to the card-book mode and not to the preview.
    script({ method: 'POST', path: '/package-cards/deliver-order/preview', data: { info: { has_real: 1, address: { id: 501 }, pay_money_price: 0, coupons: {} }, is_custom_gateway_enabled: 1, default_gateway: 'custom_gateway' } })
    await open({ pType: 1, cardBook_id: 'cb-1', selectList: [{ product_id: 7, num: 2 }], selectedIds2: { 7: 2 } })
    expect($('[data-row="mode"]')).toBeNull()
    await submit()
    // The props change names on the way out: `cardBook_id` is sent as `package_id` and
    // `selectList` as `list`.
    expect(bodies('/package-cards/deliver-order/confirm')[0]).toMatchObject({ page: 'package', package_id: 'cb-1', activity_id: '', list: [{ product_id: 7, num: 2 }] })
    expect(bodies(GATEWAY)).toHaveLength(0)
  })

  it('an address picked on the list previews again; the preview echo of the same address does not', async () => {
    await open(warehouse({ 99101: 1 }))
    // The opening has already used two previews, one without a coupon and one with it; the counts
    // below start from there.
    expect(bodies(PREVIEW)).toHaveLength(2)
    $emit('selectAddress', { id: 502, uuid: 'addr-502', consignee: '林小岚', phone: '13912345678', province: '上海市', city: '上海市', district: '浦东新区', address: '张江', updated_at: '2026-12-18 09:00:00' })
    await settle()
    // A new address goes through the same pair of previews, both carrying the picked id.
    expect(bodies(PREVIEW).slice(2).map((b) => b.address_id)).toEqual([502, 502])
    await settle()
    // The replies bring an address back as well. If that echo counted as a new pick, each preview
    // would cause another and this count would keep growing.
    expect(bodies(PREVIEW)).toHaveLength(4)
  })
})

describe('delivery sheet, its coupon choice', () => {
  it('choosing the current coupon again sends the next preview without `coupon_id`; another coupon replaces it', async () => {
    const { useDeliverPayCard } = await import('./useDeliverPayCard')
    const d = useDeliverPayCard(warehouse({ 99101: 1 }), { success: () => undefined, cancel: () => undefined })
    await d.open()
    // The first preview cannot name a coupon because the usable ones are not known until it
    // answers; the second carries the one selected from that reply.
    const [first, second] = bodies(PREVIEW)
    expect(first).not.toHaveProperty('coupon_id')
    expect(second.coupon_id).toBe(7201)
    // Passing the current coupon works as a switch and takes it off. The key has to be missing
    // from the body.
    d.couponChange(d.currentCoupon.value)
    await settle()
    expect(bodies(PREVIEW)[2]).not.toHaveProperty('coupon_id')
    d.couponChange(d.usableCoupons.value[1])
    await settle()
    expect(bodies(PREVIEW)[3].coupon_id).toBe(7202)
    // Coupon 7202 leaves 500 to pay; in the tests below the same order costs 0 with the coupon
    // chosen at opening and 1000 with none.
    expect(d.order.value.pay_money_price).toBe(500)
  })

  it('an opening with no coupon to choose posts one preview and shows it; with a coupon, a second carries its id', async () => {
    const { useDeliverPayCard } = await import('./useDeliverPayCard')
    // five items ship free: no usable coupon
    const free = useDeliverPayCard(warehouse({ 99101: 3, 99102: 2 }), { success: () => undefined, cancel: () => undefined })
    await free.open()
    // An exact comparison of the whole list: one request, with no coupon and with a null address
    // that the reply then fills in as 501.
    expect(bodies(PREVIEW)).toEqual([{ idNums: { 99101: 3, 99102: 2 }, address_id: null, collapsed: 1 }])
    expect([free.order.value.pay_money_price, free.address.value.id, free.previewing.value]).toEqual([0, 501, false])
    const paid = useDeliverPayCard(warehouse({ 99101: 1 }), { success: () => undefined, cancel: () => undefined })
    await paid.open()
    // The slice drops the single preview of the free order above, leaving the pair of the paid
    // one.
    expect(bodies(PREVIEW).slice(1).map((b) => b.coupon_id)).toEqual([undefined, 7201])
  })

  it('only the newest preview is applied', async () => {
    const { useDeliverPayCard } = await import('./useDeliverPayCard')
    const d = useDeliverPayCard(warehouse({ 99101: 1 }), { success: () => undefined, cancel: () => undefined })
    await d.open()
    // The slow reply carries an unmistakable sum. It arrives after the quicker reply to the later
    // coupon change, so applying replies in order of arrival would leave 99999 on the sheet.
    script({ method: 'POST', path: PREVIEW, times: 1, delay: 100, data: { info: { has_real: 1, pay_money_price: 99999, coupons: {} } } })
    d.couponChange(null)
    await settle(2)
    d.couponChange(d.usableCoupons.value[1])
    // Waits past the 100 ms delay so that the outdated reply has really come in before the sum is
    // checked.
    await new Promise((r) => setTimeout(r, 200))
    await settle()
    expect(d.order.value.pay_money_price).toBe(500)
  })
})

describe('delivery sheet, a confirm only on the sums shown', () => {
  // A preview reply with no coupons, in which the carriage is the whole sum to pay.
  const dueOrder = (pay: number) => ({ info: { has_real: 1, address: { id: 501 }, carriage: pay, pay_money_price: pay, coupons: {} } })

  it('a tap while the sheet is still previewing (its first preview or a coupon change) sends no confirm', async () => {
    const { useDeliverPayCard } = await import('./useDeliverPayCard')
    script({ method: 'POST', path: PREVIEW, times: 1, delay: 150, data: dueOrder(0) })
    const d = useDeliverPayCard(warehouse({ 99101: 1 }), { success: () => undefined, cancel: () => undefined })
    // Not awaited yet, so that the tap below falls inside the 150 ms of the first preview.
    const opening = d.open()
    await settle(2)
    d.submit()
    await opening
    await settle()
    expect(bodies(CONFIRM)).toHaveLength(0)
    // the coupon goes: the sum to pay rises, and a tap before that sum is shown confirms nothing
    script({ method: 'POST', path: PREVIEW, times: 1, delay: 150, data: dueOrder(1000) })
    d.couponChange(d.currentCoupon.value)
    await settle(2)
    d.submit()
    // Waiting until the preview has answered also shows that the early tap is dropped: it does not
    // turn into a confirm once the new sum is known.
    await new Promise((r) => setTimeout(r, 250))
    await settle()
    expect(bodies(CONFIRM)).toHaveLength(0)
    expect(d.order.value.pay_money_price).toBe(1000)
  })

  it('after a failed preview of a new coupon, a tap previews again instead of confirming on the old sums', async () => {
    const { useDeliverPayCard } = await import('./useDeliverPayCard')
    const d = useDeliverPayCard(warehouse({ 99101: 1 }), { success: () => undefined, cancel: () => undefined })
    await d.open()
    expect(d.order.value.pay_money_price).toBe(0)
    script({ method: 'POST', path: PREVIEW, times: 1, code: 10001, message: '服务繁忙' })
    d.couponChange(d.currentCoupon.value)
    await settle()
    // Counted after the failed preview, so the one extra request below can be put down to the tap
    // alone.
    const previews = bodies(PREVIEW).length
    d.submit()
    await settle()
    expect(bodies(CONFIRM)).toHaveLength(0)
    expect(bodies(PREVIEW)).toHaveLength(previews + 1)
    // The failed preview does not bring the old coupon back: the retry still asks for the order
    // without one, and the sum becomes 1000 instead of the earlier 0.
    expect(bodies(PREVIEW).at(-1)).not.toHaveProperty('coupon_id')
    expect(d.order.value.pay_money_price).toBe(1000)
  })
})
