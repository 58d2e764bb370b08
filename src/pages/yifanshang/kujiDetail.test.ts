/*
 * Checks the rules behind the kuji detail page as plain functions: when a buy button is enabled,
 * what prices, odds and labels read, and what the share card holds. Many cases sit on the line
 * between a value of 0, null and a missing field, which these functions treat differently.
 */
import { describe, expect, it } from 'vitest'
import type { Yifanshang, YifanshangSku } from '@/types/kuji'
import { gameCoinText, gradeValue, isEnableBtn, maxCoinBadge, padNum, priceOf, serverText, shareCard, showsOdds, showsStockTotal, WHOLE_REST } from './kujiDetail'

/**
 * `over` is spread last, so it can replace any default, the room included. The second argument is
 * the number of tickets left in the box.
 */
const kuji = (over: Partial<Yifanshang> = {}, stock = 20): Yifanshang => ({ money_price: 2990, points_price: 10, room: { id: 7, num: 3, stock }, ...over })

describe('buy buttons', () => {
  // The threshold is strict: with 10 set, 9 tickets left allow buying the whole rest and 10 do
  // not. The single-draw limit blocks the whole rest as well as three draws. A count above the
  // stock still leaves the button on, as 3 draws with 2 tickets show; only an empty box turns it
  // off.
  it.each<[string, number, Partial<Yifanshang>, number, boolean]>([
    ['one draw with a ticket', 1, {}, 1, true],
    ['one draw of an empty box', 1, {}, 0, false],
    ['three draws with 2 tickets left (the count is not compared)', 3, {}, 2, true],
    ['three draws, single draws only', 3, { is_limit_1: true }, 20, false],
    ['one draw, single draws only', 1, { is_limit_1: true }, 20, true],
    ['the whole rest, no threshold', WHOLE_REST, {}, 20, true],
    ['the whole rest, single draws only', WHOLE_REST, { is_limit_1: true }, 5, false],
    ['the whole rest under the threshold of 10', WHOLE_REST, { last_stock_all_pick_enable: 10 }, 9, true],
    ['the whole rest at the threshold of 10', WHOLE_REST, { last_stock_all_pick_enable: 10 }, 10, false],
    ['the whole rest of an empty box', WHOLE_REST, {}, 0, false],
  ])('%s', (_name, count, over, stock, enabled) => {
    expect(isEnableBtn(count, kuji(over, stock))).toBe(enabled)
  })

  it('prices a count of draws exactly', () => {
    // Both parts are multiplied by the count: 1990 × 3 = 5970 and 3 × 3 = 9.
    expect(priceOf(kuji({ money_price: 1990, points_price: 3 }), 3)).toEqual({ money_price: 5970, points_price: 9 })
  })
})

