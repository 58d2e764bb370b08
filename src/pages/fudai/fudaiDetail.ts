/**
 * The lucky-bag page's pure decisions: the skin of a bag, the level map with the badges'
 * placement, the prize window, the card bag's "more" buttons and the share paths.
 */
import { assetUrl } from '@/config'
import { getScaleWidth } from '@/utils/iconMaps'
import { isFlagOn } from '@/utils/reply'
import type { DrawCountOption, Fudai, FudaiBagConfig, PrizeSku, SkuLevel } from '@/types/fudai'
import type { NewShare } from '@/types'
import { cardPicture, configuredTitle } from '@/components/SharePopup/share'
import { objectsOf } from '@/utils/record'

export type Skin = 1 | 2 | 3 | 4

/** The skin record of each `ui_type`: page colour and its pictures. */
export interface UiImg {
  ui_type: Skin
  bgc: string
  bg_nav: string
  bg: string
  bg1?: string
  share: string
}

const img = (path: string) => assetUrl(`/blindbox/images/${path}`)

export const uiImgMap: Record<Skin, UiImg> = {
  1: { ui_type: 1, bgc: '#0E2843', bg_nav: img('fudai/ui1/bg_navx3_2.png'), bg: img('fudai/ui1/bg3x3.jpg'), share: img('fudai/ui1/share.png') },
  2: { ui_type: 2, bgc: '#300E19', bg_nav: img('fudai/ui2/bg_navx3.png'), bg: img('fudai/ui2/bg2.png'), bg1: img('fudai/ui2/bg13x.png'), share: img('fudai/ui2/share.png') },
  3: { ui_type: 3, bgc: '#2A465D', bg_nav: img('fudai/uiSteam/bg_nav.png'), bg: img('fudai/uiSteam/bg2x3.jpg'), share: img('fudai/uiSteam/share.png') },
  4: { ui_type: 4, bgc: '#fff', bg_nav: '', bg: img('fudaiCard/bg2.jpg'), share: img('fudaiCard/btn_share.png') },
}

/** The skin of a bag: card bags 4, Steam bags 3, any other the skin of `room_ui` (1 to 3), or 2. */
export function skinOf(bag: Pick<Fudai, 'type' | 'room_ui'>): Skin {
  const type = Number(bag.type)
  if (type === 2) return 4
  if (type === 1) return 3
  const room = Number(bag.room_ui)
  return room === 1 || room === 2 || room === 3 ? room : 2
}

/** Carousel arrows: a normal bag (not Steam, not card) in skins 1 and 2 with more than one prize. */
export function hasArrows(bag: Fudai, skin: Skin): boolean {
  return Number(bag.type || 0) === 0 && (skin === 1 || skin === 2) && (bag.skus4?.length ?? 0) > 1
}

/** A level with its badge width (from "?scaleWidth=" in its icon) and the offset centring it in 176 rpx. */
export function placeLevel(level: SkuLevel): SkuLevel {
  const width = getScaleWidth(level.icon)
  const n = width ? parseFloat(width) : 0
  return { ...level, sWidth: width || '', sLeft: (176 - n) / 2 }
}

/** `skuLevelObj` (by level number) and `skuLevel` (the reply's order reversed). */
export function levelMaps(levels: SkuLevel[] | undefined): { skuLevelObj: Record<number, SkuLevel>; skuLevel: SkuLevel[] } {
  const placed = objectsOf(levels).map(placeLevel)
  const skuLevelObj: Record<number, SkuLevel> = {}
  for (const l of placed) skuLevelObj[l.level] = l
  return { skuLevelObj, skuLevel: [...placed].reverse() }
}

/** The odds of a level as the odds row shows them: two decimals and the unit ("%" by default). */
export function levelOddsText(level: SkuLevel): string {
  const n = Number(level.odds)
  return Number.isFinite(n) ? `${n.toFixed(2)}${level.odds_unit || '%'}` : ''
}

/** Prize rows first shown; the rest wait for the page's bottom. */
export const FIRST_ROWS = 8

/** The prize window of a load: all rows on a reload, else the first 8 with the rest held back. */
export function prizeWindow(rows: PrizeSku[], reload: boolean): { shown: PrizeSku[]; held: PrizeSku[]; end: boolean } {
  if (reload) return { shown: rows, held: [], end: true }
  return { shown: rows.slice(0, FIRST_ROWS), held: rows.slice(FIRST_ROWS), end: rows.length <= FIRST_ROWS }
}

/** A normal or Steam bag as the page keeps it: single-draw prices on every row, and `skus4`. */
export function prepareBag(info: Fudai): Fudai {
  const money = Number(info.money_price) || 0
  const points = Number(info.points_price) || 0
  const skus = objectsOf(info.skus).map((s) => ({ ...s, pay_money_price: money, pay_points_price: points }))
  return Object.freeze({ ...info, skus, skus4: skus.filter((s) => Number(s.level) > 1) })
}

/** A card bag as the page keeps it: the config merged in, the "more" buttons appended. */
export function prepareCardBag(info: Fudai, config: FudaiBagConfig): Fudai {
  const list = (v: unknown): DrawCountOption[] => (Array.isArray(v) ? [...v] : [])
  const packages = list(config.card_package_custom_total ?? info.card_package_custom_total)
  const boxes = list(config.card_box_custom_total ?? info.card_box_custom_total)
  if (isFlagOn(config.show_package_open_more_button)) packages.push({ title: config.package_open_more_button_text ?? '', total: 1, btn_type: 'more' })
  if (isFlagOn(config.show_box_open_more_button)) boxes.push({ title: config.box_open_more_button_text ?? '', total: 1, btn_type: 'more' })
  return Object.freeze({ ...info, ...config, card_package_custom_total: packages, card_box_custom_total: boxes })
}

/** The share path: "/pages/fudai/detail?[type={t}&]uuid={uuid}&invite_node=fudai-{uuid}", the uuid encoded. */
export function sharePath(uuid: string, pageType: number): string {
  const u = encodeURIComponent(uuid)
  return `/pages/fudai/detail?${pageType ? `type=${pageType}&` : ''}uuid=${u}&invite_node=fudai-${u}`
}

/** The title and picture of a share: the bag's, or the settings' `new_share` with "{name}" filled in. */
export function shareTitleThumb(bag: Fudai, newShare: NewShare | undefined, userName: string, thumb: string): { title: string; thumb: string } {
  return { title: configuredTitle(bag.title ?? '', userName, newShare, true), thumb: cardPicture(thumb, newShare, true) }
}

/**
 * The carousel's price label: "none" (no label: the mini program without the config's value),
 * "empty" ("不显示": the label area stays empty), "own" ("参考价格": the prize's price) or "bag"
 * (any other value: the bag's single-draw price).
 */
export function priceLabelMode(value: unknown, channel: string): 'none' | 'empty' | 'own' | 'bag' {
  if (channel === 'WeChat_mini' && !value) return 'none'
  if (value === '不显示') return 'empty'
  return value === '参考价格' ? 'own' : 'bag'
}

/**
 * The cards a circular carousel shows around its current one: the previous, the current and the
 * next, wrapping at both ends (the first card's left neighbour is the last). One card has none.
 */
export function circularNeighbours(count: number, current: number): Array<{ index: number; offset: -1 | 0 | 1 }> {
  if (count <= 0) return []
  const cur = ((Math.trunc(current) % count) + count) % count
  if (count === 1) return [{ index: cur, offset: 0 }]
  return ([-1, 0, 1] as const).map((offset) => ({ index: (cur + offset + count) % count, offset }))
}
