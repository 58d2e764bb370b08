/*
 * Checks the text rule for a prize's odds directly through oddsText, then mounts the list and
 * reads the same rule, the prices, the pictures and the level badges out of the rendered rows. One
 * row builder and one level table feed the cases, so each test states just the fields that differ.
 * A fresh Pinia is made active before each test, ahead of the mount.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import uniImages from '@/components/uniImages/uniImages.vue'
import type { PrizeSku, SkuLevel } from '@/types/fudai'
import PrizeList from './PrizeList.vue'
import { oddsText } from './prizeList'

beforeEach(() => setActivePinia(createPinia()))

/**
 * Keyed by level number. Levels 1 and 5 are the only entries, which is what makes level 9 an
 * unknown level in the badge test; sLeft 40 comes back as calc(40 * var(--rpx)) in the badge's
 * style.
 */
const levels: Record<number, SkuLevel> = {
  1: { level: 1, icon: 'blindbox/images/fudai/level/level_4.png?scaleWidth=72rpx', sWidth: '72rpx', sLeft: 52 },
  5: { level: 5, icon: 'blindbox/images/fudai/level/level_1.png?scaleWidth=96rpx', sWidth: '96rpx', sLeft: 40 },
}
/**
 * Amounts are in hundredths: 19900 shows as ￥199.00 and 990 as ￥9.90.
 */
const row = (over: Partial<PrizeSku> = {}): PrizeSku => ({ id: 1, title: '星河手办', thumb: 'demo/sku-1.svg', level: 5, odds: 0.5, money_price: 19900, pay_money_price: 990, ...over })

function list(props: Record<string, unknown>) {
  return mount(PrizeList, { props: { skuLevelObj: levels, ...props }, global: { components: { uniImages } } })
}

describe('the odds text', () => {
  // In "auto", 0.1 is still printed with two decimals, while 0.05 collapses to "<0.1%"; "enable"
  // prints 0.05 as it is. Other modes, or missing odds, give an empty text.
  it.each([
    ['auto', 0.1, '概率：0.10%'],
    ['auto', 0.05, '概率<0.1%'],
    ['enable', 0.05, '概率：0.05%'],
    ['enable', 12.5, '概率：12.50%'],
    ['', 12.5, ''],
    ['disable', 12.5, ''],
    ['enable', undefined, ''],
  ])('mode "%s", odds %s → "%s"', (mode, odds, text) => {
    expect(oddsText(row({ odds }), mode)).toBe(text)
  })

  it('uses the row caption when it has one', () => {
    expect(oddsText(row({ odds: 3, odds_label: '爆率' }), 'auto')).toBe('爆率：3.00%')
  })

  // The odds elements stay in the rows and only their text goes, so the test expects two empty
  // strings rather than an empty list.
  it('showLevelOdds blanks the odds in every mode', () => {
    for (const mode of ['enable', 'auto']) {
      const w = list({ dataList: [row(), row({ id: 2 })], show_odds_mode: mode, showLevelOdds: true })
      expect(w.findAll('.prize-list__odds').map((o) => o.text())).toEqual(['', ''])
    }
  })
})

describe('PrizeList rows', () => {
  it('a row: the picture at 400 wide and lazily, "{title} x1", the reference price and the badge placed by its level', () => {
    const w = list({ dataList: [row()], show_odds_mode: 'enable' })
    const img = w.get('.prize-list__thumb img')
    expect(img.attributes('src')).toContain('demo/sku-1.svg?x-oss-process=image/resize,w_400')
    expect(img.attributes('loading')).toBe('lazy')
    expect(w.get('.prize-list__title').text()).toBe('星河手办 x1')
    expect(w.get('.prize-list__price').text()).toBe('参考价格：￥199.00')
    expect(w.get('.prize-list__odds').text()).toBe('概率：0.50%')
    const badge = w.get('.prize-list__badge')
    expect(badge.attributes('src')).toContain('level_1.png?scaleWidth=96rpx')
    expect(badge.attributes('style')).toContain('calc(40 * var(--rpx))')
  })

  // Both rows read ￥9.90 because the price comes from pay_money_price, 990 by default; the second
  // row's money_price of 500 and discount of 300 play no part. Its label1 replaces the default
  // caption.
  it('showPricePay gives every row the bag draw price with its caption', () => {
    const rows = [row({ id: 1, money_price: 19900 }), row({ id: 2, money_price: 500, discount_money_price: 300, label1: '每抽' })]
    const w = list({ dataList: rows, showPricePay: true })
    expect(w.findAll('.prize-list__price').map((p) => p.text())).toEqual(['单抽价：￥9.90', '每抽：￥9.90'])
  })

  it('the badge: hidden by level_icon_show false and for an unknown level; shown when the field is absent', () => {
    const w = list({ dataList: [row({ id: 1, level_icon_show: false }), row({ id: 2, level: 9 }), row({ id: 3, level: 1 })] })
    expect(w.findAll('.prize-list__row').map((r) => r.find('.prize-list__badge').exists())).toEqual([false, false, true])
  })

  it('thumb_show false drops the picture only', () => {
    const w = list({ dataList: [row({ thumb_show: false })], show_odds_mode: 'auto' })
    expect(w.find('.prize-list__thumb').exists()).toBe(false)
    expect(w.get('.prize-list__title').text()).toBe('星河手办 x1')
    expect(w.get('.prize-list__odds').text()).toBe('概率：0.50%')
    expect(w.find('.prize-list__badge').exists()).toBe(true)
  })

  // The outer array holds the events and the inner one the arguments: one event, carrying the
  // second row.
  it('a tap on a row reports showDetail with it', async () => {
    const rows = [row({ id: 1 }), row({ id: 2 })]
    const w = list({ dataList: rows })
    await w.findAll('.prize-list__row')[1].trigger('click')
    expect(w.emitted('showDetail')).toEqual([[rows[1]]])
  })
})
