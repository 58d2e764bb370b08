import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import * as navigation from '@/platform/navigation'
import {
  ArrowCouponItem,
  ClaimCouponItem,
  CouponItem1,
  CouponItemPoints,
  CouponList,
  MyCouponItem,
  PopupCouponItem,
  PropCardItem,
  Propcard,
  UsableCouponItem,
} from './index'

beforeEach(() => setActivePinia(createPinia()))

const text = (w: { text(): string }) => w.text().replace(/\s+/g, '')
const coupon5 = { discount_type: 0, discount_money: 500, minimum_money: 0, title: '新人券', usable_range_text: '全场通用' }

describe('what each card shows', () => {
  it.each<[string, Component, Record<string, unknown>, string[], string[]]>([
    ['pop-up coupon, no threshold', PopupCouponItem, { coupon: { base_coupon: coupon5 }, showAction: false }, ['¥5', '优惠券', '使用立减5元', '全场通用'], ['立即使用']],
    ['pop-up coupon with a threshold', PopupCouponItem, { coupon: { base_coupon: { ...coupon5, minimum_money: 9900 } } }, ['满99元可用', '立即使用'], []],
    ['pop-up discount', PopupCouponItem, { coupon: { base_coupon: { discount_type: 1, discount_rate: 85, points_price: 100 } } }, ['8.5折', '折扣券', '享8.5折优惠', '100积分兑换'], []],
    ['pop-up coupon, one day', PopupCouponItem, { coupon: { base_coupon: { ...coupon5, valid_hours: 24 } } }, ['1天后过期'], []],
    ['pop-up coupon chosen', PopupCouponItem, { coupon: { base_coupon: coupon5 }, isSelected: true }, ['取消使用'], ['立即使用']],
    ['pop-up inactive: no badge', PopupCouponItem, { coupon: { base_coupon: { ...coupon5, valid_hours: 24 } }, active: 0 }, ['已使用'], ['1天后过期']],
    [
      'pop-up prop card',
      PopupCouponItem,
      { coupon: { type: 'prop_cards', prop_card: { type: 20, upgrade_level: 4, upgrade_level_text: '传说', type_text: '升级卡', desc: '赏品升至传说' } } },
      ['传说升级卡', '道具卡', '赏品升至传说'],
      ['立即使用', '使用立减'],
    ],
    ['pop-up exclusive entry', PopupCouponItem, { coupon: { type: 'is_exclusive', base_coupon: coupon5 } }, ['50', '积分', '使用立减5元'], []],
    [
      'my coupon, six hours left',
      MyCouponItem,
      { coupon: { base_coupon: coupon5, usable_end_at: inHours(5.5) } },
      ['新人券', '优惠券', '¥5', '使用立减5元', '6小时后过期', '立即使用'],
      [],
    ],
    ['my coupon used', MyCouponItem, { coupon: { base_coupon: coupon5, usable_end_at: inHours(5.5) }, active: 0 }, [], ['立即使用', '6小时后过期']],
    ['picker coupon', UsableCouponItem, { coupon: { base_coupon: { ...coupon5, minimum_money: 9900 } }, activeText: '使用' }, ['满99元可用', '使用'], []],
    ['picker coupon unusable', UsableCouponItem, { coupon: { base_coupon: coupon5 }, active: 0, unActiveText: '不可用' }, ['不可用'], []],
    ['code dialog coupon', CouponItem1, { coupon: { ...coupon5, time_limit_type: 1, valid_time: '7天' } }, ['¥5', '有效期：7天'], ['立即使用']],
    ['list row', ArrowCouponItem, { coupon: { ...coupon5, valid_hours: 6, points_price: 30 } }, ['¥5', '新人券', '全场通用', '30积分兑换', '6小时后过期'], ['使用立减']],
    ['claim row', ClaimCouponItem, { coupon: { discount_type: 3, usable_range_type: 2, title: '兑换券' } }, ['兑换券', '立即领取'], []],
    [
      'held prop card without an end',
      PropCardItem,
      { coupon: { type: 'prop_cards', status: 'unused', prop_card: { type: 10, limit_unit_price: 2000, desc: '下一抽奖品翻倍' } }, isList: true },
      ['¥20以下福袋可用', '下一抽奖品翻倍', '有效期至：-', '去使用'],
      ['本次不可用原因'],
    ],
    [
      'prop card in the picker, unusable',
      PropCardItem,
      { coupon: { type: 'prop_cards', reason: '超出可用单价', usable_end_at: '2027-01-31 23:59:59', prop_card: { type: 10, limit_unit_price: 990 } }, active: 0 },
      ['¥9.9以下福袋可用', '有效期至：2027-01-31 23:59:59', '本次不可用原因', '超出可用单价'],
      ['去使用'],
    ],
    ['prop card definition', Propcard, { coupon: { type: 10, valid_hours: 72, limit_unit_price: 5000, type_text: '翻倍卡' } }, ['领取后72小时内可用', '翻倍卡', '道具卡', '双倍获得奖励', '￥50以下房间可用'], []],
    ['points gift', CouponItemPoints, { coupon: { points: 200, is_points: 1 } }, ['200', '积分', '可用于抵扣支付', '永久有效'], []],
    ['unit-currency gift', CouponItemPoints, { coupon: { exchange_point: 300, is_exchange_point: 1 } }, ['300', '岚币'], ['积分']],
  ])('%s', (_name, card, props, shown, absent) => {
    const t = text(mount(card, { props }))
    for (const s of shown) expect(t).toContain(s.replace(/\s+/g, ''))
    for (const s of absent) expect(t).not.toContain(s)
  })

  it('the stamp of an inactive coupon follows its text', () => {
    const stamp = (unActiveText: string) => mount(MyCouponItem, { props: { coupon: { base_coupon: coupon5 }, active: 0, unActiveText } }).get('.coupon-stamp').attributes('src')
    expect([stamp('已过期'), stamp('已使用')].map((s) => s?.split('/').pop())).toEqual(['expired.png', 'used.png'])
  })
})

