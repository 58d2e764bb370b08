/*
 * Mounts the code dialog against a mocked back end and follows each road a code can take: refused,
 * previewed, confirmed in a modal, or claimed in a second dialog. A test drives the rendered input
 * and button, then reads the requests sent, the toasts and modals recorded by the fake UI, and the
 * `success` events. Replies come from the mock's own data unless `script` sets one for a path,
 * which has to happen before the step that sends the request. Timers are real here, so the delayed
 * steps are waited for in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { requestsTo, script } from '@mock/control'
import { openSession, settle as settleFor, type Session } from '@/platform/session.fixture'
import type { UiFake } from '@/platform/ui'
import * as navigation from '@/platform/navigation'
import * as media from '@/platform/media'
import { $off, $on } from '@/platform/bus'
import { store } from '@/store'
import { useAppStore } from '@/store/app'
import { defaultSetting } from '@/store'
import CodeReceive from './CodeReceive.vue'

let ui: UiFake
let navigateTo: Session['nav']
beforeEach(() => {
  ;({ ui, nav: navigateTo } = openSession({ token: 'demo-token-10001' }))
})
afterEach(() => vi.useRealTimers())

const settle = () => settleFor(6)

/**
 * Teleport is stubbed so that the dialogs render inside the wrapper, where `find` and `get` can
 * reach them.
 */
function dialog(props: Record<string, string> = {}) {
  return mount(CodeReceive, { props, global: { stubs: { teleport: true } } })
}

/**
 * Goes through the exposed `tapExchangeCode`, which empties the field and opens the dialog; the
 * first settle lets the input render before it is filled. When the code is accepted, the claim
 * dialog may already be open on return, and its button has the same class as the one clicked here.
 */
async function typeCode(w: VueWrapper, code: string) {
  ;(w.vm as unknown as { tapExchangeCode: () => void }).tapExchangeCode()
  await settle()
  await w.get('.code-receive__input').setValue(code)
  await w.get('.content-dialog__btn--right').trigger('click')
  await settle()
}

/**
 * `text()` throws when nothing was found, so reading the title also proves that a dialog is open.
 */
const openTitle = (w: VueWrapper) => w.find('.content-dialog__title').text()
const button = (w: VueWrapper) => w.get('.content-dialog__btn--right')
const toasts = () => ui.toasts.map((t) => t.title)

describe('the code dialog', () => {
  it('opens empty with its texts, and trims blanks as the user types', async () => {
    const w = dialog()
    // Blanks normalise to an empty code, which fails the length rule, so the dialog is still open
    // for its texts to be read.
    await typeCode(w, '  ')
    expect([openTitle(w), w.get('.code-receive__input').attributes('placeholder'), w.text()]).toEqual(['使用兑换码', '请输入兑换码', expect.stringContaining('输入兑换码查看可兑换的物品')])
    await w.get('.code-receive__input').setValue('  AB12  ')
    expect((w.get('.code-receive__input').element as HTMLInputElement).value).toBe('AB12')
  })

  // An empty refusal means the code is sent. Length is tested before characters: `abc` has 3 and
  // gets the length text, while `AB_CD` has 5 and fails only on the underscore. The last row is
  // exactly 20 characters, the upper limit.
  it.each([
    ['abc', '兑换码长度应在4到20个字符之间~'],
    ['ABCD-1234', '请输入正确的兑换码'],
    ['兑换码1234', '请输入正确的兑换码'],
    ['AB_CD', '请输入正确的兑换码'],
    ['ABCD', ''],
    ['A1B2C3D4E5F6G7H8I9J0', ''],
  ])('%s goes to the back end unless it is refused with "%s"', async (code, refusal) => {
    const w = dialog()
    await typeCode(w, code)
    expect(requestsTo('/code/check/v2').length).toBe(refusal ? 0 : 1)
    if (refusal) expect(toasts()).toEqual([refusal])
    // This holds for the codes that were sent as well: `runCheck` closes the dialog only on a
    // successful reply that carries an object.
    expect(openTitle(w)).toBe('使用兑换码')
  })

  it("a refused code shows the back end's message and the dialog keeps the code", async () => {
    const w = dialog()
    await typeCode(w, 'EXPIRED1')
    expect(toasts()).toEqual(['兑换码已过期'])
    expect(openTitle(w)).toBe('使用兑换码')
    expect((w.get('.code-receive__input').element as HTMLInputElement).value).toBe('EXPIRED1')
  })

  it('a check answered with a picture previews it and stays open', async () => {
    // The spy keeps a real preview from opening. A picture reply makes `runCheck` return null
    // before it closes the dialog or stores a result, so no later step runs.
    const preview = vi.spyOn(media, 'previewImage').mockResolvedValue(undefined as never)
    const w = dialog()
    await typeCode(w, 'POSTER01')
    expect(preview).toHaveBeenCalledWith(expect.objectContaining({ urls: ['demo/banner-1.svg'] }))
    expect(openTitle(w)).toBe('使用兑换码')
  })

  it('a code from the page query passes the same test: a bad one waits in the dialog unsent', async () => {
    // A code prop is checked without any tap. As no dialog is open yet, `checkGiven` has to open
    // it itself when it refuses the code.
    const w = dialog({ iCode: 'AB_CD' })
    await settle()
    expect(requestsTo('/code/check/v2')).toHaveLength(0)
    expect(toasts()).toEqual(['请输入正确的兑换码'])
    expect(openTitle(w)).toBe('使用兑换码')
  })
})

