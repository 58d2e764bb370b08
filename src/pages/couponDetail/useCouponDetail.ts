/**
 * "领取优惠券": one coupon definition and the one action it offers: go and use it when held,
 * redeem the code it came with, buy it with points after a confirmation, or take it for free.
 * Every action reports success only on a success reply; after one the definition is read again,
 * so the page then offers to use the coupon.
 */
import { computed, ref } from 'vue'
import { $api } from '@/api'
import { store } from '@/store'
import { $emit } from '@/platform/bus'
import { showModal, showToast } from '@/platform/ui'
import type { Query } from '@/platform/navigation'
import { useSignedInRead } from '@/composables/useSignedInRead'
import { NETWORK_ERROR_TEXT, failureText, isOk, toastFailure } from '@/utils/reply'
import { toUse } from '@/components/CouponItem/toUse'
import { ClaimState, aliases, buyQuestion, claimButtonText, claimStateOf, redeemCode, redeemedText } from '@/components/CodeReceive/codes'
import type { ApiResponse, ClaimItem } from '@/types'
import { latestOnly } from '@/utils/latestOnly'

export function useCouponDetail() {
  const uuid = ref('')
  const code = ref('')
  const info = ref<ClaimItem | null>(null)
  const showGroup = ref(false)
  /** Why the coupon could not be shown (it was not found, or the request failed); '' while all is well. */
  const missing = ref('')
  let busy = false
  const latest = latestOnly()

  const state = computed(() => (info.value ? claimStateOf(info.value, !!code.value) : ClaimState.Claim))
  const buttonText = computed(() => claimButtonText(state.value, false, info.value?.points_price, aliases()))

  // whether the user holds the coupon is part of the answer: a sign-in reads it again
  const load = useSignedInRead(async (): Promise<void> => {
    if (!uuid.value) return
    const isNewest = latest.next()
    let res: ApiResponse<{ info?: ClaimItem }>
    try {
      res = await $api.emit<{ info?: ClaimItem }>('core.coupon.show', uuid.value)
    } catch {
      // the request wrapper has told the user; a coupon on show stays
      if (isNewest() && !info.value) missing.value = NETWORK_ERROR_TEXT
      return
    }
    if (!isNewest()) return
    const found = isOk(res) ? res.data?.info : undefined
    if (found && typeof found === 'object') {
      info.value = found
      missing.value = ''
      return
    }
    const why = failureText(res, `${aliases().coupon}不存在`)
    toastFailure(res, why)
    // a page with no coupon says why instead of staying blank
    if (!info.value) missing.value = why
  })

  function open(query: Query): Promise<void> {
    uuid.value = query.uuid ?? ''
    code.value = (query.code ?? '').trim()
    return load()
  }

  /** Takes the coupon (for free, or for its points price once confirmed). */
  async function pickCoupon(): Promise<void> {
    let res: ApiResponse<unknown>
    try {
      res = await $api.emit('core.coupon.pick', uuid.value)
    } catch {
      return
    }
    if (!isOk(res)) {
      toastFailure(res, '领取失败')
      return
    }
    showToast({ title: '领取成功', icon: 'none' })
    await granted()
  }

  /** Redeems the code the coupon came with. */
  async function useCode(): Promise<void> {
    const res = await redeemCode(code.value)
    if (!res) return
    showToast({ title: redeemedText(res.data?.status, false), icon: 'none' })
    await granted()
  }

  /** Takes the coupon for its points price, once the user has confirmed the price. */
  async function pickCouponWithScore(coupon: ClaimItem): Promise<void> {
    const answer = await showModal({ title: '兑换提示', content: buyQuestion(coupon.points_price, false), showCancel: true })
    if (answer.confirm) await pickCoupon()
  }

  /** Something was granted: the coupon is read again (now held) and so is the user's wallet. */
  async function granted(): Promise<void> {
    void store.dispatch('getUserInfo').catch(() => undefined)
    await load()
  }

  /** The page's one button. */
  async function act(): Promise<void> {
    if (!info.value || busy) return
    if (state.value !== ClaimState.Claimed && !store.getters.token) {
      $emit('openLoginDialog', { isShow: true })
      return
    }
    busy = true
    try {
      switch (state.value) {
        case ClaimState.Claimed:
          toUse(info.value)
          return
        case ClaimState.Redeem:
          await useCode()
          return
        case ClaimState.Buy:
          await pickCouponWithScore(info.value)
          return
        default:
          await pickCoupon()
      }
    } finally {
      busy = false
    }
  }

  return { uuid, code, info, missing, showGroup, state, buttonText, open, load, act }
}
