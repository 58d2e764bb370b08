import { describe, expect, it } from 'vitest'
import { oddsText, valueLine, type BoxSkuRow } from './boxSku'

const host = { money_price: 2990, points_price: 5 }
const sold: BoxSkuRow = { money_price: 100, points_price: 1, display_money_price: 120, display_points_price: 2, odds: 2.5 }
const gift: BoxSkuRow = { ...sold, shang_type: 1, odds: null }
const cfg = { gift_display_type: 4, gift_display_title_text: '价值', gift_display_text: '限量赠送', normal_display_type: 2, normal_display_title_text: '参考价' }

describe('the prize list value line', () => {
  it.each<[string, BoxSkuRow, Parameters<typeof valueLine>[1], string, string | null, string]>([
    ['no display setting: no value line', sold, null, '', null, ''],
    ['a sold grade by the normal type 2: its display price', sold, cfg, '参考价：', 'display_money_price', ''],
    ['a gift grade by the gift type (a text)', gift, cfg, '价值：', null, '限量赠送'],
    ['type 1: the row price, no title', sold, { normal_display_type: 1 }, '', 'money_price', ''],
    ['type 3: the host activity price', sold, { normal_display_type: 3, normal_display_text: '/抽' }, '', 'money_price', '/抽'],
  ])('%s', (_name, row, setting, title, moneyKey, text) => {
    const line = valueLine(row, setting, host)
    if (!setting) {
      expect(line).toBeNull()
      return
    }
    expect(line?.title).toBe(title)
    expect(line?.price?.moneyKey ?? null).toBe(moneyKey)
    expect(line?.text).toBe(text)
    if (setting.normal_display_type === 3) expect(line?.price?.info).toBe(host)
  })

  it('odds show when known and asked for', () => {
    expect(oddsText(sold, true)).toBe('概率2.5%')
    expect(oddsText(sold, false)).toBe('')
    expect(oddsText(gift, true)).toBe('')
    expect(oddsText({ odds: 0 }, 1)).toBe('概率0%')
  })
})
