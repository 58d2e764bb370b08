/**
 * The home tab's pop-up host: the back end's queued event pop-ups (one on screen at a time, each
 * marked read when it comes on screen, the next 500 ms after a close), the coupon campaign pop-up
 * beside them, the first-use guide once both are out of the way, and whether the header's
 * floating buttons may show.
 */
import { computed, ref } from 'vue'
import { $api } from '@/api'
import { store } from '@/store'
import { getStorageSync } from '@/platform/storage'
import { isOk, toastFailure, isFlagOne } from '@/utils/reply'
import type { LinkTarget } from '@/types'
import { objectsOf } from '@/utils/record'
import { latestOnly } from '@/utils/latestOnly'

export interface EventPopover {
  uuid?: string
  image?: string
  thumb?: string
  link?: LinkTarget
  to_use_link?: LinkTarget
}

/** The pause between closing an event pop-up and showing the next. */
export const NEXT_POPUP_MS = 500


export function couponPopupKey(number: unknown): string {
  return 'coupon_popup' + String(number ?? '')
}

export function useHomePopups() {
  const event_popover_window = ref<EventPopover[]>([])
  const isShowPopup = ref(false)
  const isUserGuide = ref(false)
  const isShowCouponPopupKey = ref(true)
  const ugShow = ref(false)
  const popovers = latestOnly()
  let nextTimer: ReturnType<typeof setTimeout> | undefined

  function markRead(p: EventPopover | undefined): void {
    if (p?.uuid) $api.emit('app.popover.read', p.uuid, {}).catch(() => undefined)
  }

  async function getPopovers(): Promise<void> {
    const isNewest = popovers.next()
    const reply = await $api.emit<EventPopover[]>('app.popover.list').catch(() => null)
    if (!isNewest() || !reply) return
    if (!isOk(reply)) {
      toastFailure(reply)
      return
    }
    isUserGuide.value = true
    const list = objectsOf(reply.data)
    if (!list.length) return
    clearTimeout(nextTimer)
    event_popover_window.value = list
    isShowPopup.value = true
    markRead(list[0])
  }

  function closePopup(): void {
    isShowPopup.value = false
    if (event_popover_window.value.length > 1) {
      clearTimeout(nextTimer)
      nextTimer = setTimeout(() => {
        event_popover_window.value = event_popover_window.value.slice(1)
        isShowPopup.value = true
        markRead(event_popover_window.value[0])
      }, NEXT_POPUP_MS)
    } else {
      event_popover_window.value = []
    }
  }

  const current = computed(() => (isShowPopup.value ? event_popover_window.value[0] : undefined))

  const couponPopupShown = computed(() => {
    const c = store.getters.setting?.coupon_popup
    return !!c && isFlagOne(c.is_enabled) && isShowCouponPopupKey.value && !getStorageSync(couponPopupKey(c.number)) && !ugShow.value
  })
  const guidePlaced = computed(() => isUserGuide.value && event_popover_window.value.length === 0 && !couponPopupShown.value)
  const floatBtnShow = computed(() => !couponPopupShown.value && event_popover_window.value.length === 0)

  function stop(): void {
    clearTimeout(nextTimer)
    popovers.drop()
  }

  return { event_popover_window, isShowPopup, isUserGuide, isShowCouponPopupKey, ugShow, current, couponPopupShown, guidePlaced, floatBtnShow, getPopovers, closePopup, stop }
}
