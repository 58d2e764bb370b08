/**
 * The draw-count buttons' decisions: the sale-start text, which of the five forms shows, the
 * limit suffix of the Steam button and the options of the per-option row.
 */
import { pad2, safeGetDate } from '@/utils/tool/date'
import type { DrawCountOption, Fudai } from '@/types/fudai'
import { objectsOf } from '@/utils/record'

export type ButtonForm = 'newUser' | 'presale' | 'steam' | 'single' | 'options'

export const NEW_USER_TEXT = '免费试玩 满意付款 限时包邮'
export const OPEN_TEXT = '开启福袋'
export const DEFAULT_LIMIT_UNIT = '发'

/**
 * "{M}月{D}日 {HH}:{mm}" of a sale start still to come; the empty text for none, for a start
 * that has passed and for a time that cannot be read.
 */
export function startTimeText(startAt: unknown, now: number = Date.now()): string {
  if (typeof startAt !== 'string' || !startAt.trim()) return ''
  const d = safeGetDate(startAt.trim())
  const t = d.getTime()
  if (!Number.isFinite(t) || t <= now) return ''
  return `${d.getMonth() + 1}月${d.getDate()}日 ${pad2(d.getHours())}:${pad2(d.getMinutes())}`
}

export interface FormInput {
  fudaiItem: unknown
  startText: string
  fudaiType: number | undefined
  info: Fudai
}

/** The form, by the first condition that holds. */
export function buttonForm({ fudaiItem, startText, fudaiType, info }: FormInput): ButtonForm {
  if (fudaiItem) return 'newUser'
  if (startText) return 'presale'
  if (fudaiType) return 'steam'
  if (Number(info.per_user_limit) > 0) return 'single'
  return 'options'
}

/** "(限购{n}{unit})": the bag's own limit, else the settings' Steam limit, else nothing. */
export function limitSuffix(info: Fudai, steamLimit: unknown, unit: string): string {
  const own = Number(info.per_user_limit)
  if (own > 0) return `(限购${own}${unit})`
  const setting = Number(steamLimit)
  if (Number.isFinite(setting) && setting !== 0) return `(限购${setting}${unit})`
  return ''
}


/** The per-option row: `total_list` in skins 1 to 3, the current mode's list in skin 4, else none. */
export function optionList(info: Fudai, uiStyle: number, cardBox: boolean): DrawCountOption[] {
  if (uiStyle === 1 || uiStyle === 2 || uiStyle === 3) return objectsOf<DrawCountOption>(info.total_list)
  if (uiStyle === 4) return objectsOf<DrawCountOption>(cardBox ? info.card_box_custom_total : info.card_package_custom_total)
  return []
}

/** The option every one-button form sends: the first of `total_list` (an empty record when none). */
export function firstOption(info: Fudai): DrawCountOption {
  return objectsOf<DrawCountOption>(info.total_list)[0] ?? {}
}

export const discountBadge = (o: DrawCountOption): string => (typeof o.is_discount_text === 'string' && o.is_discount_text) || '惠'
