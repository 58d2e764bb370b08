/*
 * Checks the two pickers that let a user choose a coupon or a prop card. Both take usable and
 * unusable entries plus the one in use, and answer with a change event followed by close. They
 * differ in when they answer: the coupon picker on the tap itself, the card picker only after a
 * card is marked and confirmed. Entries come from small builders, and order() reads the sequence
 * of the two events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { UserCoupon } from '@/types'
import UsableCouponPopup from './UsableCouponPopup.vue'
import UsablePropCardPopup from '@/components/UsablePropCardPopup/UsablePropCardPopup.vue'

/**
 * The extras are spread last, so a test can add a reason or replace a default field. Each call
 * returns a new object, which is why the tests compare by content.
 */
const coupon = (id: number, extra: Partial<UserCoupon> = {}): UserCoupon => ({
  id,
  uuid: `uc-${id}`,
  base_coupon: { title: `满减券${id}`, discount_type: 0, discount_money: 500, minimum_money: 3000 },
  usable_end_at: '2027-12-31 23:59:59',
  ...extra,
})
const card = (id: number, extra: Partial<UserCoupon> = {}): UserCoupon => ({
  id,
  uuid: `pc-${id}`,
  type: 'prop_cards',
  prop_card: { type: 20, upgrade_level: 3, upgrade_level_text: '升级', type_text: '3级卡', limit_unit_price: 2000, desc: '奖品升一级' },
  ...extra,
})

/**
 * Stubbing teleport keeps the popup's content inside the wrapper; otherwise it would be moved
 * elsewhere in the document and the wrapper's queries would miss it.
 */
const opts = { global: { stubs: { teleport: true } } }
/** The events in the order they came. */
const order = (w: ReturnType<typeof mount>) => Object.keys(w.emitted()).filter((k) => k === 'change' || k === 'close')

describe('UsableCouponPopup', () => {
  it('marks the coupon in use, reports a tapped usable coupon (the one in use too) and then closes', async () => {
    const w = mount(UsableCouponPopup, { props: { usableCoupons: [coupon(1), coupon(2)], unusableCoupons: [coupon(3, { reason: '未满足门槛' })], currentCoupon: coupon(2) }, ...opts })
    const rows = w.findAll('.usable-coupon-popup__item')
    expect(rows).toHaveLength(2)
    expect(rows[1].text()).toContain('取消使用')
    expect(rows[0].text()).not.toContain('取消使用')
    await rows[1].trigger('click')
    // Tapping the coupon in use reports that same coupon, not an empty choice, although its row
    // offers to cancel it.
    expect(w.emitted('change')).toEqual([[coupon(2)]])
    expect(order(w)).toEqual(['change', 'close'])
  })

  it('an unusable coupon reads "不可用" and reports nothing; empty tabs show the empty state', async () => {
    const w = mount(UsableCouponPopup, { props: { usableCoupons: [], unusableCoupons: [coupon(3)], currentCoupon: {} }, ...opts })
    // Just the usable tab is empty, so one empty state is drawn although both lists are in the
    // document.
    expect(w.findAll('.no-data')).toHaveLength(1)
    const off = w.get('.usable-coupon-popup__off')
    expect(off.text()).toContain('不可用')
    await off.trigger('click')
    // The row and the button inside it are tapped separately, since either could carry a handler.
    await off.find('button').trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    expect(w.findAll('.picker-sheet__tab').map((t) => t.text())).toEqual(['可用优惠券', '不可用优惠券'])
  })

  it('the close picture closes without a choice', async () => {
    const w = mount(UsableCouponPopup, { props: { usableCoupons: [coupon(1)] }, ...opts })
    await w.get('.picker-sheet__close').trigger('click')
    expect(order(w)).toEqual(['close'])
  })
})

describe('UsablePropCardPopup', () => {
  it('the card in use starts marked with the note; unmarking greys "确认", which then reports nothing', async () => {
    const w = mount(UsablePropCardPopup, { props: { usableCoupons: [card(7), card(8)], unusableCoupons: [], currentCoupon: card(8) }, ...opts })
    const cards = w.findAll('.prop-card-item')
    expect(cards[1].classes()).toContain('is-selected')
    expect(w.text()).toContain('*使用道具卡后本次抽奖无法使用自动开奖')
    expect(w.get('.usable-prop-card-popup__confirm').classes()).not.toContain('is-off')
    // The card is already marked from currentCoupon, so this tap takes the mark away and leaves
    // nothing to confirm.
    await cards[1].trigger('click')
    expect(w.get('.usable-prop-card-popup__confirm').classes()).toContain('is-off')
    expect(w.text()).toContain('请选择您要使用的道具卡')
    await w.get('.usable-prop-card-popup__confirm').trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    // Confirming without a mark does not close the popup either, so the user can still pick a
    // card.
    expect(w.emitted('close')).toBeUndefined()
  })

  it('marking another card and confirming reports it, then closes', async () => {
    // The empty currentCoupon matches no card, so nothing is marked at the start.
    const w = mount(UsablePropCardPopup, { props: { usableCoupons: [card(7), card(8)], currentCoupon: {} }, ...opts })
    await w.findAll('.prop-card-item')[0].trigger('click')
    // The text joins upgrade_level_text and type_text of the marked card.
    expect(w.get('.usable-prop-card-popup__chosen').text()).toBe('升级3级卡')
    await w.get('.usable-prop-card-popup__confirm').trigger('click')
    expect(w.emitted('change')).toEqual([[card(7)]])
    expect(order(w)).toEqual(['change', 'close'])
  })

  it('unusable cards show why and change nothing; without usable cards there is no bar', async () => {
    const w = mount(UsablePropCardPopup, { props: { usableCoupons: [], unusableCoupons: [card(9, { reason: '单价超出可用范围' })] }, ...opts })
    // The bar with the confirm button depends on there being usable cards, so this popup can only
    // be closed, not confirmed.
    expect(w.find('.usable-prop-card-popup__bar').exists()).toBe(false)
    const off = w.get('.prop-card-item')
    expect(off.text()).toContain('本次不可用原因')
    expect(off.text()).toContain('单价超出可用范围')
    await off.trigger('click')
    // The tap must not mark the card, because a marked card is what confirming would report.
    expect(off.classes()).not.toContain('is-selected')
  })
})
