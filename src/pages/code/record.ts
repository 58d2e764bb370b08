/** What a row of the redemption record says a code gave, by the code's type. */
import { plainYuan } from '@/components/CouponItem/couponDisplay'
import type { Aliases } from '@/components/CodeReceive/codes'
import type { CodeRecord } from '@/types'

/**
 * False for a missing or an empty list, so the caller falls back to a shorter text instead of
 * ending in a bare dash.
 */
const titled = <T>(list: T[] | undefined): list is T[] => Array.isArray(list) && list.length > 0

export function recordGain(row: CodeRecord, a: Pick<Aliases, 'coupon' | 'propCard' | 'score' | 'balance'>): string {
  // A row without a code becomes an empty object, matches no case and yields ''.
  const c = row.code ?? {}
  switch (c.code_type) {
    case 'coupon':
      if (titled(c.coupon_list)) return `${a.coupon}-${c.coupon_list.map((x) => x?.title ?? '').join(',')}`
      // Reached only without a usable list; an empty title also gives the alias alone.
      return c.coupon?.title ? `${a.coupon}-${c.coupon.title}` : a.coupon
    case 'prop_cards':
      if (titled(c.prop_card_list)) return `${a.propCard}-${c.prop_card_list.map((x) => `${x?.upgrade_level_text ?? ''}${x?.type_text ?? ''}`).join(',')}`
      return a.propCard
    case 'chip':
      return `${c.chip?.title ?? ''} ${c.prize_total ?? ''}块`
    case 'score':
      return `${a.score} ${c.score ?? ''}`
    case 'redpack':
      // The amount is in fen: 1050 reads as 10.5.
      return `${a.balance} ${plainYuan(c.redpack)}`
    case 'exclude_card':
      return `排除卡 ${c.prize_total ?? ''}张`
    case 'show_card':
      return `透视卡 ${c.prize_total ?? ''}张`
    default:
      return ''
  }
}
