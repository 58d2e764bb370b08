/**
 * The draw reveal's state and operations, from its creation to the point where every prize is
 * face up: choosing the road, the placeholder and result fetches with their retries, the stages
 * of the animation layer and their timers, turning cards, the open request of a prop card or a
 * placeholder, demo draws, the failure dialog and the leave link.
 *
 * Every timer goes through `later`, and every reply is dropped once the reveal is gone: removing
 * the reveal cancels its opening, win, leave-link and retry timers, and a late reply changes nothing.
 */
import { computed, onBeforeUnmount, ref, shallowRef } from 'vue'
import http, { quietHttp } from '@/utils/request'
import { isOk, messageOf, toastFailure } from '@/utils/reply'
import { getNoticeCenterTips } from '@/utils/tool'
import { playAudio, type SoundKey } from '@/utils/sound'
import type { InnerAudioContext } from '@/platform/audio'
import { aliasOf } from '@/utils/alias'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { navigateTo, onUnload } from '@/platform/navigation'
import { store } from '@/store'
import { timerSet } from '@/utils/timers'
import {
  MAX_RETRIES,
  OPEN_FAIL_TEXT,
  QUEUE_TEXT,
  STAGE,
  batchSound,
  curPlayFudai,
  curPlayYfs,
  expandSkus,
  hasReadablePrize,
  isEmptyData,
  shuffle,
  strongestWin,
  walletPageOf,
  winOf,
  withBadgeWidths,
  type RevealPackage,
  type RevealSku,
} from './revealCards'

/** The order a reveal opens: a draw's confirm, a free ticket, or an order of the order list. */
export interface RevealOrder {
  id?: number | string
  quickly_open?: number | string | null
  isOrderList?: number
  user_prop_card_id?: number | null
  [field: string]: unknown
}

export interface OpenBoxProps {
  order?: RevealOrder | null
  pSource?: string
  fudaiType?: number
  info?: Record<string, unknown> | null
  activityConfig?: Record<string, unknown> | null
  isFudaiDemoPlay?: boolean
  pageUuid?: string
  try_remaining_count?: string | number
  isFudaiDemoPlayAgainFlag?: boolean
  fudaiItem?: Record<string, unknown> | null
  noticeCenterSkus?: RevealSku[] | null
  noBtn?: boolean
  tryMode?: boolean
  /** In `tryMode`: the demo draw to show, by its package. */
  tryInfo?: Record<string, unknown> | null
  buttonTitle?: string
}

export interface OpenBoxEvents {
  close: () => void
  refresh: () => void
  fudaiDemoPlaySuccess: () => void
  updateDemoFlag: (v: false) => void
  payNow: (payload: { uuid?: string; countDownStatus: string }) => void
  handleToLink: (link: unknown) => void
}

/** The generic dialog the reveal opens on a failure. */
export interface FailureDialog {
  setContent(left?: string, right?: string, title?: string | false): void
  setType(ignored?: unknown, show?: boolean): void
}

/** Times of the stages, in ms. */
export const TIMES = {
  leaveLink: 2000,
  opening: 2200,
  win: 6000,
  autoWinAt: 2200,
  autoResultAt: 8000,
  winEnd: 50,
  demoLock: 800,
  propButtonRest: 500,
  noticeCount: 1000,
} as const

type Reply = { code?: unknown; message?: unknown; data?: unknown }

