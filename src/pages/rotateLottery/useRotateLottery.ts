/**
 * The prize wheel: the wheel read at every showing, a draw spending one draw count (the wheel
 * turns to the prize the back end names, then the result shows), and draw counts bought with
 * points or earned by inviting friends. The price of a count shown under the wheel is the one its
 * buying sheet charges (the count's price record, in points); only when that record cannot be read
 * is it the wheel's own `score_price`.
 *
 * A read or a draw counts only with `code` 0: otherwise its message is toasted and the wheel
 * stays as it was (no turn, no result).
 */
import { computed, ref, shallowRef } from 'vue'
import { store } from '@/store'
import { refreshSignedInUser } from '@/store/refreshSignedInUser'
import { showToast } from '@/platform/ui'
import { toLoginPage } from '@/utils/mixin'
import { isOk, toastFailure } from '@/utils/reply'
import { readFailure } from '@/components/LoadFailed'
import routes, { isMissing } from '@/api/campaign'
import { routeCall } from '@/api/routeCall'
import { readCountPrice } from '@/components/BuyActivityTicket/useBuyActivityTicket'
import type { CampaignSku, RotateLottery } from '@/types'
import { whole } from '@/utils/tool/number'
import { objectsOf } from '@/utils/record'

export const NO_DRAWS_TEXT = '抽奖次数不足，可兑换或邀请好友获取'
export const NODE_TYPE = 'rotate_lottery'

const signedIn = () => !!store.getters.token

/** The wheel's invitation figures, each 0 when missing. */
export function inviteFigures(info: RotateLottery | null): { invite_total: number; invite_reward: number; available_reward: number } {
  const i = info?.invite_info ?? {}
  return { invite_total: whole(i.invite_total), invite_reward: whole(i.invite_reward), available_reward: whole(i.available_reward) }
}

/** What one count costs, in which currency: the price record's points, else the wheel's score price. */
export interface CountPriceLine {
  amount: number
  currency: 'points' | 'score'
}

/** The segment a draw stops on: the won prize's place on the wheel, or -1. */
export function segmentOf(prizes: CampaignSku[], skuId: unknown): number {
  if (skuId === null || skuId === undefined || skuId === '') return -1
  return prizes.findIndex((p) => String(p.id) === String(skuId))
}

export function useRotateLottery() {
  const uuid = ref('')
  const info = shallowRef<RotateLottery | null>(null)
  const isInit = ref(false)
  const isNotFound = ref(false)
  /** Why the wheel could not be read at first (a failure other than its absence; '' once read): the page offers a retry. */
  const failed = ref('')
  const prizeIndex = ref(-1)
  const luckySkus = shallowRef<CampaignSku[]>([])
  const isBuyTicket = ref(false)
  const isShowResult = ref(false)
  const isShowInviteRecord = ref(false)
  /** A draw is asked for or the wheel is turning. */
  const drawing = ref(false)
  /** The count's price record: its points; null when it could not be read; undefined before it answers. */
  const countPoints = ref<number | null | undefined>(undefined)
  const countPrice = computed<CountPriceLine | null>(() => {
    if (countPoints.value === undefined || !info.value) return null
    if (countPoints.value === null) return { amount: whole(info.value.score_price), currency: 'score' }
    return { amount: countPoints.value, currency: 'points' }
  })

  const prizeList = computed<CampaignSku[]>(() => objectsOf(info.value?.skus))

  async function getDetail(): Promise<void> {
    if (!uuid.value) return
    try {
      const reply = await routeCall<{ info?: RotateLottery }>(routes.rotate.show, uuid.value)
      const w = reply.data?.info
      if (!isOk(reply) || !w || typeof w !== 'object') {
        if (!isOk(reply)) toastFailure(reply)
        if (!info.value) isNotFound.value = true
        return
      }
      info.value = w
      isNotFound.value = false
      failed.value = ''
    } catch (e) {
      // the request wrapper has told the user of anything but a plain 404, which means the wheel is not there
      if (isMissing(e) && !info.value) isNotFound.value = true
      else if (!info.value) failed.value = readFailure(e, '加载失败')
    } finally {
      isInit.value = true
    }
  }

  function load(query: Record<string, string | undefined>): void {
    uuid.value = query.uuid ?? ''
  }

  async function readPrice(): Promise<void> {
    if (!uuid.value) return
    const r = await readCountPrice(NODE_TYPE, uuid.value)
    // a price that cannot be read now keeps one read before
    if (r.ok) countPoints.value = r.points
    else if (countPoints.value === undefined) countPoints.value = null
  }

  function showing(): void {
    void getDetail()
    void readPrice()
    void refreshSignedInUser()
  }

  async function drawStart(): Promise<void> {
    if (!signedIn()) {
      toLoginPage()
      return
    }
    if (drawing.value || !info.value) return
    if (whole(info.value.my_ticket_total) < 1) {
      showToast({ title: NO_DRAWS_TEXT, icon: 'none' })
      return
    }
    drawing.value = true
    try {
      const reply = await routeCall<{ sku_id?: unknown; skus?: CampaignSku[] }>(routes.rotate.draw, null, { uuid: uuid.value })
      if (!isOk(reply)) {
        toastFailure(reply, '抽奖失败，请稍后再试')
        drawing.value = false
        return
      }
      luckySkus.value = Array.isArray(reply.data?.skus) ? reply.data.skus : []
      const index = segmentOf(prizeList.value, reply.data?.sku_id)
      // the draw is spent: the counts shown follow at once
      info.value = { ...info.value, my_ticket_total: Math.max(0, whole(info.value.my_ticket_total) - 1) }
      if (index >= 0) prizeIndex.value = index
      else finish()
    } catch {
      drawing.value = false
    }
  }

  /** The wheel has stopped: the result, and the wheel read again. */
  function finish(): void {
    drawing.value = false
    isShowResult.value = true
    void getDetail()
  }

  function resetIndex(): void {
    prizeIndex.value = -1
  }

  function openBuy(): void {
    if (!signedIn()) {
      toLoginPage()
      return
    }
    isBuyTicket.value = true
  }

  /** Counts bought: the counts and the user's wallet read again. */
  function afterBuy(): void {
    isBuyTicket.value = false
    showing()
  }

  return {
    uuid,
    info,
    isInit,
    isNotFound,
    failed,
    prizeList,
    prizeIndex,
    luckySkus,
    isBuyTicket,
    isShowResult,
    isShowInviteRecord,
    drawing,
    countPrice,
    readPrice,
    load,
    showing,
    getDetail,
    drawStart,
    finish,
    resetIndex,
    openBuy,
    afterBuy,
  }
}
