import type { UserCoupon } from '@/types'

/** What the user-coupon cards of the pop-ups and the purchase sheets' picker take. */
export interface UserCouponItemProps {
  coupon?: UserCoupon
  active?: number
  activeText?: string
  unActiveText?: string
  isSelected?: boolean
  showAction?: boolean
  backgroundColor?: string
}

export const userCouponItemDefaults = {
  coupon: () => ({}),
  active: 1,
  activeText: '立即使用',
  unActiveText: '已使用',
  isSelected: false,
  showAction: true,
  backgroundColor: '#ffffff',
} as const
