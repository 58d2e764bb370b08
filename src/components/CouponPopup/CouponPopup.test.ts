/*
 * Mounts the coupon pop-up against scripted API replies and checks what a tap leaves behind:
 * toasts, the storage mark, the emitted events, the requests sent and the page followed. Each test
 * starts from a new session whose setting describes campaign 7, and a reply scripted before
 * mounting replaces the default one, because the pop-up reads its list as soon as it is set up.
 * Tests then settle, tap confirm and settle again. The first group covers the campaign mode, the
 * second the two gift modes, which share one gift fixture.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { requestsTo, script } from '@mock/control'
import { openSession, settle as settleFor, type Session } from '@/platform/session.fixture'
import type { UiFake } from '@/platform/ui'
import { getStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { useAppStore } from '@/store/app'
import type { GiftDialog } from '@/types'
import { resetToastGate } from '@/utils/reply'
import CouponPopup from './CouponPopup.vue'

let ui: UiFake
let nav: Session['nav']
// Campaign number 7 is what makes the storage key `coupon_popup7` in the tests below, and the link
// is the one followed after a successful take. Changing either means changing those expectations.
beforeEach(() => {
  ;({ ui, nav } = openSession({ setting: { coupon_popup: { is_enabled: 1, number: 7, link: { type: 'xpath', path: '/pages/activity/index' } } }, token: 'demo-token-10001' }))
})

const settle = () => settleFor(6)
/**
 * Waits in real time, so the 1300 ms delays of the pop-up really elapse in these tests.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
const toasts = () => ui.toasts.map((t) => t.title)

/**
 * The teleport stub renders the pop-up in place, so that `w.get` and `w.find` can reach its
 * elements through the wrapper.
 */
function popup(props: Record<string, unknown> = {}) {
  return mount(CouponPopup, { props, global: { stubs: { teleport: true } } })
}
const confirm = (w: ReturnType<typeof popup>) => w.get('.coupon-popup__confirm').trigger('click')

