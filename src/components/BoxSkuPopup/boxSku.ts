/**
 * The prize rows of the prize list sheet of the box-like play modes (kuji, blind boxes, capsule
 * machine, prize wheel): which price a row's value line shows, by the host's list display setting.
 */
import type { KujiDisplayConfig } from '@/types/kuji'
import { objectsOf } from '@/utils/record'

/** A prize row as the sheet reads it. */
export interface BoxSkuRow {
  uuid?: string
  id?: number
  is_hidden_sku?: unknown
  thumb?: string
  title?: string
  shang_title?: string
  shang_type?: number
  money_price?: number
  points_price?: number
  display_money_price?: number
  display_points_price?: number
  odds?: number | null
  stock?: number
  [field: string]: unknown
}

/** What the value line shows: a title, a price (the record and its money and points keys), a text. */
export interface ValueLine {
  title: string
  price: { info: Record<string, unknown>; moneyKey: string; pointsKey: string } | null
  text: string
}

/**
 * The value line of a row: gift grades (`shang_type` 1) by the gift settings, the others by the
 * normal ones; type 1 the row's own price, 2 its display price, 3 the host activity's price.
 * Without a display setting no value line.
 */
export function valueLine(row: BoxSkuRow, cfg: KujiDisplayConfig | null | undefined, host: Record<string, unknown> | null | undefined): ValueLine | null {
  if (!cfg || typeof cfg !== 'object') return null
  const gift = Number(row.shang_type) === 1
  const type = Number(gift ? cfg.gift_display_type : cfg.normal_display_type)
  const titleText = (gift ? cfg.gift_display_title_text : cfg.normal_display_title_text) ?? ''
  const text = (gift ? cfg.gift_display_text : cfg.normal_display_text) ?? ''
  const own = row as Record<string, unknown>
  const price =
    type === 1
      ? { info: own, moneyKey: 'money_price', pointsKey: 'points_price' }
      : type === 2
        ? { info: own, moneyKey: 'display_money_price', pointsKey: 'display_points_price' }
        : type === 3 && host
          ? { info: host, moneyKey: 'money_price', pointsKey: 'points_price' }
          : null
  return { title: titleText ? `${titleText}：` : '', price, text: String(text) }
}

/** "概率" + odds + "%" when the odds are known and shown. */
export function oddsText(row: BoxSkuRow, showOdds: unknown): string {
  if (row.odds === null || row.odds === undefined || !showOdds) return ''
  return `概率${row.odds}%`
}

/** The rows that are records. */
export function rowsOf(list: unknown): BoxSkuRow[] {
  return objectsOf<BoxSkuRow>(list)
}

