import { describe, expect, it } from 'vitest'
import {
  definitionValidity,
  discountOf,
  plainYuan,
  pointsLineOf,
  popupBackground,
  propCardEffect,
  propCardPicture,
  propCardTitle,
  validDateStr,
  type CardAliases,
} from './couponDisplay'
import type { BaseCoupon } from '@/types'

const aliases: CardAliases = { coupon: '优惠券', points: '积分', goods: '商品', propCard: '道具卡' }

describe('discount display', () => {
  it.each<[string, BaseCoupon, string, string, string]>([
    ['amount off, no threshold', { discount_type: 0, discount_money: 500, minimum_money: 0 }, '¥5', '优惠券', '使用立减5元'],
    ['amount off with a threshold', { discount_type: 0, discount_money: 550, minimum_money: 9900 }, '¥5.5', '优惠券', '满99元可用'],
    ['cents kept as they are', { discount_type: 0, discount_money: 1999 }, '¥19.99', '优惠券', '使用立减19.99元'],
    ['rate', { discount_type: 1, discount_rate: 85 }, '8.5折', '折扣券', '享8.5折优惠'],
    ['whole rate', { discount_type: 1, discount_rate: 80, minimum_money: 5000 }, '8折', '折扣券', '满50元享8折优惠'],
    ['free shipping', { discount_type: 2, minimum_money: 1000 }, '包邮', '运费券', '满10元享受包邮优惠'],
    ['free shipping, no threshold', { discount_type: 2 }, '包邮', '运费券', '享受包邮优惠'],
    ['exchange of goods ignores the threshold', { discount_type: 3, usable_range_type: 2, minimum_money: 9900 }, '兑换券', '兑换券', '免费兑换指定的商品'],
    ['exchange of a blind box', { discount_type: 3, usable_range_type: 1 }, '兑换券', '兑换券', '免费兑换指定的盲盒'],
    ['exchange of a VIP package', { discount_type: 3, usable_range_type: 3 }, '兑换券', '兑换券', '免费兑换指定的VIP套餐'],
    ['unknown kind shows nothing', { discount_type: 9, discount_money: 500 }, '', '', ''],
    ['missing definition shows nothing', {}, '', '', ''],
  ])('%s', (_name, coupon, amount, kind, threshold) => {
    const d = discountOf(coupon, aliases)
    expect([d.amount ? d.amount.symbol + d.amount.value + d.amount.unit : '', d.kindWord, d.threshold]).toEqual([amount, kind, threshold])
  })

  it('names the coupon and goods by their aliases', () => {
    const renamed = { ...aliases, coupon: '红包', goods: '周边' }
    expect(discountOf({ discount_type: 0, discount_money: 100 }, renamed).kindWord).toBe('红包')
    expect(discountOf({ discount_type: 3, usable_range_type: 2 }, renamed).threshold).toBe('免费兑换指定的周边')
  })

  it('has a points line only for a coupon that costs points', () => {
    expect([pointsLineOf({ points_price: 200 }, aliases), pointsLineOf({ points_price: 0 }, aliases), pointsLineOf({}, aliases)]).toEqual(['200积分兑换', '', ''])
  })

  it('shows fen as the plain quotient', () => {
    expect([500, 550, 1999, 0, '1200', undefined, 'x'].map(plainYuan)).toEqual(['5', '5.5', '19.99', '0', '12', '', ''])
  })
})

describe('validity text', () => {
  const now = new Date(2026, 11, 15, 12, 0, 0).getTime()
  const at = (ms: number) => formatLocal(new Date(now + ms))
  const H = 3_600_000
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ['5 h 30 min left', { usable_end_at: at(5.5 * H) }, {}, '6小时后过期'],
    ['under an hour left', { usable_end_at: at(0.2 * H) }, {}, '1小时后过期'],
    ['1 day 3 hours left', { usable_end_at: at(27 * H) }, {}, '2天后过期'],
    ['ended: the window', { usable_start_at: '2026-12-01 00:00:00', usable_end_at: '2026-12-10 23:59:59' }, {}, '2026.12.01 - 12.10'],
    ['not started: the window', { usable_start_at: '2026-12-20 00:00:00', usable_end_at: '2027-01-05 00:00:00' }, {}, '2026.12.20 - 01.05'],
    ['12 hours', {}, { valid_hours: 12 }, '12小时后过期'],
    ['24 hours', {}, { valid_hours: 24 }, '1天后过期'],
    ['25 hours', {}, { valid_hours: 25 }, '2天后过期'],
    ['36 hours', {}, { valid_hours: 36 }, '2天后过期'],
    ['48 hours', {}, { valid_hours: 48 }, '2天后过期'],
    ['49 hours', {}, { valid_hours: 49 }, '3天后过期'],
    ['72 hours', {}, { valid_hours: 72 }, '3天后过期'],
    ['valid_time as hours when valid_hours is 0', {}, { valid_hours: 0, valid_time: 6 }, '6小时后过期'],
    ['an unreadable end falls back to the hours', { usable_end_at: 'soon' }, { valid_hours: 24 }, '1天后过期'],
    ['neither end nor hours', {}, {}, ''],
  ])('%s', (_name, times, coupon, text) => {
    expect(validDateStr(times, coupon, now)).toBe(text)
  })

  it('a definition shown alone reads its own hours, or its valid_time as it is', () => {
    expect(definitionValidity({ time_limit_type: 0, valid_hours: 48 }, now)).toBe('2天后过期')
    expect(definitionValidity({ time_limit_type: 1, valid_hours: 48, valid_time: '领取后7天' }, now)).toBe('有效期：领取后7天')
  })
})

describe('prop cards', () => {
  it.each([
    [{ type: 10 }, 'prop_card_1_n.jpg', 'bg_coupon3.png'],
    [{ type: 20, upgrade_level: 3 }, 'prop_card_2_n.jpg', 'bg_coupon2.png'],
    [{ type: 20, upgrade_level: 4 }, 'prop_card_3_n.jpg', 'bg_coupon1.png'],
    [{ type: 30 }, '', 'bg_coupon2.png'],
  ])('%o pictures', (card, picture, background) => {
    expect(propCardPicture(card).split('/').pop() ?? '').toBe(picture)
    expect(popupBackground({ type: 'prop_cards', prop_card: card })).toMatch(new RegExp(`${background}$`))
  })

  it('its own picture wins, and its captions fall back to the fixed words', () => {
    expect(propCardPicture({ type: 10, thumb: 'https://x/p.png' })).toBe('https://x/p.png')
    expect([propCardTitle({ type: 20, upgrade_level_text: '传说', type_text: '升级卡' }), propCardTitle({ type: 10, upgrade_level_text: '传说', type_text: '翻倍卡' })]).toEqual(['传说升级卡', '翻倍卡'])
    expect([propCardEffect({ type: 10 }), propCardEffect({ type: 20 }), propCardEffect({ type: 20, type_desc: '必出稀有' })]).toEqual(['双倍获得奖励', '奖励等级提升', '必出稀有'])
  })
})

function formatLocal(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