describe('the coupon campaign (default mode)', () => {
  it('shows the campaign, takes it all, marks it done, closes and follows its link 1300 ms later', async () => {
    const w = popup()
    // The confirm image waits for `loading`, which is cleared in a zero-delay timer after the
    // first list read ends, so it cannot be there right after mounting.
    expect(w.find('.coupon-popup__confirm').exists()).toBe(false)
    await settle()
    expect(w.findAll('.popup-coupon-item')).toHaveLength(3)
    expect(w.text()).toContain('使用立减5元')
    expect(w.find('.coupon-btn').exists()).toBe(false)
    await confirm(w)
    await settle()
    expect(requestsTo('/coupon/pick-popup', 'POST')).toHaveLength(1)
    expect(ui.loadingTitles).toEqual(['领取中~'])
    expect(toasts()).toEqual(['领取成功'])
    expect(getStorageSync('coupon_popup7')).toBe(1)
    // `[[]]` means emitted exactly once, with no arguments.
    expect([w.emitted('pickSuccess'), w.emitted('close')]).toEqual([[[]], [[]]])
    // The pop-up has closed by now but its link is still waiting for the 1300 ms timer. The
    // polling below allows up to 2000 ms, which leaves room beyond that delay.
    expect(nav).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(nav).toHaveBeenCalledWith({ url: '/pages/activity/index' }), { timeout: 2000 })
  })

  // Statuses 1 and 2 have their own texts; 5 has no entry in the toast table and so falls back to
  // the plain success text. All three end in the same marking and closing, so even "already taken"
  // counts as done.
  it.each([
    [1, '领取成功，部分优惠券已领取过'],
    [2, '您已经领取过优惠券，无法重复领取'],
    [5, '领取成功'],
  ])('status %s: "%s", marked and closed', async (status, text) => {
    script({ path: '/coupon/pick-popup', data: { status } })
    const w = popup()
    await settle()
    await confirm(w)
    await settle()
    expect(toasts()).toEqual([text])
    expect(getStorageSync('coupon_popup7')).toBe(1)
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('status 3 names the coupon alias, leaves the campaign open and reads the list again 1300 ms later', async () => {
    // The alias is looked up at the tap, and the toast is built from it: with "红包" the text reads
    // "可领红包已更新". Without an alias the same place reads "优惠券", as the status texts above show.
    useAppStore().setting = { ...useAppStore().setting, coupon: { alias: '红包' } }
    script({ path: '/coupon/pick-popup', data: { status: 3 } })
    const w = popup()
    await settle()
    await confirm(w)
    await settle()
    expect(toasts()).toEqual(['可领红包已更新，请重新收下'])
    // An empty string is what storage gives for a key that was not written, so this proves the
    // campaign can still be offered again.
    expect(getStorageSync('coupon_popup7')).toBe('')
    expect(w.emitted('close')).toBeUndefined()
    expect(requestsTo('/coupon/popup-list')).toHaveLength(1)
    // 1400 ms is just past the 1300 ms reload delay. The wrapper has to stay mounted meanwhile,
    // since the reload is skipped once the component is gone.
    await sleep(1400)
    expect(requestsTo('/coupon/popup-list')).toHaveLength(2)
  })

  it('an empty campaign: "暂无优惠券领取", marked and closed without a request', async () => {
    // The read itself succeeds, so the list counts as read and the tap does not ask for it again;
    // it goes straight to the "nothing to take" branch, ahead of the pick request.
    script({ path: '/coupon/popup-list', data: { list: [] } })
    const w = popup()
    await settle()
    await confirm(w)
    await settle()
    expect(toasts()).toEqual(['暂无优惠券领取'])
    expect(requestsTo('/coupon/pick-popup')).toHaveLength(0)
    expect(getStorageSync('coupon_popup7')).toBe(1)
    // The pick is reported although no coupon was taken, because this branch ends through the same
    // closing step as a real take.
    expect(w.emitted('pickSuccess')).toHaveLength(1)
  })

  it('a campaign list that could not be read is not done: the tap reads it again and takes it', async () => {
    // Two failures cover the read on mounting and the one made by the first tap; the third read,
    // made by the second tap, gets the default list.
    script({ path: '/coupon/popup-list', code: 500, message: '活动加载失败', times: 2 })
    const w = popup()
    await settle()
    expect(toasts()).toEqual(['活动加载失败'])
    // the same text is toasted again once the first toast has gone
    resetToastGate()
    await confirm(w)
    await settle()
    // the second read fails too: nothing is marked, nothing closes
    expect(toasts()).toEqual(['活动加载失败', '活动加载失败'])
    expect([getStorageSync('coupon_popup7'), w.emitted('close')]).toEqual(['', undefined])
    // One tap does both jobs here: it reads the list, finds coupons in it and goes on to the pick
    // request without needing another tap.
    await confirm(w)
    await settle()
    expect(requestsTo('/coupon/pick-popup')).toHaveLength(1)
    expect(toasts().pop()).toBe('领取成功')
    expect(getStorageSync('coupon_popup7')).toBe(1)
  })

  it('a refused take shows its message and keeps everything as it was', async () => {
    // A refusal returns before the mark, the events and the link, so the user can try again.
    script({ path: '/coupon/pick-popup', code: 10020, message: '活动已结束' })
    const w = popup()
    await settle()
    await confirm(w)
    await settle()
    expect(toasts()).toEqual(['活动已结束'])
    expect([getStorageSync('coupon_popup7'), w.emitted('close'), w.emitted('pickSuccess')]).toEqual(['', undefined, undefined])
    // The loading mask has to come down after a refusal too, or it would stay over a pop-up that
    // is still open.
    expect(ui.loading).toBe(false)
  })

  it("the campaign's first-use guide takes the coupons from its picture; gifts have no guide", async () => {
    const app = useAppStore()
    app.setting = { ...app.setting, app_guide: { is_open: 1 } }
    // Teleport is not stubbed in this test, so the guide is looked up through `document` and the
    // component is attached to the real body.
    const w = mount(CouponPopup, { attachTo: document.body })
    await settle()
    expect(document.body.textContent).toContain('点击可领取以上优惠券')
    document.querySelector<HTMLElement>('.user-guide__picture')?.click()
    await settle()
    expect(requestsTo('/coupon/pick-popup', 'POST')).toHaveLength(1)
    expect(w.emitted('close')).toHaveLength(1)
    // The campaign's pop-up must leave the body first, otherwise its elements could still be found
    // by the check that gifts have no guide.
    w.unmount()
    const gift = mount(CouponPopup, { props: { ptype: 'newUserActive', dialog: newbieGift }, attachTo: document.body })
    await settle()
    expect(document.querySelector('.user-guide')).toBeNull()
    gift.unmount()
  })

  it('the close image only closes', async () => {
    const w = popup()
    await settle()
    await w.get('.coupon-popup__close').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    // Closing by the image does not mark the campaign, unlike closing after a take.
    expect(getStorageSync('coupon_popup7')).toBe('')
  })
})

/**
 * Shared by the gift tests and by the guide test above; that works because test bodies run after
 * the whole module has been evaluated. The coupon total is in hundredths of a yuan: 2550 is shown
 * as 25.5元.
 */
const newbieGift: GiftDialog = {
  activity_uuid: 'ma-301',
  gift_coupon_total: 2550,
  gift_prop_card_count: 2,
  gift: [
    { type: 'coupon', base_coupon: { discount_type: 0, discount_money: 500 } },
    { type: 'prop_cards', prop_card: { type: 20, upgrade_level: 3, upgrade_level_text: '稀有', type_text: '升级卡', desc: '赏品等级提升至稀有' } },
    { type: 'points', title: '积分', value: 50 },
  ],
}

describe('gifts', () => {
  it('a market activity: the giver, the value line and one card per entry; taking it reports both events', async () => {
    store.commit('SET_TOKEN', 'demo-token-10003')
    const w = popup({ ptype: 'newUserActive', dialog: newbieGift, zIndex: 1300 })
    await settle()
    expect(w.get('.coupon-popup__title').text()).toBe('岚栖云谷送您')
    expect(w.get('.coupon-popup__value').text().replace(/\s+/g, '')).toBe('专属25.5元福利+稀有道具卡2张')
    // The coupon and the prop card both use the coupon card element, giving 2, while the points
    // entry has its own, giving 1.
    expect([w.findAll('.popup-coupon-item').length, w.findAll('.coupon-item-points').length]).toEqual([2, 1])
    expect(w.get('.coupon-item-points').text()).toContain('50')
    expect(w.get('.coupon-popup').attributes('style')).toContain('z-index: 1300')
    await confirm(w)
    await settle()
    // The activity's uuid travels in the path, so a wrong dialog field would show up here as a
    // missing request.
    expect(requestsTo('/market/activity/ma-301/gift', 'POST')).toHaveLength(1)
    expect(toasts()).toEqual(['礼包已放入您的账户'])
    expect([w.emitted('pickSuccess'), w.emitted('close')]).toEqual([[[]], [[]]])
  })

  it('a refused gift says why and the pop-up stays', async () => {
    store.commit('SET_TOKEN', 'demo-token-10003')
    script({ path: '/market/activity/ma-301/gift', code: 10007, message: '您已领取过该礼包' })
    const w = popup({ ptype: 'newUserActive', dialog: newbieGift })
    await settle()
    await confirm(w)
    await settle()
    expect(toasts()).toEqual(['您已领取过该礼包'])
    expect(w.emitted('close')).toBeUndefined()
  })

  it('an exclusive room: the host as giver, "领取成功" for an empty message, and no pick report', async () => {
    const w = popup({ ptype: 'exclusive', mcn_user_name: '星河主播', node_type: 'fudai', dialog: { ...newbieGift, er_id: '201' } })
    await settle()
    expect(w.get('.coupon-popup__title').text()).toBe('星河主播送您')
    await confirm(w)
    await settle()
    // `node_id` comes from the dialog's `er_id` and `node_type` from the component's own prop, so
    // the two halves of the body have different sources.
    expect(requestsTo('/exclusive_room/bonus', 'POST')[0].body).toEqual({ node_id: '201', node_type: 'fudai' })
    expect(toasts()).toEqual(['领取成功'])
    // Both gift modes close after a take, but the pick is reported just for the market activity.
    expect([w.emitted('pickSuccess'), w.emitted('close')]).toEqual([undefined, [[]]])
  })

  // A part with zero is left out together with its plus sign, and with both at zero the whole line
  // is absent, which `null` stands for. A total of 1000 gives "10元", without decimals.
  it.each<[number, number, string | null]>([
    [0, 0, null],
    [1000, 0, '专属10元福利'],
    [0, 3, '专属稀有道具卡3张'],
  ])('value %s and %s cards: %s', async (total, cards, line) => {
    const w = popup({ ptype: 'newUserActive', dialog: { ...newbieGift, gift_coupon_total: total, gift_prop_card_count: cards } })
    await settle()
    const el = w.find('.coupon-popup__value')
    expect(el.exists() ? el.text().replace(/\s+/g, '') : null).toBe(line)
  })
})
