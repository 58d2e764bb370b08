/**
 * The redemption-code dialog's state and roads: the code entry and its check, the confirmation
 * and redemption of what a code gives, the claim dialog of a coupon or prop card (go and use it,
 * redeem, claim, or buy with points), and the invitation reward of an invitation code.
 */
import { computed, onBeforeUnmount, ref, toRaw } from 'vue'
import { $api } from '@/api'
import { store } from '@/store'
import { $emit } from '@/platform/bus'
import { showModal, showToast } from '@/platform/ui'
import { hideShareMenu } from '@/platform/media'
import { previewImage } from '@/utils/tool'
import { CODE, isOk, toastFailure } from '@/utils/reply'
import { refusalCode } from '@/utils/refusal'
import { underMask } from '@/utils/underMask'
import { toUse } from '@/components/CouponItem/toUse'
import type { ApiResponse, ClaimItem, CodeCheckResult } from '@/types'
import { CODE_MAX, codeProblem, normalizeCode } from './codeRule'
import { ClaimState, aliases, buyQuestion, claimButtonText, claimStateOf, confirmText, redeemAndOpen, redeemCode, redeemedText } from './codes'
import { timerSet } from '@/utils/timers'
import { latestOnly } from '@/utils/latestOnly'

export interface CodeReceiveOptions {
  uuidType: () => string | undefined
  /** The code handed in from outside with the uuid, if any. */
  givenCode: () => string | undefined
  onSuccess: () => void
}

const hasItems = (v: unknown): v is unknown[] => Array.isArray(v) && v.length > 0

/**
 * How long after a redemption or claim in the claim dialog `success` is raised: its host page then
 * reloads its lists under the loading mask, which would take the place of the toast at once.
 */
export const SUCCESS_DELAY = 1500

