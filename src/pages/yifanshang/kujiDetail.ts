/**
 * The ichiban-kuji page's rules that need no state: which buy buttons are enabled, the box
 * numbers, a grade cell's stock, odds and value, the partner-game server line, the carousel
 * badge, the price of a count of draws and the share card.
 */
import { floatObj } from '@/utils/tool/number'
import { isFlagOn } from '@/utils/reply'
import { shareTitleThumb } from '@/pages/fudai/fudaiDetail'
import type { NewShare } from '@/types'
import type { Yifanshang, YifanshangSku } from '@/types/kuji'
import { present, textsOf } from '@/utils/record'

/** The count of the whole-rest button ("全包"). */
export const WHOLE_REST = 0

const stockOf = (info: Yifanshang) => Number(info.room?.stock) || 0

/**
 * Whether the button of a count is enabled: the whole rest (0) needs no single-draw limit and a
 * stock under the kuji's threshold (0 or absent: any stock); one draw needs a ticket; any other
 * count needs no single-draw limit and a ticket (the count itself is not compared with the stock).
 */
export function isEnableBtn(count: number, info: Yifanshang): boolean {
  const stock = stockOf(info)
  if (stock <= 0) return false
  if (count === 1) return true
  if (isFlagOn(info.is_limit_1)) return false
  if (count !== WHOLE_REST) return true
  const threshold = Number(info.last_stock_all_pick_enable) || 0
  return threshold === 0 || threshold > stock
}

/** Box numbers from 1 to 9 with a leading zero, others as they are. */
export function padNum(n: unknown): string {
  const v = Number(n) || 0
  return v >= 1 && v <= 9 && Number.isInteger(v) ? `0${v}` : String(v)
}

/** The stock and total show unless `stock_total_show` is given with a false value. */
export function showsStockTotal(sku: YifanshangSku): boolean {
  return sku.stock_total_show === undefined || !!sku.stock_total_show
}

/** Odds show for a grade with stock that is not a gift grade, when the kuji shows odds. */
export function showsOdds(sku: YifanshangSku, info: Yifanshang): boolean {
  return Number(sku.stock) > 0 && Number(sku.shang_type) !== 1 && isFlagOn(info.is_show_odds)
}

/** "约" + coins + unit when the grade carries game coins (0 included), else "". */
export function gameCoinText(sku: YifanshangSku, info: Yifanshang): string {
  return present(sku.game_coin) ? `约${sku.game_coin}${info.platform_unit ?? ''}` : ''
}

/** A grade cell's value: a price (the record and its keys) or a text. */
export type GradeValue =
  | { kind: 'price'; info: Record<string, unknown>; moneyKey: string; pointsKey: string; exchangePoint: boolean }
  | { kind: 'text'; text: string }

export function gradeValue(sku: YifanshangSku, info: Yifanshang): GradeValue {
  const gift = Number(sku.shang_type) === 1
  const cfg = info.display_config
  const draw: GradeValue = { kind: 'price', info: info as Record<string, unknown>, moneyKey: 'money_price', pointsKey: 'points_price', exchangePoint: false }
  if (!cfg || typeof cfg !== 'object') return gift ? { kind: 'text', text: '只赠不售' } : draw
  const type = Number(gift ? cfg.gift_display_type : cfg.normal_display_type)
  if (type === 1) return { kind: 'price', info: sku, moneyKey: 'money_price', pointsKey: 'points_price', exchangePoint: present(sku.exchange_point) }
  if (type === 2) return { kind: 'price', info: sku, moneyKey: 'display_money_price', pointsKey: 'display_points_price', exchangePoint: false }
  if (type === 3) return draw
  return { kind: 'text', text: (gift ? cfg.gift_display_text : cfg.normal_display_text) ?? '' }
}

/** The partner game's bound zone, server and faction joined by "-", or "暂未选择区服". */
export function serverText(info: Yifanshang): string {
  const names = textsOf([info.zone_name, info.server_name, info.faction_name])
  return names.length ? names.join('-') : '暂未选择区服'
}

/** The kuji is bound to a partner game (its platform is given). */
export function isPartner(info: Yifanshang): boolean {
  return present(info.activity_platform)
}

/** A partner-game kuji has no zone, server or faction name yet. */
export function needsServer(info: Yifanshang): boolean {
  return isPartner(info) && !info.zone_name && !info.server_name && !info.faction_name
}

/** The carousel badge: "最高" + coins + unit when `max_game_coin` is given (0 included), else null (the draw price). */
export function maxCoinBadge(info: Yifanshang): string | null {
  return present(info.max_game_coin) ? `最高${info.max_game_coin}${info.platform_unit ?? ''}` : null
}

/** The price of `count` draws, multiplied exactly. */
export function priceOf(info: Yifanshang, count: number): { money_price: number; points_price: number } {
  return {
    money_price: floatObj(Number(info.money_price) || 0, count, 'multiply') ?? 0,
    points_price: floatObj(Number(info.points_price) || 0, count, 'multiply') ?? 0,
  }
}

/** The page's share card: "[第N箱]" + title (or the settings' share title), the thumb and the path of the box. */
export function shareCard(info: Yifanshang, uuid: string, newShare: NewShare | undefined, userName: string, thumb: string): { title: string; thumb: string; path: string } {
  const u = encodeURIComponent(uuid)
  const roomId = encodeURIComponent(String(info.room?.id ?? ''))
  const { title, thumb: picture } = shareTitleThumb({ title: `[第${info.room?.num ?? ''}箱]${info.title ?? ''}` }, newShare, userName, thumb)
  return { title, thumb: picture, path: `/pages/yifanshang/detail?uuid=${u}&roomId=${roomId}&invite_node=yifanshang-${u}` }
}