describe('codes for a currency, cards, chips or a product', () => {
  it('a points code asks, redeems and opens the points page 1500 ms later', async () => {
    const w = dialog()
    await typeCode(w, 'POINTS100')
    // No answer was queued, and the redemption that follows shows that the fake modal then
    // confirms.
    expect(ui.modals[0]).toMatchObject({ title: '兑换提示', content: '此兑换码可兑换100积分', confirmText: '立即兑换' })
    expect(requestsTo('/code/use')[0].body).toEqual({ code: 'POINTS100' })
    expect(toasts()).toEqual(['兑换成功，跳转中~'])
    expect(w.find('.content-dialog').exists()).toBe(false)
    await vi.waitFor(() => expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/myIntegral/index' }), { timeout: 2500 })
    // This road ends by opening a page; `success` is raised only from the claim dialog's
    // redemption and claim.
    expect(w.emitted('success')).toBeUndefined()
  })

  it.each([
    ['REDPACK', '此兑换码可兑换10.5余额'],
    ['CHIP2027', '此兑换码可兑换3块"星辉碎片"'],
    ['PRODUCT1', '兑换 "限定手办" 1件'],
    ['SHOW2027', '此兑换码可兑换2张透视卡'],
  ])('%s asks "%s"; cancelling redeems nothing', async (code, text) => {
    // The answer must be queued before the code is typed, because the modal is asked within
    // `typeCode`.
    ui.modalAnswers.push(false)
    const w = dialog()
    await typeCode(w, code)
    expect(ui.modals[0].content).toBe(text)
    expect(requestsTo('/code/use')).toHaveLength(0)
  })

  it('a refused redemption says why and opens no page', async () => {
    script({ path: '/code/use', code: 10009, message: '今日兑换次数已用完' })
    const w = dialog()
    await typeCode(w, 'SCORE500')
    // Outlasts the 1500 ms delay of `redeemAndOpen`; checked any earlier, the missing navigation
    // would prove nothing.
    await new Promise((r) => setTimeout(r, 1600))
    expect(toasts()).toEqual(['今日兑换次数已用完'])
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('the claim dialog', () => {
  it('a prop-card code shows the cards and redeems them; a partial redemption names the prop-card alias', async () => {
    // Status 2 stands for a partial redemption, so `redeemedText` builds its text from the
    // prop-card alias; 1 would give the failure text and other values the full success text.
    script({ path: '/code/use', data: { status: 2 } })
    const w = dialog()
    await typeCode(w, 'CARD2027')
    expect(openTitle(w)).toBe('领取道具卡')
    expect(w.findAll('.propcard')).toHaveLength(2)
    expect(button(w).text()).toBe('确认兑换')
    await button(w).trigger('click')
    await settle()
    expect(toasts()).toEqual(['部分道具卡领取成功'])
    expect(w.find('.content-dialog').exists()).toBe(false)
    expect(w.emitted('success')).toBeUndefined()
    await vi.waitFor(() => expect(w.emitted('success')).toEqual([[true]]), { timeout: 2500 })
  })

  // `redeemCode` toasts the refusal and returns null, so `redeemInClaim` stops before it closes
  // the dialog or schedules `success`.
  it('a refused redemption keeps the claim dialog open', async () => {
    script({ path: '/code/use', code: 10006, message: '该兑换码已使用' })
    const w = dialog()
    await typeCode(w, 'VIP2027')
    expect(w.findAll('.coupon-face')).toHaveLength(2)
    await button(w).trigger('click')
    await settle()
    expect(toasts()).toEqual(['该兑换码已使用'])
    expect(openTitle(w)).toBe('领取优惠券')
  })

  it('a coupon the user holds already: "已领券，去使用" follows its use link', async () => {
    const tab = vi.spyOn(navigation, 'switchTab').mockResolvedValue({ errMsg: 'ok' } as never)
    const w = dialog()
    await typeCode(w, 'COUPON88')
    expect(button(w).text()).toBe('确认兑换')
    await button(w).trigger('click')
    await settle()
    // The first dialog's redemption made the back end count this coupon as held. A held item is
    // tested first in `claimStateOf`, so the button now offers its use.
    const again = dialog({ iUuid: 'c-rate85' })
    await settle()
    expect(button(again).text()).toBe('已领券，去使用')
    await button(again).trigger('click')
    await settle()
    // its use link leads to the activities tab
    expect([...navigateTo.mock.calls, ...tab.mock.calls].flat()).toContainEqual({ url: expect.stringContaining('pages/activity/index') })
    expect(again.find('.content-dialog').exists()).toBe(false)
  })

  it('buying with points asks "确认支付…" with the served aliases, then claims', async () => {
    const app = useAppStore()
    // Set before mounting; the title, the button and the question all take their words from these
    // aliases. The price of 200 is non-zero, which turns a free claim into a purchase.
    app.setting = { ...defaultSetting(), points: { alias: '星星' }, coupon: { alias: '福利券' } }
    const w = dialog({ iUuid: 'c-points' })
    await settle()
    expect(openTitle(w)).toBe('领取福利券')
    expect(button(w).text()).toBe('使用200星星兑换')
    await button(w).trigger('click')
    await settle()
    expect(ui.modals[0]).toMatchObject({ title: '兑换提示', content: '确认支付200星星兑换此福利券吗?' })
    expect(requestsTo('/coupons/c-points/pick')).toHaveLength(1)
    expect(toasts()).toEqual(['领取中', '领取成功'])
    // the host reloads on success under its loading mask: not before the toast has had its time
    expect(w.emitted('success')).toBeUndefined()
    await vi.waitFor(() => expect(w.emitted('success')).toEqual([[true]]), { timeout: 2500 })
  })

  // Only the points question closes the dialog on a no; `tapClaim` calls `closeClaim` instead of
  // `claim`, so no request is sent.
  it('cancelling the points question closes the claim dialog without a claim', async () => {
    ui.modalAnswers.push(false)
    const w = dialog({ iUuid: 'c-points' })
    await settle()
    await button(w).trigger('click')
    await settle()
    expect(requestsTo('/coupons/c-points/pick')).toHaveLength(0)
    expect(w.find('.content-dialog').exists()).toBe(false)
  })

  it('signed out, the claim asks for a login and the dialog stays', async () => {
    // The item is still fetched and shown without a token; `tapClaim` looks for the token first,
    // before any state is acted on.
    store.commit('SET_TOKEN', '')
    const heard = vi.fn()
    $on('openLoginDialog', heard)
    const w = dialog({ iUuid: 'c-new5' })
    await settle()
    expect(button(w).text()).toBe('领取优惠券')
    await button(w).trigger('click')
    await settle()
    // Removed before the assertions, so that a failing one cannot leave the listener on the bus.
    $off('openLoginDialog', heard)
    expect(heard).toHaveBeenCalledWith({ isShow: true })
    expect(requestsTo('/coupons/c-new5/pick')).toHaveLength(0)
    expect(openTitle(w)).toBe('领取优惠券')
  })

  // The two codes are crossed with two statuses because `claim` handles them in different places:
  // a 200 comes back as a reply, a 409 is thrown and its code is read by `refusalCode`. Code 10001
  // keeps the dialog open on both roads, 10003 closes it.
  it.each([
    [10001, 200, true],
    [10003, 200, false],
    // refused by its status: the body's code decides all the same
    [10001, 409, true],
    [10003, 409, false],
  ])('a claim refused with code %s (HTTP %s) keeps the dialog open: %s', async (code, status, stays) => {
    script({ path: '/coupons/c-new5/pick', code, status, message: '领取失败了' })
    const w = dialog({ iUuid: 'c-new5' })
    await settle()
    await button(w).trigger('click')
    // The closing is itself delayed by 1500 ms, so an earlier look would find the dialog open in
    // every row.
    await new Promise((r) => setTimeout(r, 1600))
    await settle()
    expect(toasts()).toContain('领取失败了')
    expect(w.find('.content-dialog').exists()).toBe(stays)
    expect(w.emitted('success')).toBeUndefined()
  })

  it("a claim is for the item on show, never an earlier check's coupon", async () => {
    const w = dialog()
    await typeCode(w, 'COUPON88')
    // the user closes the claim dialog of that code, and a claim link opens another coupon
    await w.get('.content-dialog').trigger('click')
    // No code comes with this uuid, so `openByUuid` drops the result of COUPON88. Had it stayed,
    // the state would be Redeem and the button would spend that code instead of claiming `c-new5`.
    await w.setProps({ iUuid: 'c-new5' })
    await settle()
    expect(button(w).text()).toBe('领取优惠券')
    await button(w).trigger('click')
    await settle()
    expect(requestsTo('/coupons/c-new5/pick')).toHaveLength(1)
    expect(requestsTo('/coupons/c-rate85/pick')).toHaveLength(0)
    expect(requestsTo('/code/use')).toHaveLength(0)
  })

  it('a code handed in with its coupon redeems the code', async () => {
    // Both props arrive together: `openByUuid` waits for the pending check, finds the given code
    // equal to the checked one and keeps the result, which makes the state Redeem rather than
    // Claim.
    const w = dialog({ iCode: 'COUPON88', iUuid: 'c-rate85' })
    await settle()
    expect(button(w).text()).toBe('确认兑换')
    await button(w).trigger('click')
    await settle()
    expect(requestsTo('/code/use')[0].body).toEqual({ code: 'COUPON88' })
  })

  it('an invitation code stores the reward and asks the header to show it', async () => {
    const heard = vi.fn()
    $on('openInviteReward', heard)
    const w = dialog()
    // An invitee reply ends in `check` before any modal or claim dialog; the reward is committed
    // to the store first, so it is there when the event is heard.
    await typeCode(w, 'INVITE88')
    $off('openInviteReward', heard)
    expect(heard).toHaveBeenCalledWith({ isShow: true })
    expect(store.getters.inviteReward).toMatchObject({ name: '云间小岚', list: [{ is_points: 1, points: 50 }, { coupons: [expect.objectContaining({ uuid: 'c-new5' })] }] })
    expect(w.find('.content-dialog').exists()).toBe(false)
  })
})