describe('what the page writes', () => {
  // Only a non-zero single digit is padded; 0 and a missing number both give "0", not "00".
  it.each([
    [7, '07'],
    [12, '12'],
    [0, '0'],
    [undefined, '0'],
  ])('box number %s as %s', (n, text) => expect(padNum(n)).toBe(text))

  // A missing field means shown, but an explicit null means hidden, so the two must not be merged
  // into one default.
  it.each<[string, YifanshangSku, boolean]>([
    ['absent', { stock: 1, total: 2 }, true],
    ['true', { stock_total_show: 1 }, true],
    ['false', { stock_total_show: false }, false],
    ['0', { stock_total_show: 0 }, false],
    ['null', { stock_total_show: null }, false],
  ])('stock and total with stock_total_show %s', (_n, sku, shown) => expect(showsStockTotal(sku)).toBe(shown))

  it('odds only for a grade with stock that is sold, when the kuji shows odds', () => {
    const on = kuji({ is_show_odds: 1 })
    // Each case after this one breaks a condition: no stock, a gift grade (`shang_type` 1), or a
    // kuji with odds switched off.
    expect(showsOdds({ stock: 2, odds: 5 }, on)).toBe(true)
    expect(showsOdds({ stock: 0, odds: 5 }, on)).toBe(false)
    expect(showsOdds({ stock: 1, shang_type: 1 }, on)).toBe(false)
    expect(showsOdds({ stock: 2 }, kuji({ is_show_odds: 0 }))).toBe(false)
  })

  it('a grade value by the display setting; without one gift grades say "只赠不售" and others the draw price', () => {
    const gift: YifanshangSku = { shang_type: 1, money_price: 100 }
    const sold: YifanshangSku = { money_price: 500, exchange_point: 50 }
    expect(gradeValue(gift, kuji())).toEqual({ kind: 'text', text: '只赠不售' })
    expect(gradeValue(sold, kuji())).toMatchObject({ kind: 'price', moneyKey: 'money_price', info: { money_price: 2990 } })
    // Gift and normal grades have separate settings. For normal grades 1 takes the grade's own
    // price with its exchange points, 2 the grade's `display_` price fields, and 3 the kuji's draw
    // price of 2990, as when nothing is set. For gifts 4 takes the configured text, and the
    // unlisted 9 gives an empty text rather than the default.
    const shown = kuji({ display_config: { gift_display_type: 4, gift_display_text: '赠品', normal_display_type: 1 } })
    expect(gradeValue(gift, shown)).toEqual({ kind: 'text', text: '赠品' })
    expect(gradeValue(sold, shown)).toMatchObject({ kind: 'price', info: sold, moneyKey: 'money_price', exchangePoint: true })
    expect(gradeValue(sold, kuji({ display_config: { normal_display_type: 2 } }))).toMatchObject({ info: sold, moneyKey: 'display_money_price', pointsKey: 'display_points_price' })
    expect(gradeValue(sold, kuji({ display_config: { normal_display_type: 3 } }))).toMatchObject({ info: { money_price: 2990 } })
    expect(gradeValue(gift, kuji({ display_config: { gift_display_type: 9 } }))).toEqual({ kind: 'text', text: '' })
  })

  it('game coins of 0 still show, and a max of 0 still badges the carousel', () => {
    // 0 is a real amount here, so a truthiness test in either function would lose the text; only a
    // missing value gives an empty string or null.
    const game = kuji({ platform_unit: '金币', max_game_coin: 0 })
    expect(gameCoinText({ game_coin: 0 }, game)).toBe('约0金币')
    expect(gameCoinText({}, game)).toBe('')
    expect(maxCoinBadge(game)).toBe('最高0金币')
    expect(maxCoinBadge(kuji())).toBeNull()
  })

  it('the server line joins the known names, or says none is chosen', () => {
    // The empty third name is skipped, so no hyphen trails after the second.
    expect(serverText(kuji({ zone_name: '电信一区', server_name: '青龙', faction_name: '' }))).toBe('电信一区-青龙')
    expect(serverText(kuji())).toBe('暂未选择区服')
  })

  it('the share card names the box; the settings may replace its title (with the user name) and picture', () => {
    // The space in the id shows that it is encoded in both places of the path. The title uses the
    // room's `num` (3), while `roomId` carries its `id` (7).
    const k = kuji({ title: '限定一番赏', thumb: 't.png' })
    expect(shareCard(k, 'yfs 1', undefined, '', 't.png')).toEqual({ title: '[第3箱]限定一番赏', thumb: 't.png', path: '/pages/yifanshang/detail?uuid=yfs%201&roomId=7&invite_node=yifanshang-yfs%201' })
    // A configured title replaces the whole default, box number included, and "{name}" is filled
    // in.
    const s = shareCard(k, 'u', { share_title_type: 1, share_title_text: '{name}邀你抽赏', share_img_type: 1, share_img: 'p.png' }, '', 't.png')
    expect([s.title, s.thumb]).toEqual(['岚栖云谷邀你抽赏', 'p.png'])
  })
})