describe('taps', () => {
  it('a tap on the card or its button reaches the host with the record; the use button opens the activities tab', async () => {
    const tab = vi.spyOn(navigation, 'switchTab').mockResolvedValue({ errMsg: 'ok' } as never)
    const holding = { uuid: 'uc-1', base_coupon: coupon5 }
    const w = mount(MyCouponItem, { props: { coupon: holding } })
    await w.get('.coupon-btn').trigger('click')
    expect(w.emitted('click')).toEqual([[holding]])
    expect(tab).toHaveBeenCalledWith({ url: '/pages/activity/index' })
  })

  it('the chosen picker card answers "取消使用" with a tap on the card only', async () => {
    const tab = vi.spyOn(navigation, 'switchTab')
    const w = mount(UsableCouponItem, { props: { coupon: { id: 3, base_coupon: coupon5 }, isSelected: true } })
    await w.get('.coupon-btn').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
    expect(tab).not.toHaveBeenCalled()
  })

  it.each([
    ['a coupon list row', CouponList, { list: [{ uuid: 'c-1', ...coupon5 }], isInit: true }, '.arrow-coupon-item', 'navigateTo'],
    ['a coupon\'s use button', MyCouponItem, { coupon: { uuid: 'uc-1', base_coupon: coupon5 } }, '.coupon-btn', 'switchTab'],
    ['a prop card\'s use button', PropCardItem, { coupon: { id: 7, type: 'prop_cards', status: 'unused', prop_card: { type: 10 } }, isList: true }, '.coupon-btn', 'switchTab'],
  ] as const)('a quick second tap on %s opens no second page', async (_name, card, props, selector, call) => {
    vi.useFakeTimers()
    try {
      const go = vi.spyOn(navigation, call).mockResolvedValue({ errMsg: 'ok' } as never)
      const w = mount(card as Component, { props })
      await w.get(selector).trigger('click')
      await w.get(selector).trigger('click')
      expect(go).toHaveBeenCalledTimes(1)
      // once the moment has passed, a tap opens it again
      vi.advanceTimersByTime(1000)
      await w.get(selector).trigger('click')
      expect(go).toHaveBeenCalledTimes(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it('the coupon list hands each row to its host and offers to load until loaded', async () => {
    vi.spyOn(navigation, 'navigateTo').mockResolvedValue({ errMsg: 'ok' } as never)
    const list = [{ uuid: 'c-1', ...coupon5 }, { uuid: 'c-2', discount_type: 2 }]
    const w = mount(CouponList, { props: { list, isInit: false } })
    expect(w.findAll('.arrow-coupon-item')).toHaveLength(2)
    await w.findAll('.arrow-coupon-item')[1].trigger('click')
    expect(w.emitted('clickItem')).toEqual([[list[1]]])
    await w.get('.coupon-list__init').trigger('click')
    expect(w.get('.coupon-list__init').text()).toBe('点击获取优惠券')
    expect(w.emitted('initData')).toHaveLength(1)
    await w.setProps({ isInit: true })
    expect(w.find('.coupon-list__init').exists()).toBe(false)
  })
})

function inHours(h: number): string {
  const d = new Date(Date.now() + h * 3_600_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
