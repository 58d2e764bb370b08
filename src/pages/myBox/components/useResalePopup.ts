/**
 * The resale sheet of one warehouse item, and its convert mode. Resale: the back end previews the
 * listing and advises a money price; the user lists a chosen count at a money price (typed in
 * yuan, sent in whole fen) and a points price, and the new listing opens. Convert: the chosen
 * count turns into the unit currency (cards of a card book or room go their own way), behind the
 * app-guide gate where the channel cannot convert.
 *
 * Only a reply with `code` 0 counts (a listing also needs its `uuid`): otherwise the message is
 * toasted and the sheet stays as it was, with its entries.
 */
import { computed, ref, shallowRef } from 'vue'
import $api from '@/api'
import { store } from '@/store'
import { navigateTo } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import { aliasOf, keloUnitAliasOf } from '@/utils/alias'
import { isFlagOn, isOk, toastFailure } from '@/utils/reply'
import { underMask } from '@/utils/underMask'
import { fenToYuan, yuanToFen } from '@/utils/tool/number'
import type { IdNums, PackageSku, ResalePreview } from '@/types'
import { appGuideGate, type AppGuide } from '../batch/appGuideGate'
import { rec, type Loose } from '@/utils/record'
import { latestOnly } from '@/utils/latestOnly'

export const RESALE_PAGE = '/pages/resale/detail'

export interface ResaleProps {
  packageSku: PackageSku
  /** "zhuanhua" converts; anything else lists for resale. */
  selectType?: string
  collapsed?: boolean
  /** Card conversion: 1 a card book, 2 a lucky-bag card room. */
  pType?: string | number
  activity_id?: string | number
  cardBook_id?: string | number
  selectList?: Array<{ product_id: number | string; num: number }>
}

export interface ResaleEvents {
  cancel: () => void
  refresh: () => void
  handleSelectedChange: (copy: PackageSku, n: number) => void
}

/** A typed points price: a whole number of at least 0, else null. */
export function pointsOf(text: string | number | null | undefined): number | null {
  const s = String(text ?? '').trim()
  if (!/^\d+$/.test(s)) return null
  const n = Number(s)
  return Number.isSafeInteger(n) ? n : null
}