export function useCodeReceive(o: CodeReceiveOptions) {
  const code = ref('')
  /** The code dialog is open. */
  const codeOpen = ref(false)
  /** The claim dialog is open. */
  const claimOpen = ref(false)
  const showGroup = ref(false)
  /** The last check's result and the code it was for. */
  const result = ref<CodeCheckResult | null>(null)
  const resultCode = ref('')
  /** The claim item (`cardInfo`) and the uuid it was fetched by. */
  const cardInfo = ref<ClaimItem | null>(null)
  const itemUuid = ref('')
  const state = ref<ClaimState>(ClaimState.Claim)
  const checks = latestOnly()
  const fetches = latestOnly()
  let busy = false
  const { later, stop: stopTimers } = timerSet()
  onBeforeUnmount(stopTimers)

  const propMode = computed(() => result.value?.code_type === 'prop_cards' || o.uuidType() === 'prop_cards')
  const pointsPrice = computed(() => result.value?.points_price || cardInfo.value?.points_price)
  const buttonText = computed(() => claimButtonText(state.value, propMode.value, pointsPrice.value, aliases()))
  const userGroupId = computed(() => result.value?.user_group_id ?? cardInfo.value?.user_group_id ?? '')

  function tapExchangeCode(): void {
    code.value = ''
    codeOpen.value = true
  }

  /** The code field: blanks at both ends are dropped as the user types; at most 20 characters. */
  function setCode(text: string): void {
    code.value = normalizeCode(text).slice(0, CODE_MAX)
  }

  /** The code dialog's "兑换". */
  async function submitCode(): Promise<void> {
    await check(code.value)
  }

  /** A code from outside passes the same test as a typed one; a refused one waits in the dialog. */
  async function checkGiven(given: string): Promise<void> {
    setCode(given)
    const problem = codeProblem(normalizeCode(given))
    if (problem) {
      codeOpen.value = true
      showToast({ title: problem, icon: 'none' })
      return
    }
    await check(code.value)
  }

  /** The check in flight: a uuid handed in with a code waits for it. */
  let pendingCheck: Promise<CodeCheckResult | null> | null = null

  async function check(text: string): Promise<void> {
    const problem = codeProblem(text)
    if (problem) {
      showToast({ title: problem, icon: 'none' })
      return
    }
    const run = runCheck(text)
    pendingCheck = run
    const r = await run
    if (pendingCheck === run) pendingCheck = null
    if (!r) return

    if (r.res_type === 'invitee') {
      if (hasItems(r.invitee_reward)) {
        store.commit('SET_INVITE_REWARD', { list: r.invitee_reward, name: r.inviter_name ?? '' })
        $emit('openInviteReward', { isShow: true })
      }
      return
    }
    if (hasItems(r.coupon_list) || r.code_type === 'prop_cards') {
      openClaim(ClaimState.Redeem)
      return
    }
    if (r.code_type === 'coupon') {
      const isNewest = fetches.next()
      const info = await fetchItem(String(r.coupon?.uuid ?? ''), false)
      if (!isNewest() || toRaw(result.value) !== r || !info) return
      openClaim(info.is_picked ? ClaimState.Claimed : ClaimState.Redeem)
      return
    }
    const answer = await showModal({ title: '兑换提示', content: confirmText(r, aliases()), confirmText: '立即兑换', showCancel: true })
    if (answer.confirm && toRaw(result.value) === r) await redeemFromModal(text, String(r.code_type ?? ''))
  }

  /** Asks the back end about a code; the result of the latest check replaces everything before it. */
  async function runCheck(text: string): Promise<CodeCheckResult | null> {
    const isNewest = checks.next()
    const res = await underMask('校验中', () => $api.emit<CodeCheckResult | string>('core.code.check', { code: text }))
    if (!res) return null
    if (!isNewest()) return null
    if (res?.code === CODE.SHOW_IMAGE) {
      if (typeof res.data === 'string' && res.data) previewImage(res.data)
      return null
    }
    if (!isOk(res) || !res.data || typeof res.data !== 'object') {
      toastFailure(res, '兑换码校验失败')
      return null
    }
    codeOpen.value = false
    result.value = res.data
    resultCode.value = text
    cardInfo.value = null
    itemUuid.value = ''
    return res.data
  }

  async function fetchItem(uuid: string, prop: boolean): Promise<ClaimItem | null> {
    if (!uuid) return null
    let res: ApiResponse<{ info?: ClaimItem }>
    try {
      res = await $api.emit<{ info?: ClaimItem }>(prop ? 'core.coupon.prop_card_show' : 'core.coupon.show', uuid)
    } catch {
      return null
    }
    const info = isOk(res) ? res.data?.info : undefined
    if (!info || typeof info !== 'object') {
      toastFailure(res)
      return null
    }
    cardInfo.value = info
    itemUuid.value = uuid
    if (info.is_shareable === false || info.is_shareable === 0) hideShareMenu()
    return info
  }

  function openClaim(s: ClaimState): void {
    state.value = s
    showGroup.value = false
    claimOpen.value = true
  }

  function closeClaim(): void {
    claimOpen.value = false
    showGroup.value = false
  }

  const redeemFromModal = (text: string, codeType: string) => redeemAndOpen(text, codeType, later)

  /** Opens the claim dialog for a coupon or prop card named by its uuid. */
  async function openByUuid(uuid: string): Promise<void> {
    if (pendingCheck) await pendingCheck
    // a code counts as held only when it came with this uuid: an earlier check's result is dropped
    const given = o.givenCode()?.trim()
    if (!given || given !== resultCode.value) {
      result.value = null
      resultCode.value = ''
    }
    const isNewest = fetches.next()
    const info = await fetchItem(uuid, o.uuidType() === 'prop_cards')
    if (!isNewest() || !info) return
    openClaim(claimStateOf(info, !!result.value))
  }

  async function tapClaim(): Promise<void> {
    if (!store.getters.token) {
      $emit('openLoginDialog', { isShow: true })
      return
    }
    if (busy) return
    busy = true
    try {
      switch (state.value) {
        case ClaimState.Claimed:
          closeClaim()
          toUse(cardInfo.value)
          return
        case ClaimState.Redeem:
          await redeemInClaim()
          return
        case ClaimState.Claim:
          await claim()
          return
        case ClaimState.Buy: {
          const answer = await showModal({ title: '兑换提示', content: buyQuestion(pointsPrice.value, propMode.value), showCancel: true })
          if (answer.confirm) await claim()
          else closeClaim()
        }
      }
    } finally {
      busy = false
    }
  }

  async function redeemInClaim(): Promise<void> {
    const res = await redeemCode(resultCode.value)
    if (!res) return
    closeClaim()
    showToast({ title: redeemedText(res.data?.status, propMode.value), icon: 'none' })
    later(() => o.onSuccess(), SUCCESS_DELAY)
  }

  async function claim(): Promise<void> {
    // the item on show: the coupon of the code just checked, or the one named by its uuid
    const uuid = itemUuid.value || String(result.value?.coupon?.uuid ?? '')
    if (!uuid) return
    showToast({ title: '领取中', icon: 'loading', mask: false })
    let res: ApiResponse<unknown>
    try {
      res = await $api.emit(o.uuidType() === 'prop_cards' ? 'core.coupon.prop_card_pick' : 'core.coupon.pick', uuid)
    } catch (e) {
      // refused with a status (told by the request wrapper): the body's code decides as a reply's does
      if (refusalCode(e) !== CODE.CLAIM_KEEP_OPEN) later(closeClaim, 1500)
      return
    }
    if (isOk(res)) {
      closeClaim()
      showToast({ title: '领取成功', icon: 'none' })
      later(() => o.onSuccess(), SUCCESS_DELAY)
      return
    }
    toastFailure(res, '领取失败')
    if (res?.code !== CODE.CLAIM_KEEP_OPEN) later(closeClaim, 1500)
  }

  return {
    code,
    codeOpen,
    claimOpen,
    showGroup,
    result,
    cardInfo,
    state,
    propMode,
    buttonText,
    userGroupId,
    tapExchangeCode,
    setCode,
    submitCode,
    checkGiven,
    openByUuid,
    tapClaim,
    closeClaim,
    closeCode: () => (codeOpen.value = false),
  }
}
