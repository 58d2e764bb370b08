/**
 * The redemption-code service: what a code gives and how it is redeemed, the claim states of a
 * coupon or prop card and their texts. The code dialog, the codes page and the coupon page use it.
 */
import { $api } from '@/api'
import { store } from '@/store'
import { showToast } from '@/platform/ui'
import { navigateTo } from '@/platform/navigation'
import { isOk, toastFailure } from '@/utils/reply'
import { underMask } from '@/utils/underMask'
import { aliasOf } from '@/utils/alias'
import { plainYuan } from '@/components/CouponItem/couponDisplay'
import type { ApiResponse, CodeCheckResult } from '@/types'

export { CODE_FORMAT } from './codeRule'

/** The claim button's states: go and use it, redeem the code, claim the item, buy it with points. */
export const ClaimState = { Claimed: 1, Redeem: 2, Claim: 3, Buy: 4 } as const
export type ClaimState = (typeof ClaimState)[keyof typeof ClaimState]

/** The page that shows what a redeemed code gave, by the code's type. */
export const RESULT_PAGES: Record<string, string> = {
  score: '/pages/myScore/index',
  redpack: '/pages/myRedpack/index',
  show_card: '/pages/myCard/index',
  exclude_card: '/pages/myCard/index',
  chip: '/pages/myChip/index',
  product: '/pages/myBox/index',
  points: '/pages/myIntegral/index',
}

export interface Aliases {
  coupon: string
  propCard: string
  points: string
  score: string
  balance: string
}

export function aliases(): Aliases {
  const s = store.getters.setting
  return { coupon: aliasOf(s, 'coupon'), propCard: aliasOf(s, 'propCard'), points: aliasOf(s, 'points'), score: aliasOf(s, 'score'), balance: aliasOf(s, 'balance') }
}

/** The confirmation text of a code that gives a currency, cards, chips or a product. */
export function confirmText(r: CodeCheckResult, a: Aliases): string {
  switch (r.code_type) {
    case 'score':
      return `此兑换码可兑换${r.score ?? ''}${a.score}`
    case 'redpack':
      return `此兑换码可兑换${plainYuan(r.redpack)}${a.balance}`
    case 'exclude_card':
      return `此兑换码可兑换${r.prize_total ?? ''}张排除卡`
    case 'show_card':
      return `此兑换码可兑换${r.prize_total ?? ''}张透视卡`
    case 'chip':
      return `此兑换码可兑换${r.prize_total ?? ''}块"${r.chip?.title ?? ''}"`
    case 'product':
      return `兑换 "${r.product?.title ?? ''}" 1件`
    case 'points':
      return `此兑换码可兑换${r.points ?? ''}${a.points}`
    default:
      return ''
  }
}

/**
 * The one action a claim offers, in this order: a held item is only to be used; a code redeems
 * it; else its points price decides between buying and a free claim.
 */
export function claimStateOf(info: { is_picked?: unknown; points_price?: unknown }, hasCode: boolean): ClaimState {
  if (info.is_picked) return ClaimState.Claimed
  if (hasCode) return ClaimState.Redeem
  return Number(info.points_price) ? ClaimState.Buy : ClaimState.Claim
}

/** The claim button's text by its state. */
export function claimButtonText(state: ClaimState, propMode: boolean, pointsPrice: unknown, a: Aliases): string {
  switch (state) {
    case ClaimState.Claimed:
      return propMode ? '已领卡，去使用' : '已领券，去使用'
    case ClaimState.Redeem:
      return '确认兑换'
    case ClaimState.Buy:
      return `使用${pointsPrice ?? ''}${a.points}兑换`
    default:
      return `领取${propMode ? a.propCard : a.coupon}`
  }
}

/**
 * Redeems a code under the mask "兑换中". The successful reply, or null when it failed (a refusal
 * has been toasted with its message; a failed request was reported by the request helper).
 */
export async function redeemCode(code: string): Promise<ApiResponse<{ status?: number }> | null> {
  const res = await underMask('兑换中', () => $api.emit<{ status?: number }>('core.code.use', { code }))
  if (!res) return null
  if (!isOk(res)) {
    toastFailure(res, '兑换失败')
    return null
  }
  return res
}

/** What a redemption in a claim dialog took: nothing (status 1), a part (2) or all. */
export function redeemedText(status: unknown, propMode: boolean): string {
  const a = aliases()
  const n = Number(status)
  return n === 1 ? '领取失败' : n === 2 ? `部分${propMode ? a.propCard : a.coupon}领取成功` : '兑换成功'
}

/** The question before taking a coupon or prop card for points. */
export function buyQuestion(pointsPrice: unknown, propMode: boolean): string {
  const a = aliases()
  return `确认支付${pointsPrice ?? ''}${a.points}兑换此${propMode ? a.propCard : a.coupon}吗?`
}

/** Redeems a code that gives a currency, cards, chips or a product, then opens the page of what it gave. */
export async function redeemAndOpen(code: string, codeType: string, later: (fn: () => void, ms: number) => void): Promise<boolean> {
  if (!(await redeemCode(code))) return false
  showToast({ title: '兑换成功，跳转中~', icon: 'none' })
  const page = RESULT_PAGES[codeType]
  if (page) later(() => void navigateTo({ url: page }).catch(() => undefined), 1500)
  return true
}
