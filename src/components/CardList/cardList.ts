/**
 * What one card of the card grid shows, as plain functions of the card and the grid's props:
 * its count, whether it is drawn, greyed or highlighted, its selection picture and its amount.
 */
import { assetUrl } from '@/config'
import { cardLevelToNumber } from '@/utils/iconMaps'
import { consignFen, whole } from '@/utils/tool/number'
import type { CardPriceBand, PackageCard } from '@/types/card'

export type CardOpType = '' | 'zhuanhua' | 'consignSale' | 'deliver' | (string & {})

/** The grid's page kind, compared loosely: 1 and "1" are the same kind. */
export const isPageType = (pType: unknown, kind: 1 | 2 | 3): boolean => String(pType ?? '') === String(kind)

/** The card's count: held in the safe box with `isSave`, else held outside it. */
export function cardCount(card: PackageCard, isSave: boolean): number {
  return whole(isSave ? card.lock_total : card.total)
}

/** Cards not held are grey, except on a drawn pack, which never greys a card. */
export function isGrey(card: PackageCard, pType: unknown): boolean {
  return !isPageType(pType, 3) && !card.owned
}

/** Colour band 1 of the card levels (CSR, HR, SR, SSR, UR). */
export const isTopBand = (level: string | undefined): boolean => cardLevelToNumber[level ?? ''] === 1

/** A drawn pack's band-1 cards turn a gradient frame behind them. */
export function isHighlighted(card: PackageCard, pType: unknown): boolean {
  return isPageType(pType, 3) && isTopBand(card.level_title)
}

/** The selection mark: chosen on a card book, chosen on a room or pack, or not chosen. */
export function selectPicture(selected: boolean, pType: unknown): string {
  const name = !selected ? 'click_off_2' : isPageType(pType, 1) ? 'click_on_2_1' : 'click_on_2_2'
  return assetUrl(`/blindbox/images/fudaiCard/${name}.png`)
}

/** The count the amount line multiplies by: the chosen count with a count input, else one card. */
const amountCount = (card: PackageCard, hasNumInput: boolean): number => (hasNumInput ? whole(card.selectNum) : 1)

/** Consign value in fen (whole, exact): `consign_money` yuan × the count. */
export function consignAmount(card: PackageCard, hasNumInput: boolean): number {
  return consignFen(card.consign_money) * amountCount(card, hasNumInput)
}

/** Unit currency a convert yields: `exchange_point` × the count. */
export function convertAmount(card: PackageCard, hasNumInput: boolean): number {
  return whole(card.exchange_point) * amountCount(card, hasNumInput)
}

/** A count typed or stepped into a card's input, kept within 0 and the card's count. */
export function clampCount(n: unknown, count: number): number {
  return Math.min(whole(n), count)
}

/**
 * The price-band text of a reference price (fen): the first band of `card_price_config.pricelist`
 * with `min` ≤ price < `max`; '' for a price of 0, no bands, no match or an empty band text.
 */
export function priceBandText(price: unknown, bands: unknown): string {
  const p = Number(price)
  if (!Number.isFinite(p) || p === 0 || !Array.isArray(bands)) return ''
  for (const b of bands as CardPriceBand[]) {
    if (Number(b?.min) <= p && p < Number(b?.max)) return String(b.content ?? '')
  }
  return ''
}
