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
import { navigateTo } from '@/platform/navigation'
import { previewImage } from '@/utils/tool'
import { CODE, isOk, refusalCode, toastFailure, underMask } from '@/utils/reply'
import { aliasOf } from '@/utils/alias'
import { plainYuan } from '@/components/CouponItem/couponDisplay'
import { toUse } from '@/components/CouponItem/toUse'
import type { ApiResponse, ClaimItem, CodeCheckResult } from '@/types'
import { CODE_MAX, codeProblem, normalizeCode } from './codeRule'
import { timerSet } from '@/utils/timers'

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
  let checks = 0
  let fetches = 0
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
      const mine = ++fetches
      const info = await fetchItem(String(r.coupon?.uuid ?? ''), false)
      if (mine !== fetches || toRaw(result.value) !== r || !info) return
      openClaim(info.is_picked ? ClaimState.Claimed : ClaimState.Redeem)
      return
    }
    const answer = await showModal({ title: '兑换提示', content: confirmText(r, aliases()), confirmText: '立即兑换', showCancel: true })
    if (answer.confirm && toRaw(result.value) === r) await redeemFromModal(text, String(r.code_type ?? ''))
  }

  /** Asks the back end about a code; the result of the latest check replaces everything before it. */
  async function runCheck(text: string): Promise<CodeCheckResult | null> {
    const mine = ++checks
    const res = await underMask('校验中', () => $api.emit<CodeCheckResult | string>('core.code.check', { code: text }))
    if (!res) return null
    if (mine !== checks) return null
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
    const mine = ++fetches
    const info = await fetchItem(uuid, o.uuidType() === 'prop_cards')
    if (mine !== fetches || !info) return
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