export function useResalePopup(props: ResaleProps, events: ResaleEvents) {
  const sku = props.packageSku
  const converting = props.selectType === 'zhuanhua'
  const setting = () => store.getters.setting
  const scoreAlias = computed(() => aliasOf(setting(), 'score'))
  const unitName = computed(() => keloUnitAliasOf(setting()).text)

  const count = ref(Math.max(1, Math.floor(Number(sku.total) || 1)))
  const selectedIds2 = computed<IdNums>(() => ({ [sku.id]: count.value }))
  const copy = ref<PackageSku>({ ...sku, selectNum: count.value })
  const skus = shallowRef<PackageSku[]>([])
  const isInit = ref(false)
  const info = shallowRef<ResalePreview | null>(null)
  const moneyPrice = ref('')
  const pointsPrice = ref('')
  const isUseAdvisePrice = ref<0 | 1>(1)
  const adviseMoneyPrice = ref(0)
  const guide = shallowRef<AppGuide | null>(null)
  const busy = ref(false)
  const previews = latestOnly()

  async function preview(): Promise<void> {
    const isNewest = previews.next()
    let reply
    try {
      reply = await $api.emit<ResalePreview>('user.box.resale.preview', { ids: { ...selectedIds2.value } })
    } catch {
      return // the request wrapper has told the user
    }
    // a later count has asked again: only its preview counts
    if (!isNewest()) return
    if (!isOk(reply)) {
      toastFailure(reply)
      return
    }
    const data: ResalePreview = rec(reply.data)
    const list = Array.isArray(data.skus) ? data.skus.map((s) => ({ ...s })) : []
    if (list[0]) list[0].selectNum = count.value
    skus.value = list
    info.value = data
    pointsPrice.value = '0'
    adviseMoneyPrice.value = Math.max(0, Math.round(Number(data.advise_money_price) || 0))
    if (isUseAdvisePrice.value === 1) moneyPrice.value = fenToYuan(adviseMoneyPrice.value)
    isInit.value = true
  }

  function start(): void {
    if (converting) {
      skus.value = [copy.value]
      isInit.value = true
    } else void preview()
  }

  function handleSelectedChange(n: number | string | null | undefined): void {
    const v = Math.floor(Number(n) || 0)
    count.value = v > 0 ? v : 1
    if (converting) {
      copy.value = { ...copy.value, selectNum: count.value }
      skus.value = [copy.value]
    } else void preview()
    events.handleSelectedChange(copy.value, Number(n) || 0)
  }

  function switchChange(on: boolean): void {
    if (on) {
      isUseAdvisePrice.value = 1
      moneyPrice.value = fenToYuan(adviseMoneyPrice.value)
      pointsPrice.value = '0'
    } else isUseAdvisePrice.value = 0
  }

  const moneyModal = '请填现金价，免费请填0哦~'
  const pointsModal = computed(() => `请填${scoreAlias.value}价，免费请填0哦~`)

  /** Lists the chosen count; answers whether a listing was made. */
  async function submit(): Promise<boolean> {
    if (busy.value) return false
    // 0 is a price; an empty, negative or over-precise one is not
    const fen = yuanToFen(moneyPrice.value)
    if (fen === null) {
      void showModal({ title: '提示', content: moneyModal, showCancel: false })
      return false
    }
    const points = pointsOf(pointsPrice.value)
    if (points === null) {
      void showModal({ title: '提示', content: pointsModal.value, showCancel: false })
      return false
    }
    busy.value = true
    try {
      const body = { package_sku_id: { ...selectedIds2.value }, is_allow_fast_match: isUseAdvisePrice.value, money_price: fen, points_price: points }
      const reply = await underMask('', () => $api.emit<{ uuid?: string }>('user.box.resale.create', body))
      if (!reply) return false
      const uuid = rec(reply.data).uuid
      if (!isOk(reply) || typeof uuid !== 'string' || !uuid) {
        toastFailure(reply, '挂售失败')
        return false
      }
      events.cancel()
      events.refresh()
      void navigateTo({ url: `${RESALE_PAGE}?uuid=${encodeURIComponent(uuid)}` })
      return true
    } finally {
      busy.value = false
    }
  }

  /** Converts the chosen count (or the cards); answers whether it was converted. */
  async function submitZH(): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    try {
      let key: string
      let body: Loose
      if (props.pType) {
        const book = String(props.pType) === '1'
        key = 'user.box.card_translate'
        body = { page: book ? 'package' : 'room', activity_id: String(props.pType) === '2' ? (props.activity_id ?? '') : '', package_id: book ? (props.cardBook_id ?? '') : '', list: props.selectList ?? [] }
      } else {
        await Promise.allSettled([store.dispatch('getSetting')])
        if (!isFlagOn(rec(setting()?.channel_show_config).exchange_coin)) {
          guide.value = await appGuideGate()
          return false
        }
        key = 'user.box.translate'
        body = { idNums: { ...selectedIds2.value }, collapsed: props.collapsed ? 1 : 0 }
      }
      let reply
      try {
        reply = await $api.emit(key, body)
      } catch {
        return false // the request wrapper has told the user
      }
      if (!isOk(reply)) {
        toastFailure(reply, '转化失败')
        return false
      }
      const gained = (Number(copy.value.exchange_point) || 0) * (Number(copy.value.selectNum) || 0)
      showToast({ title: `转化成功，获得${gained}${unitName.value}`, icon: 'none' })
      events.cancel()
      events.refresh()
      return true
    } finally {
      busy.value = false
    }
  }

  return {
    converting,
    count,
    selectedIds2,
    copy,
    skus,
    isInit,
    info,
    moneyPrice,
    pointsPrice,
    isUseAdvisePrice,
    adviseMoneyPrice,
    guide,
    busy,
    scoreAlias,
    unitName,
    start,
    preview,
    handleSelectedChange,
    switchChange,
    submit,
    submitZH,
    cancel: () => events.cancel(),
  }
}
