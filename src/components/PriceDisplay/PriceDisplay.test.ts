import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { normalizeSetting, useAppStore } from '@/store'
import PriceDisplay from './PriceDisplay.vue'
import { moneyText } from './price'

beforeEach(() => setActivePinia(createPinia()))

type Props = InstanceType<typeof PriceDisplay>['$props']

function draw(props: Props) {
  const w = mount(PriceDisplay, { props })
  const line = w.find('.price-display__line')
  const main = w.text().slice(0, w.text().length - (line.exists() ? line.text().length : 0))
  return { w, main, line: line.exists() ? line.text() : null, form: w.attributes('data-form') }
}

describe('PriceDisplay', () => {
  it.each<[string, Props, string, string | null]>([
    ['no price at all', { info: {} }, '￥0', null],
    ['missing and null prices', { info: { money_price: null, points_price: '' } }, '￥0', null],
    ['no record', { info: null }, '￥0', null],
    ['fen with two decimals and commas', { info: { money_price: 123456 } }, '￥1,234.56', null],
    ['a large amount', { info: { money_price: 123456789 } }, '￥1,234,567.89', null],
    ['a money text', { info: { money_price: '990' } }, '￥9.90', null],
    ['money and points', { info: { money_price: 990, points_price: 100 } }, '￥9.90+100积分', null],
    ['points alone', { info: { points_price: 100 } }, '100积分', null],
    ['a prefixed pair', { prefix: 'pay_', info: { pay_money_price: 5000, pay_points_price: 20, money_price: 1 } }, '￥50.00+20积分', null],
    ['a pair named whole', { moneyKey: 'order_money_price', pointsKey: 'order_points_price', info: { order_money_price: 100, order_points_price: 3 } }, '￥1.00+3积分', null],
    ['points left out by a key the record lacks', { pointsKey: 'nopoints', info: { money_price: 990, points_price: 100 } }, '￥9.90', null],
    ['money without the sign', { isUnit: true, info: { money_price: 990 } }, '9.90', null],
    ['the unit currency added', { show_exchange_point: true, info: { money_price: 100, exchange_point: 5 } }, '￥1.00+5岚币', null],
    ['the unit currency alone', { show_exchange_point: true, info: { exchange_point: 5 } }, '5岚币', null],
    // discounted pairs
    ['a discount equal to the price (text and number)', { info: { money_price: 100, discount_money_price: '100' } }, '￥1.00', null],
    ['a discount pair whose points are missing, price points 0', { info: { money_price: 1000, points_price: 0, discount_money_price: 1000 } }, '￥10.00', null],
    ['a discount to zero', { info: { money_price: 1000, discount_money_price: 0 } }, '￥0', '￥10.00'],
    ['a discount of money and points', { info: { money_price: 2000, points_price: 100, discount_money_price: 1500, discount_points_price: 50 } }, '￥15.00+50积分', '￥20.00+100积分'],
    ['a discount to points only', { info: { money_price: 2000, discount_money_price: 0, discount_points_price: 300 } }, '300积分', '￥20.00'],
    ['a discount under another prefix', { discountPrefix: 'vip_', info: { money_price: 2000, vip_money_price: 1800, discount_money_price: 1 } }, '￥18.00', '￥20.00'],
    ['a raffle never discounts', { info: { money_price: 1000, discount_money_price: 0, activity_type_text: '抽奖' } }, '￥10.00', null],
    ['a flash sale shows no line price', { isSeckill: true, info: { money_price: 1000, discount_money_price: 800 } }, '￥8.00', null],
    ['discounts switched off', { noDiscountPrice: true, info: { money_price: 1000, discount_money_price: 800 } }, '￥10.00', null],
    ['a discount that is not a number', { info: { money_price: 1000, discount_money_price: '' } }, '￥10.00', null],
    // assets
    ['zero as points', { isBalance: true, translate_asset_type: 'points', info: {} }, '0积分', null],
    ['money as points', { isBalance: true, translate_asset_type: 'points', info: { money_price: 1500 } }, '1,500积分', null],
    ['money as the unit currency', { isBalance: true, translate_asset_type: 'exchange_point', info: { money_price: 1500 } }, '150岚币', null],
    ['money as balance', { isBalance: true, translate_asset_type: 'redpack', info: { money_price: 123456 } }, '1,234.56余额', null],
    ['a consign sum as balance', { isBalance: true, translate_asset_type: 'redpack', moneyKey: 'consign_money_sum', pointsKey: 'nopoints', info: { consign_money_sum: 990000 } }, '9,900.00余额', null],
    ['a consign sum in the unit currency', { isBalance: true, translate_asset_type: 'exchange_point', moneyKey: 'my_consign_money_sum', info: { my_consign_money_sum: 12345 } }, '1,235岚币', null],
    ['a discounted balance keeps the name on the line price', { isBalance: true, translate_asset_type: 'redpack', info: { money_price: 1000, discount_money_price: 500 } }, '5.00余额', '10.00余额'],
  ])('%s', (_name, props, main, line) => {
    const d = draw(props)
    expect(d.main).toBe(main)
    expect(d.line).toBe(line)
    expect(d.form).toBe(line === null && !props.isSeckill ? 'plain' : 'discount')
  })

  it('splits whole and decimal parts, the whole at the given size with a line height two above', () => {
    const { w } = draw({ info: { money_price: 123456 }, IntAndDec: true, fontSize: '30rpx' })
    const figure = w.get('.price-display__figure')
    expect(figure.text()).toBe('1,234')
    expect(w.get('.price-display__decimal').text()).toBe('.56')
    expect(figure.attributes('style')).toContain('font-size: calc(30 * var(--rpx))')
    expect(figure.attributes('style')).toContain('line-height: calc(32 * var(--rpx))')
    expect(w.get('.price-display__decimal').attributes('style')).toBeUndefined()
  })

  it('has no decimal part for an asset shown without decimals', () => {
    const { w } = draw({ info: { money_price: 1500 }, IntAndDec: true, isBalance: true, translate_asset_type: 'points' })
    expect(w.get('.price-display__figure').text()).toBe('1,500')
    expect(w.find('.price-display__decimal').exists()).toBe(false)
  })

  it('styles the money part and the points part apart', () => {
    const { w } = draw({
      info: { money_price: 990, points_price: 100 },
      fontColor: 'rgb(255, 0, 0)',
      fontWeight: 'bold',
      pointsColor: 'rgb(0, 0, 255)',
      pointsFontSize: '24rpx',
      pointLeft: true,
      is_font_kelo: false,
    })
    expect(w.get('.price-display__money').attributes('style')).toContain('color: rgb(255, 0, 0)')
    expect(w.get('.price-display__money').attributes('style')).toContain('font-weight: bold')
    const points = w.get('.price-display__points')
    expect(points.attributes('style')).toContain('color: rgb(0, 0, 255)')
    expect(points.attributes('style')).toContain('font-size: calc(24 * var(--rpx))')
    expect(points.classes()).toContain('price-display__points--left')
    expect(w.find('.font-kelo').exists()).toBe(false)
    expect(w.get('.price-display__points-name').classes()).toContain('font-pf')
  })

  it('names the assets by the alias texts of the settings, and follows them', async () => {
    const w = mount(PriceDisplay, { props: { info: { money_price: 990, points_price: 100, exchange_point: 3 }, show_exchange_point: true } })
    const balance = mount(PriceDisplay, { props: { info: { money_price: 990 }, isBalance: true, translate_asset_type: 'redpack' } })
    useAppStore().setting = normalizeSetting({ points: { alias: '金豆' }, balance: { alias: '' }, keloUnit: { alias: { text: '星币' } } })
    await nextTick()
    expect(w.text()).toBe('￥9.90+100金豆+3星币')
    expect(balance.text()).toBe('9.90余额')
  })

  it('sets no line height without a size', () => {
    const { w } = draw({ info: { money_price: 990 } })
    expect(w.get('.price-display__figure').attributes('style')).toBeUndefined()
    expect(w.get('.price-display__figure').classes()).toContain('font-kelo')
  })
})

describe('money text of a sheet\'s rows', () => {
  // the rows read as the bar's price display does: grouped, two decimals
  it.each([
    [172660, '1,726.60'],
    ['990', '9.90'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['199元', '—'],
    [{}, '—'],
  ])('%j → %s', (fen, text) => {
    expect(moneyText(fen)).toBe(text)
  })
})