export function useOpenBox(props: OpenBoxProps, emit: OpenBoxEvents, parts: { dialog: () => FailureDialog | null }) {
  const isLoading = ref<number>(STAGE.WAITING)
  const isShowResultStart = ref(true)
  const isShowResultEnd = ref(false)
  const showResult = ref(false)
  const pkg = shallowRef<RevealPackage>({})
  const curOpenList = ref<boolean[]>([])
  const has_auto_open_prize = ref(false)
  const isSku = ref(false)
  const is_handle_prop_card = ref(false)
  const use_prop_card_index = ref(0)
  const isPreOpenPrize = ref(true)
  const fibDelay = ref(0)
  const skipType = ref<1 | 2>(1)
  const winAnimationType = ref<0 | 1 | 2>(0)
  const curItem = shallowRef<RevealSku | null>(null)
  const curIndex = ref(0)
  const showCancelBtn = ref(false)
  const isNotOpen = ref(false)
  const errMessage = ref('')
  const btnL = ref('')
  const isVoice = ref(true)
  const fast_open_prize = ref(false)
  const isFudaiDemoPlayLock = ref(false)
  const openTitleShow = ref(true)
  const showScale = ref(false)
  const showScale2 = ref(false)
  /** Cards that were face up when the package was taken: they show without a turn. */
  const faceUpFromStart = ref(false)

  const isAllOpen = computed(() => curOpenList.value.every(Boolean))
  const cards = computed<RevealSku[]>(() => pkg.value.skus ?? [])
  const isFudai = computed(() => props.pSource === 'fudai')
  const isDemo = computed(() => !!props.isFudaiDemoPlay)
  const isNotice = computed(() => props.pSource === 'noticeCenter')
  const isOrderList = computed(() => Number(props.order?.isOrderList) === 1)
  const orderId = computed(() => String(props.order?.id ?? ''))
  /** A prop card bought with the draw waits for its use. */
  const propCardWaiting = computed(() => !!pkg.value.prop_card && !is_handle_prop_card.value)

  // ---------- timers: all cancelled with the reveal ----------
  let alive = true
  const { later, cancel, stop: stopTimers } = timerSet()
  let winTimer: ReturnType<typeof setTimeout> | null = null
  /** The "刷新中..." mask is up until the first reply of a refresh. */
  let refreshing = false
  /** An open request is on its way: taps that would post it again wait. */
  let posting = false

  /** The players of this reveal's sounds: stopped when the reveal or its page goes. */
  const sounds = new Set<InnerAudioContext>()
  function stopSounds(): void {
    for (const p of sounds) p.stop()
    sounds.clear()
  }
  onUnload(stopSounds)

  onBeforeUnmount(() => {
    alive = false
    stopTimers()
    stopSounds()
    if (refreshing) hideLoading()
    refreshing = false
  })

  function endRefresh(): void {
    if (!refreshing) return
    refreshing = false
    hideLoading()
  }

  function play(key: SoundKey): void {
    if (!isVoice.value) return
    const p = playAudio(key)
    sounds.add(p)
    // a finished sound needs no stop
    p.onEnded(() => sounds.delete(p))
  }

  function turn(indexes: number[]): void {
    const next = [...curOpenList.value]
    for (const i of indexes) next[i] = true
    curOpenList.value = next
  }

  // ---------- fetches ----------

  /** A fetch or open request without the wrapper's toasts; a rejection resolves as null with its body. */
  async function quiet(url: string, method: 'GET' | 'POST', data?: unknown): Promise<{ reply: Reply | null; failure: unknown }> {
    try {
      // quiet: no wrapper modal or login prompt over the reveal, whose own dialog is the one prompt
      const reply = await quietHttp<unknown, Reply>(url, method, data)
      return { reply, failure: null }
    } catch (e) {
      return { reply: null, failure: (e as { data?: unknown } | null)?.data ?? null }
    }
  }

  /** Asks again after 1, 2 … 20 s; after the last empty reply the failure dialog opens. */
  function retry(again: () => void): void {
    if (fibDelay.value >= MAX_RETRIES) {
      openBoxFail(null)
      return
    }
    fibDelay.value += 1
    later(again, fibDelay.value * 1000)
  }

  /**
   * The common reading of a fetch: a rejection or a refusing code opens the failure dialog, an
   * empty `data` is asked again, anything else is handed on.
   */
  async function fetchPackage(url: string, again: () => void, take: (data: RevealPackage) => void): Promise<void> {
    const { reply, failure } = await quiet(url, 'GET')
    if (!alive) return
    endRefresh()
    if (!reply) return openBoxFail(failure)
    if (!isOk(reply)) return openBoxFail(reply)
    if (isEmptyData(reply.data)) return retry(again)
    take(reply.data as RevealPackage)
  }

  // ---------- roads ----------

  function initData(): void {
    if (isNotice.value) {
      const skus = expandSkus(props.noticeCenterSkus ?? [])
      faceUpFromStart.value = true
      pkg.value = { skus }
      curOpenList.value = skus.map(() => true)
      isSku.value = true
      isLoading.value = STAGE.OPENING
      startOpenAnimate()
      return
    }
    if (isDemo.value) {
      isLoading.value = STAGE.OPENING
      pkg.value = { skus: [{ id: 0 }] }
      curOpenList.value = [false]
      noStartOpenAnimate()
      return
    }
    if (isFudai.value && Number(props.fudaiType ?? 0) === 0 && !(has_auto_open_prize.value && !isOrderList.value)) void preData()
    else void getResult()
  }

  /** The placeholders: the prize count before the prizes. */
  async function preData(): Promise<void> {
    await fetchPackage(`/asset/package/${encodeURIComponent(orderId.value)}`, () => void preData(), (data) => {
      // once the open request has been taken, placeholders could never be opened again: the prizes are asked for
      if (Number(data.status) === 9 || is_handle_prop_card.value) {
        pkg.value = { prop_card: data.prop_card ?? null }
        void getResult()
        return
      }
      const count = Math.max(0, Math.min(1000, Math.floor(Number(data.package_sku_count)) || 0))
      // no count to lay out: not settled yet
      if (!count) return fCancelBtn()
      const skus: RevealSku[] = Array.from({ length: count }, () => ({ id: 0 }))
      use_prop_card_index.value = count === 1 && data.prop_card ? 1 : 0
      curOpenList.value = skus.map(() => false)
      faceUpFromStart.value = false
      pkg.value = { ...data, skus }
      isLoading.value = STAGE.OPENING
      noStartOpenAnimate()
    })
  }

  /** A demo draw names its package; a paid one its order. */
  const resultQuery = computed(() => {
    const demo = props.tryMode ? props.tryInfo?.package_uuid : undefined
    return typeof demo === 'string' && demo ? `package_uuid=${encodeURIComponent(demo)}` : `order_id=${encodeURIComponent(orderId.value)}`
  })

  /** The prizes, optionally for a tapped card. */
  async function getResult(index?: number): Promise<void> {
    await fetchPackage(`/asset/package?${resultQuery.value}`, () => void getResult(index), (data) => {
      // a package whose prizes cannot be read is no result: the draw is not settled yet
      if (!hasReadablePrize(data.skus)) return fCancelBtn()
      setPackage(data, index)
    })
  }

  function setPackage(data: RevealPackage, index?: number): void {
    isSku.value = true
    let skus = expandSkus(data.skus)
    const held = pkg.value
    if (!has_auto_open_prize.value && !held.prop_card) skus = shuffle(skus)
    const next: RevealPackage = { ...data, skus, fudai_sku_level: withBadgeWidths(data.fudai_sku_level) }
    if (held.prop_card) next.prop_card = held.prop_card
    faceUpFromStart.value = has_auto_open_prize.value
    pkg.value = next
    isLoading.value = STAGE.OPENING
    curOpenList.value = skus.map(() => has_auto_open_prize.value)
    if (index !== undefined && index >= 0) checkSku(Math.min(index, skus.length - 1))
    else if (is_handle_prop_card.value) openAll()
    else if (has_auto_open_prize.value) {
      autoOpen()
      later(() => void getNoticeCenterTips(), TIMES.noticeCount)
    } else noStartOpenAnimate()
  }

  // ---------- openings ----------

  function startOpenAnimate(d: number = TIMES.opening): void {
    showCancelBtn.value = false
    if (d <= 100) isShowResultEnd.value = true
    else later(() => (isShowResultEnd.value = true), d - 100)
    later(() => {
      isShowResultStart.value = false
      play(getAudioType())
      showResult.value = true
    }, d)
  }

  function noStartOpenAnimate(): void {
    showCancelBtn.value = false
    later(() => {
      isShowResultEnd.value = true
      if (isDemo.value && props.isFudaiDemoPlayAgainFlag) {
        fDemoPlay()
        emit.updateDemoFlag(false)
      }
    }, TIMES.opening - 100)
    later(() => {
      isShowResultStart.value = false
      showResult.value = true
    }, TIMES.opening)
  }

  /** Every card face up by itself; a marked win plays from 2200 ms and the result follows at 8000 ms. */
  function autoOpen(): void {
    const win = isFudai.value ? strongestWin(cards.value) : 0
    if (!win) {
      startOpenAnimate()
      return
    }
    later(() => {
      isLoading.value = STAGE.WIN
      winAnimationType.value = win
      showCancelBtn.value = false
    }, TIMES.autoWinAt)
    winTimer = later(() => {
      winTimer = null
      startOpenAnimate(100)
    }, TIMES.autoResultAt)
  }

  // ---------- cards ----------

  function checkSku(index: number): void {
    if (index < 0 || index >= cards.value.length) return
    if (propCardWaiting.value) {
      // the tap chooses the card the prop card goes to
      if (isFudai.value && !curOpenList.value[index]) use_prop_card_index.value = index + 1
      return
    }
    if (curOpenList.value[index] || has_auto_open_prize.value) {
      const page = isSku.value ? walletPageOf(cards.value[index]) : ''
      if (page) void navigateTo({ url: page }).catch(() => undefined)
      return
    }
    fCurOpen(index)
  }

  function fCurOpen(index: number): void {
    const sku = cards.value[index]
    if (!isFudai.value) {
      turn([index])
      play(curPlayYfs(sku))
      return
    }
    if (!isSku.value) {
      if (isDemo.value) fDemoPlay()
      else void handlePropCard(index)
      return
    }
    const win = winOf(sku)
    if (win) {
      isLoading.value = STAGE.WIN
      winAnimationType.value = win
      skipType.value = 2
      curItem.value = sku
      curIndex.value = index
      isShowResultStart.value = true
      winTimer = later(() => {
        winTimer = null
        showWin2()
      }, TIMES.win)
      return
    }
    turn([index])
    play(curPlayFudai(sku))
  }

  function closedIndexes(): number[] {
    return curOpenList.value.map((open, i) => (open ? -1 : i)).filter((i) => i >= 0)
  }

  function openAll(): void {
    const closed = closedIndexes()
    if (!closed.length) return
    const closedCards = closed.map((i) => cards.value[i])
    const win = isFudai.value ? strongestWin(closedCards) : 0
    if (win) {
      isLoading.value = STAGE.WIN
      winAnimationType.value = win
      skipType.value = 1
      isShowResultStart.value = true
      winTimer = later(() => {
        winTimer = null
        showWin()
      }, TIMES.win)
      return
    }
    turn(closed)
    play(getAudioType(closedCards))
  }

  /** End of a batch's win animation. */
  function showWin(): void {
    showCancelBtn.value = false
    const closed = closedIndexes()
    later(() => {
      isShowResultStart.value = false
      turn(closed)
      play(getAudioType(closed.map((i) => cards.value[i])))
    }, TIMES.winEnd)
  }

  /** End of a single card's win animation. */
  function showWin2(): void {
    showCancelBtn.value = false
    const index = curIndex.value
    const sku = curItem.value
    later(() => {
      isShowResultStart.value = false
      turn([index])
      play(curPlayFudai(sku))
    }, TIMES.winEnd)
  }

  /** The one-tap button: placeholders first post the open request, real prizes turn. */
  function preOpenPrize(): void {
    if (isFudai.value && !isSku.value && !isDemo.value) void handlePropCard()
    else openAll()
  }

  function fSkip(): void {
    cancel(winTimer)
    winTimer = null
    if (has_auto_open_prize.value) startOpenAnimate(100)
    else if (skipType.value === 1) showWin()
    else showWin2()
  }

  /** The open request: the prop-card button ("btn"), a tapped placeholder (its position) or the one-tap button. */
  async function handlePropCard(arg?: 'btn' | number): Promise<void> {
    if (posting || is_handle_prop_card.value) return
    posting = true
    const { reply, failure } = await quiet(`/asset/package/${encodeURIComponent(orderId.value)}`, 'POST', { use_prop_card_index: use_prop_card_index.value })
    posting = false
    if (!alive) return
    if (!reply) return openBoxFail(failure)
    if (!isOk(reply)) return openBoxFail(reply)
    is_handle_prop_card.value = true
    if (arg === 'btn') {
      isPreOpenPrize.value = false
      if (getStorageSync('has_auto_open_prize') === true) void getResult()
      else void getResult(use_prop_card_index.value - 1)
      later(() => (isPreOpenPrize.value = true), TIMES.propButtonRest)
    } else if (typeof arg === 'number') void getResult(arg)
    else void getResult()
  }

  function getAudioType(list?: readonly RevealSku[]): SoundKey {
    const notice = Array.isArray(props.noticeCenterSkus) && props.noticeCenterSkus.length > 0
    return batchSound(list ?? cards.value, { noticeCenter: notice, fudai: isFudai.value })
  }

  // ---------- demo draws ----------

  function fDemoPlay(): void {
    if (isFudaiDemoPlayLock.value) return
    isFudaiDemoPlayLock.value = true
    const release = () => later(() => (isFudaiDemoPlayLock.value = false), TIMES.demoLock)
    http<{ sku?: RevealSku }>('/fudai/try-lucky', 'POST', { page_uuid: props.pageUuid ?? '' })
      .then((reply) => {
        if (!alive) return
        release()
        if (!isOk(reply) || !reply.data?.sku) {
          toastFailure(reply)
          return
        }
        pkg.value = { skus: [reply.data.sku] }
        isSku.value = true
        curOpenList.value = [false]
        openAll()
        emit.fudaiDemoPlaySuccess()
      })
      .catch(() => {
        // the request wrapper has told the user
        if (alive) release()
      })
  }

  // ---------- failure ----------

  function openBoxFail(body: unknown): void {
    endRefresh()
    curOpenList.value = [true]
    errMessage.value = messageOf(body) || OPEN_FAIL_TEXT
    isNotOpen.value = true
    btnL.value = errMessage.value === QUEUE_TEXT ? '立即刷新' : ''
    parts.dialog()?.setContent(btnL.value, isFudai.value ? '返回福袋' : '返回一番赏')
  }

  function modalOpeartion(kind: 'cancel' | 'submit' | 'close'): void {
    parts.dialog()?.setType(null, false)
    if (kind === 'cancel' && btnL.value) {
      showLoading({ title: '刷新中...', mask: true })
      refreshing = true
      isNotOpen.value = false
      fibDelay.value = 0
      initData()
      return
    }
    close()
  }

  function close(): void {
    emit.close()
    emit.refresh()
  }

  // ---------- waiting ----------

  const leaveText = computed(() =>
    isFudai.value && Number(props.fudaiType ?? 0) === 0 ? '*奖品开奖中，可稍后到“待开奖”中查看' : `*奖品发放中，可稍后到“${aliasOf(store.getters.setting, 'myBox')}仓库”中查看奖品`,
  )

  function fCancelBtn(): void {
    const title = isFudai.value && Number(props.fudaiType ?? 0) === 0 ? '*奖品开奖中，可稍后到“待开奖”中查看' : `可稍后到“${aliasOf(store.getters.setting, 'myBox')}”中查看本次奖品`
    showToast({ title, icon: 'none' })
    close()
  }

  function fTapAnimation(): void {
    if (!showScale.value && !showScale2.value) showScale.value = true
    else {
      showScale.value = !showScale.value
      showScale2.value = !showScale2.value
    }
  }

  // ---------- creation ----------

  function create(): void {
    const voice = getStorageSync<{ isVoice?: unknown }>('has_lottery_voice')
    if (voice && typeof voice === 'object') isVoice.value = voice.isVoice !== false
    if (isFudai.value && !isDemo.value) fast_open_prize.value = getStorageSync('fast_open_prize') === true
    if (isNotice.value) has_auto_open_prize.value = true
    else {
      // demo draws ignore the flag of whatever order the host still holds
      has_auto_open_prize.value = !isDemo.value && Number(props.order?.quickly_open) === 1
      later(() => {
        if (isLoading.value === STAGE.WAITING) showCancelBtn.value = true
      }, TIMES.leaveLink)
    }
    if (props.fudaiItem) {
      void newUserStart(props.fudaiItem)
      return
    }
    initData()
    void quiet('/setting/btn_config', 'GET').then(({ reply }) => {
      if (!alive || !reply || !isOk(reply)) return
      const setting = (reply.data as { setting?: { is_show_title?: unknown } } | null)?.setting
      if (setting && 'is_show_title' in setting) openTitleShow.value = !!Number(setting.is_show_title) || setting.is_show_title === true
    })
  }

  // ---------- new-user mode ----------

  /** `countDownStatus`: the last status the campaign's count-down reported. */
  const countDownStatus = ref('working')

  /**
   * A module of the new-user campaign shows its tried result: the prior record taken as the
   * package (with the preview of its coupon when it has one). A module tried before, or without a
   * record, waits with the leave link.
   */
  async function newUserStart(item: Record<string, unknown>): Promise<void> {
    const prev = item.prev_res as { record?: Record<string, unknown> | null; coupon?: Record<string, unknown> | null } | null | undefined
    if (item.user_record || !prev?.record) return
    const record: RevealPackage = { ...prev.record, sf_money_price: Number(prev.record.price) || 0 }
    has_auto_open_prize.value = getStorageSync('has_auto_open_prize') === true
    if (prev.coupon) {
      record.coupon = prev.coupon
      const stored = getStorageSync('is_use_redpack')
      const body = {
        user_record_uuid: record.uuid ?? '',
        coupon_id: prev.coupon.id ?? null,
        is_use_redpack: stored === '' || stored === null || stored === undefined ? 'unselect' : Number.isFinite(Number(stored)) ? Number(stored) : 0,
        is_use_score: 0,
        is_use_points: 1,
      }
      let reply: Reply
      try {
        reply = await http<unknown, Reply>('/market/activity/order/preview', 'POST', body)
      } catch {
        // the request wrapper has told the user; the reveal keeps waiting with its leave link
        return
      }
      if (!alive) return
      if (!isOk(reply)) {
        toastFailure(reply)
        return
      }
      record.pay_order_preview = (reply.data as { order?: unknown } | null)?.order ?? null
    }
    setPackage(record)
  }

  function secondComing(): void {
    emit.payNow({ countDownStatus: 'second_coming' })
  }
  function payNow(): void {
    emit.payNow({ uuid: String(pkg.value.uuid ?? ''), countDownStatus: countDownStatus.value })
  }
  function handleToLink(link: unknown): void {
    emit.handleToLink(link)
  }
  function countDownChange(status: string): void {
    countDownStatus.value = status
  }

  return {
    // state
    isLoading,
    isShowResultStart,
    isShowResultEnd,
    showResult,
    package: pkg,
    curOpenList,
    has_auto_open_prize,
    isSku,
    is_handle_prop_card,
    use_prop_card_index,
    isPreOpenPrize,
    fibDelay,
    skipType,
    winAnimationType,
    curItem,
    curIndex,
    showCancelBtn,
    isNotOpen,
    errMessage,
    btnL,
    isVoice,
    fast_open_prize,
    isFudaiDemoPlayLock,
    openTitleShow,
    showScale,
    showScale2,
    faceUpFromStart,
    countDownStatus,
    // derived
    isAllOpen,
    cards,
    isFudai,
    isDemo,
    isOrderList,
    propCardWaiting,
    leaveText,
    // operations
    create,
    initData,
    preData,
    getResult,
    setPackage,
    startOpenAnimate,
    noStartOpenAnimate,
    checkSku,
    fCurOpen,
    openAll,
    preOpenPrize,
    handlePropCard,
    fSkip,
    showWin,
    showWin2,
    getAudioType,
    fDemoPlay,
    openBoxFail,
    modalOpeartion,
    fCancelBtn,
    fTapAnimation,
    close,
    secondComing,
    payNow,
    handleToLink,
    countDownChange,
  }
}

export type OpenBox = ReturnType<typeof useOpenBox>
