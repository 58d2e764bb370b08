/**
 * "我的优惠券": the user's coupons in three tabs, the query's code or coupon handed to the page
 * header's code dialog, and the coupon guide, which shows while the settings' guide coupon is due
 * and leads, from its button, to the settings' guide link.
 */
import { ref } from 'vue'
import { $api } from '@/api'
import { store } from '@/store'
import { setStorageSync } from '@/platform/storage'
import { useHeldTabs, tabIndex } from '@/composables/useHeldTabs'
import { useSignedInRead } from '@/composables/useSignedInRead'
import { toLink } from '@/utils/mixin'
import { isOk } from '@/utils/reply'
import type { Query } from '@/platform/navigation'
import type { GuideImage, GuideStep } from '@/components/UserGuide/steps'

export const COUPON_TABS = [
  { type: 'valid', label: '未使用', active: 1, unActiveText: '立即使用' },
  { type: 'used', label: '已使用', active: 0, unActiveText: '已使用' },
  { type: 'expired', label: '已过期', active: 0, unActiveText: '已过期' },
] as const

export const GUIDE_MARK = 'setAppGuideLinkIndex'

export function useMyCoupons() {
  const tabs = useHeldTabs(
    COUPON_TABS.map((t) => t.type),
    'user.coupon.list',
    'type',
  )
  const code = ref('')
  const uuid = ref('')
  const showGuide = ref(false)

  /** On opening, after a sign-in and after the header's dialog granted something. */
  const reset = useSignedInRead(() => {
    tabs.init()
    if (tabs.signedIn.value) void checkUserCoupons()
  })

  function open(query: Query): void {
    tabs.place(tabIndex(query.current, COUPON_TABS.length))
    code.value = query.code ?? ''
    uuid.value = query.uuid ?? ''
    reset()
  }

  /** The guide is due when the check of the settings' guide coupon answers status 1. */
  async function checkUserCoupons(): Promise<void> {
    const couponUuid = store.getters.setting?.app_guide?.coupon_uuid
    if (!couponUuid) return
    try {
      const res = await $api.emit<{ status?: number }>('core.coupon.check', couponUuid)
      if (isOk(res) && Number(res.data?.status) === 1) showGuide.value = true
    } catch {
      // no guide; the request wrapper has said what went wrong
    }
  }

  /**
   * The guide's button ("立即使用优惠券") leads to the settings' guide link, marking in storage
   * that the road began at the guide; a tap on its picture only moves the guide on.
   */
  function guideTap(record: GuideImage | GuideStep): void {
    if (!('ugClose' in record) || !record.ugClose) return
    const link = store.getters.setting?.app_guide?.to_link
    if (!link || typeof link !== 'object' || !link.type || link.type === 'none') return
    setStorageSync(GUIDE_MARK, true)
    void toLink(link)
  }

  return { ...tabs, code, uuid, showGuide, open, reset, guideTap }
}
