/**
 * The gift and coupon pop-up's state and its take-all action, by mode: the home page's coupon
 * campaign (default), a market activity's gift ("newUserActive") and an exclusive room's welcome
 * bonus ("exclusive").
 */
import { computed, onBeforeUnmount, ref } from 'vue'
import { $api } from '@/api'
import { store } from '@/store'
import { showToast } from '@/platform/ui'
import { setStorageSync } from '@/platform/storage'
import { isOk, toastFailure } from '@/utils/reply'
import { underMask } from '@/utils/underMask'
import { toLink } from '@/utils/mixin'
import { cardAliases } from '@/components/CouponItem/aliases'
import type { BaseCoupon, GiftDialog } from '@/types'
import { objectsOf } from '@/utils/record'

export type PopupMode = '' | 'newUserActive' | 'exclusive'

export interface CouponPopupOptions {
  ptype: () => PopupMode | string
  dialog: () => GiftDialog | null | undefined
  nodeType: () => string
  onClose: () => void
  onPickSuccess: () => void
}

/** A campaign entry carries a copy of itself as `base_coupon`, so the card reads its own fields. */
export function asCampaignEntry(entry: BaseCoupon): BaseCoupon {
  return { ...entry, base_coupon: { ...entry } }
}

/** The storage key that marks a campaign as done on this device. */
export function campaignKey(number: unknown): string {
  return `coupon_popup${number ?? ''}`
}

const FOLLOW_DELAY = 1300

export function useCouponPopup(o: CouponPopupOptions) {
  /** The campaign list (default mode). */
  const list = ref<BaseCoupon[]>([])
  /** The campaign list has been read successfully at least once. */
  const listRead = ref(false)
  /** The first campaign-list request has not settled yet: the confirm image waits. */
  const loading = ref(true)
  let busy = false
  let alive = true
  onBeforeUnmount(() => {
    alive = false
  })

  async function loadList(): Promise<boolean> {
    try {
      const res = await $api.emit<{ list?: BaseCoupon[] }>('core.coupon.popup_list')
      if (!isOk(res)) {
        toastFailure(res)
        return false
      }
      list.value = objectsOf(res.data?.list).map(asCampaignEntry)
      listRead.value = true
      return true
    } catch {
      return false
    } finally {
      setTimeout(() => {
        loading.value = false
      }, 0)
    }
  }

  const campaign = () => store.getters.setting?.coupon_popup ?? {}

  /** Marks the campaign done, reports the pick and the close, and follows its link a moment later. */
  function markCloseFollow(): void {
    setStorageSync(campaignKey(campaign().number), 1)
    o.onPickSuccess()
    o.onClose()
    const link = campaign().link
    setTimeout(() => void toLink(link), FOLLOW_DELAY)
  }

  async function pickCampaign(): Promise<void> {
    // a list that could not be read is read again first: the campaign is not done by a failure
    if (!listRead.value && !(await loadList())) return
    const coupon = cardAliases().coupon
    if (!list.value.length) {
      showToast({ title: '暂无优惠券领取', icon: 'none' })
      markCloseFollow()
      return
    }
    const res = await underMask('领取中~', () => $api.emit<{ status?: number }>('core.coupon.pick_popup'))
    if (!res) return
    if (!isOk(res)) {
      toastFailure(res)
      return
    }
    const status = Number(res.data?.status)
    if (status === 3) {
      showToast({ title: `可领${coupon}已更新，请重新收下`, icon: 'none' })
      setTimeout(() => {
        if (alive) void loadList()
      }, FOLLOW_DELAY)
      return
    }
    const toasts: Record<number, string> = { 0: '领取成功', 1: `领取成功，部分${coupon}已领取过`, 2: `您已经领取过${coupon}，无法重复领取` }
    showToast({ title: toasts[status] ?? '领取成功', icon: 'none' })
    markCloseFollow()
  }

  async function pickGift(mode: 'newUserActive' | 'exclusive'): Promise<void> {
    const dialog = o.dialog() ?? {}
    const res = await underMask('领取中~', () =>
      mode === 'newUserActive'
        ? $api.emit<{ message?: string }>('core.market.gift', String(dialog.activity_uuid ?? ''))
        : $api.emit<{ message?: string }>('core.exclusive_room.bonus', { node_id: dialog.er_id, node_type: o.nodeType() }),
    )
    if (!res) return
    if (!isOk(res)) {
      toastFailure(res)
      return
    }
    showToast({ title: res.data?.message || '领取成功', icon: 'none' })
    if (mode === 'newUserActive') o.onPickSuccess()
    o.onClose()
  }

  /** Takes the gift; a second tap while one is in flight is ignored. */
  async function pickAllCoupon(): Promise<void> {
    if (busy) return
    busy = true
    try {
      const mode = o.ptype()
      if (mode === 'newUserActive' || mode === 'exclusive') await pickGift(mode)
      else await pickCampaign()
    } finally {
      busy = false
    }
  }

  const giftMode = computed(() => o.ptype() === 'newUserActive' || o.ptype() === 'exclusive')

  void loadList()
  return { list, loading, giftMode, pickAllCoupon, loadList }
}
