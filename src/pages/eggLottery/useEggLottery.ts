/**
 * The capsule machine: the machine read at every showing, paid turns through the capsule
 * purchase sheet, the free demo (whose prizes are not delivered) and the draw reveal of either.
 *
 * A read or a demo counts only with `code` 0: otherwise its message is toasted and the page keeps
 * what it shows (no reveal opens for a refused demo).
 */
import { computed, ref, shallowRef } from 'vue'
import { store } from '@/store'
import { refreshSignedInUser } from '@/store/refreshSignedInUser'
import { showModal } from '@/platform/ui'
import { toLoginPage } from '@/utils/mixin'
import { isOk, toastFailure } from '@/utils/reply'
import routes from '@/api/campaign'
import { routeCall } from '@/api/routeCall'
import type { EggLottery, PayOrder } from '@/types'

export const DEMO_TITLE = '试一试开出的奖品不发货，仅作演示作用~'
export const DEMO_FAILED = '试玩失败，请稍后再试'
/** The most turns one demo tries. */
export const DEMO_MAX = 5

/** The capsules left in the machine: the prizes' stock added up (a missing or odd stock counts 0). */
export function capsulesLeft(info: EggLottery | null): number {
  const skus = Array.isArray(info?.skus) ? info.skus : []
  return skus.reduce((sum, s) => sum + Math.max(0, Math.floor(Number(s?.stock)) || 0), 0)
}

/** The demo question for a machine with `left` capsules: its buttons, or null when nothing is left. */
export function demoChoice(left: number): { turns: number; cancelTurns: number | null } | null {
  if (left <= 0) return null
  const turns = Math.min(left, DEMO_MAX)
  return { turns, cancelTurns: left === 1 ? null : 1 }
}

const signedIn = () => !!store.getters.token

export function useEggLottery() {
  const uuid = ref('')
  const info = shallowRef<EggLottery | null>(null)
  const isInit = ref(false)
  /** Turns of the purchase in the sheet. */
  const payTotal = ref(0)
  const tryMode = ref(false)
  const tryInfo = ref<{ package_uuid: string } | null>(null)
  const order = shallowRef<PayOrder | null>(null)
  const isPayPopup = ref(false)
  const isShowResult = ref(false)
  /** A fresh reveal for every draw. */
  const revealKey = ref(0)

  /** The purchase record the sheet is given. */
  const payInfo = computed(() => {
    const m = info.value ?? {}
    return { id: m.id, uuid: m.uuid, title: m.title, money_price: m.money_price, points_price: m.points_price, pay_total: payTotal.value }
  })

  /** Reads the machine; resolves with whether it was read. */
  async function getDetail(): Promise<boolean> {
    if (!uuid.value) return false
    try {
      const reply = await routeCall<{ info?: EggLottery }>(routes.egg.show, uuid.value)
      if (!isOk(reply)) {
        toastFailure(reply)
        return false
      }
      const m = reply.data?.info
      if (!m || typeof m !== 'object') return false
      info.value = m
      isInit.value = true
      return true
    } catch {
      // the request wrapper has told the user
      return false
    }
  }

  function load(query: Record<string, string | undefined>): void {
    uuid.value = query.uuid ?? ''
  }

  /** Every showing: the machine, and the user's points on the user card. */
  function showing(): void {
    void getDetail()
    void refreshSignedInUser()
  }

  /** Paid turns: the sheet for `n` turns, or the login page. */
  function runLottery(n: number): void {
    if (!signedIn()) {
      toLoginPage()
      return
    }
    if (!info.value) return
    tryMode.value = false
    payTotal.value = n
    isPayPopup.value = true
  }

  function openReveal(): void {
    revealKey.value += 1
    isShowResult.value = true
  }

  function onPaySuccess(paid: PayOrder): void {
    order.value = paid
    isPayPopup.value = false
    openReveal()
    void getDetail()
    void store.dispatch('getUserInfo').catch(() => undefined)
  }

  function onPayCancel(): void {
    isPayPopup.value = false
  }

  let trying = false
  /** The demo: asks how many turns to try from what is left, then shows the demo draw. */
  async function tryLottery(): Promise<void> {
    if (trying) return
    trying = true
    try {
      if (!(await getDetail())) return
      const choice = demoChoice(capsulesLeft(info.value))
      if (!choice) {
        await showModal({ title: DEMO_TITLE, showCancel: false, confirmText: '好的' })
        return
      }
      const answer = await showModal({
        title: DEMO_TITLE,
        showCancel: choice.cancelTurns !== null,
        cancelText: '试扭1次',
        confirmText: `试扭${choice.turns}次`,
      })
      const turns = answer.confirm ? choice.turns : answer.cancel && choice.cancelTurns ? choice.cancelTurns : 0
      if (turns) await tryTurns(turns)
    } finally {
      trying = false
    }
  }

  async function tryTurns(total: number): Promise<void> {
    try {
      const reply = await routeCall<{ package_uuid?: string }>(routes.egg.try, null, { activity_id: info.value?.id, total })
      const packageUuid = reply.data?.package_uuid
      if (!isOk(reply) || typeof packageUuid !== 'string' || !packageUuid) {
        toastFailure(reply, DEMO_FAILED)
        return
      }
      tryInfo.value = { package_uuid: packageUuid }
      tryMode.value = true
      order.value = null
      openReveal()
    } catch {
      // the request wrapper has told the user; no reveal
    }
  }

  /** The reveal's close and "again" both return to the machine. */
  function closeReveal(): void {
    isShowResult.value = false
  }

  return {
    uuid,
    info,
    isInit,
    payTotal,
    payInfo,
    tryMode,
    tryInfo,
    order,
    isPayPopup,
    isShowResult,
    revealKey,
    load,
    showing,
    getDetail,
    runLottery,
    onPaySuccess,
    onPayCancel,
    tryLottery,
    closeReveal,
  }
}
