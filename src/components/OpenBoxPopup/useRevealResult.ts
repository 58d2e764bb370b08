/**
 * The reveal's result area once every prize is face up: the reward lines, the fast re-draw
 * switch, the back end's result buttons and the default ones, drawing again, consigning prizes
 * on the spot through the batch consign sheet, sharing a prize and the demo draw's buttons.
 */
import { computed, ref } from 'vue'
import http from '@/utils/request'
import { isOk, toastFailure } from '@/utils/reply'
import { aliasOf } from '@/utils/alias'
import { consignFen } from '@/utils/tool/number'
import { canShareAppThumb, handleToBack } from '@/utils/tool'
import { getShareConfig, toLink, uniShare } from '@/utils/mixin'
import { openContact } from '@/utils/link'
import { disableMultiClickFor } from '@/utils/throttle'
import { AppShare_applet } from '@/config'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { navigateTo } from '@/platform/navigation'
import { store } from '@/store'
import type { LinkTarget } from '@/types'
import { tierOf, visibleButtons, type BtnConfig, type LinkRecord, type RevealSku } from './revealCards'
import type { OpenBox, OpenBoxProps } from './useOpenBox'

export interface ResultEvents {
  again: () => void
  fastAgain: () => void
  refresh: () => void
  isFudaiDemoPlayAgain: () => void
}

/** A warehouse item of this order that may be consigned (GET "/asset/package-skus"). */
interface ConsignItem extends RevealSku {
  prop_card?: { prop_card?: { type?: number } } | null
}

const KUJI_SHARED = ['First赏', 'Last赏', '全局赏', 'A赏', 'B赏', 'C赏']

const isLink = (v: unknown): v is LinkRecord => !!v && typeof v === 'object' && !Array.isArray(v) && typeof (v as { type?: unknown }).type === 'string' && !!(v as { type: string }).type

export function useRevealResult(props: OpenBoxProps, box: OpenBox, emit: ResultEvents) {
  const setting = computed(() => (store.getters.setting ?? {}) as Record<string, unknown>)
  const consignSaleAlias = computed(() => aliasOf(store.getters.setting, 'consignSale'))
  const goodsAlias = computed(() => aliasOf(store.getters.setting, 'goods'))
  const consignConfig = computed(() => (setting.value.consign_sale_config_new ?? {}) as { show_consign_sale?: unknown; show_notion?: unknown })
  const channel = computed(() => (setting.value.channel_show_config ?? {}) as { game_coin_exchange?: unknown; exchange?: unknown })
  const demoConfig = computed(() => (setting.value.fudai_demo_play ?? {}) as Record<string, unknown>)
  const pkg = computed(() => box.package.value)
  const owner = {}
  /** Repeated taps on the result buttons are ignored for 1000 ms. */
  const once = (fn: () => void) => disableMultiClickFor(owner, fn, 1000)

  // ---------- what shows ----------

  const fastSwitchShown = computed(() => box.isFudai.value && !box.isOrderList.value && !props.fudaiItem)
  const hasMode = computed(() => !!props.pSource)
  const resultButtons = computed<BtnConfig[]>(() =>
    visibleButtons(pkg.value.btn_config, { showConsign: !!Number(consignConfig.value.show_consign_sale), fudaiType: Number(props.fudaiType ?? 0), pSource: props.pSource ?? '' }),
  )
  const hasBtnConfig = computed(() => Array.isArray(pkg.value.btn_config) && pkg.value.btn_config.length > 0)
  const gameCoins = computed(() => Number(pkg.value.skuStatus) === 2)
  const exchangeShown = computed(() => Number(channel.value.game_coin_exchange) === 1 && gameCoins.value)
  const shopShown = computed(() => !!channel.value.exchange && !gameCoins.value && Number(props.fudaiType ?? 0) === 0)
  const desConfig = computed(() => (pkg.value.des_config ?? null) as { type?: unknown; des?: string; des_type2txt_start?: string; link_text?: string; link?: LinkRecord; des_type2txt_right?: string } | null)

  // ---------- lines ----------

  function goJikaDetail(): void {
    const uuid = pkg.value.reward?.jika_times?.uuid ?? ''
    void navigateTo({ url: `/pages/jika/detail?uuid=${encodeURIComponent(String(uuid))}` }).catch(() => undefined)
  }
  function goLotteryDetail(): void {
    const uuid = pkg.value.reward?.lottery_ticket?.uuid ?? ''
    void navigateTo({ url: `/pages/lottery/detail?uuid=${encodeURIComponent(String(uuid))}` }).catch(() => undefined)
  }
  function fFastOpen(): void {
    box.fast_open_prize.value = !box.fast_open_prize.value
    setStorageSync('fast_open_prize', box.fast_open_prize.value)
  }

  // ---------- buttons ----------

  function again(): void {
    if (box.isFudai.value && box.fast_open_prize.value) {
      showLoading({ title: '', mask: true })
      emit.fastAgain()
    } else emit.again()
    emit.refresh()
  }
  function goBack(): void {
    handleToBack()
  }
  function returnSale(): void {
    if (gameCoins.value) {
      const info = (props.info ?? {}) as Record<string, unknown>
      const q = info.activity_platform
        ? `?pid=${encodeURIComponent(String(info.activity_platform))}&server_id=${encodeURIComponent(String(info.server_id ?? ''))}&zone_id=${encodeURIComponent(String(info.zone_id ?? ''))}&faction_id=${encodeURIComponent(String(info.faction_id ?? ''))}`
        : ''
      void navigateTo({ url: `/pages/centerSub/coins${q}` }).catch(() => undefined)
      return
    }
    void toLink({ type: 'path', path: '/pages/exchange/shop' } as LinkTarget)
  }
  function handleBtnConfig(b: BtnConfig): void {
    once(() => {
      switch (Number(b.type)) {
        case 1:
          again()
          break
        case 2:
          if (b.link?.type === 'contact') void openContact()
          else void toLink(b.link as LinkTarget)
          break
        case 3:
          goBack()
          break
        case 4:
          box.close()
          break
        case 5:
          returnSale()
          break
        case 6:
          if (String(consignConfig.value.show_notion ?? '')) fConsignmenThreshold()
          else if (!Number(pkg.value.consign_total)) showToast({ title: `当前奖品不可${consignSaleAlias.value}`, icon: 'none' })
          else void toConsignSale()
          break
      }
    })
  }
  /** "去盒柜", and the default button of a host without a mode: the warehouse. */
  function goMyBox(): void {
    void navigateTo({ url: '/pages/myBox/index' }).catch(() => undefined)
  }
  const handleOk = goMyBox

  // ---------- consigning on the spot ----------

  const consignSaleShow = ref(false)
  const consignSaleList = ref<ConsignItem[]>([])
  const selectedIds = ref<Record<string, number>>({})
  const consignSaled = ref(false)
  const allSaleShow = ref(false)
  const consignmen_threshold_text = ref('')
  const consentShow = ref(false)
  let listLoaded = false

  function fConsignmenThreshold(): void {
    consignmen_threshold_text.value = String(consignConfig.value.show_notion ?? '')
    consentShow.value = true
  }
  /** "拒绝" or "同意": the answer is posted; only a success reloads the settings. */
  async function consignmenThresholdOp(agree: 1 | 2): Promise<void> {
    // one answer per asking: a second tap before the dialog has gone posts nothing
    if (!consentShow.value) return
    consentShow.value = false
    try {
      const reply = await http('/asset/consign/confirm', 'POST', { type: 10, agree })
      if (!isOk(reply)) {
        toastFailure(reply)
        return
      }
      await store.dispatch('getSetting')
    } catch {
      // the request wrapper has told the user
    }
  }

  async function toConsignSale(): Promise<void> {
    if (listLoaded) {
      consignSaleShow.value = true
      return
    }
    showLoading({ title: '', mask: true })
    consignSaled.value = true
    try {
      const reply = await http<{ list?: ConsignItem[] }>('/asset/package-skus', 'GET', {
        collapsed: 0,
        consign_order_id: props.order?.id ?? '',
        is_consign_sale: 1,
        per_page: 99,
        page: 1,
        status: 'all',
      })
      if (!isOk(reply)) {
        toastFailure(reply)
        return
      }
      const units: ConsignItem[] = []
      for (const item of reply.data?.list ?? []) {
        const doubled = !!item.prop_card_id && Number(item.prop_card?.prop_card?.type) === 10
        const n = doubled ? 1 : Math.max(1, Math.floor(Number(item.total)) || 1)
        for (let i = 0; i < n; i++) units.push({ ...item, total: doubled ? Number(item.total) || 1 : 1 })
      }
      const taken = new Set<number>()
      const list: ConsignItem[] = []
      const ids: Record<string, number> = {}
      const cards = box.cards.value.map((c, i) => ({ ...c, my_id: i + 1 }))
      for (const card of cards) {
        const at = units.findIndex((u, k) => !taken.has(k) && u.id === card.id)
        if (at < 0) continue
        taken.add(at)
        const unit: ConsignItem = {
          ...units[at],
          consign_money: consignFen(units[at].consign_money),
          prize_effect: card.prize_effect,
          sku_level: card.sku_level,
          prop_card_type: card.prop_card_type,
          level_id: card.level_id,
          prop_card_id: card.prop_card_id,
          my_id: card.my_id,
          isSelected: true,
        }
        list.push(unit)
        ids[String(unit.id)] = (ids[String(unit.id)] ?? 0) + (Number(unit.total) || 1)
      }
      box.package.value = { ...box.package.value, skus: cards }
      consignSaleList.value = list
      selectedIds.value = ids
      listLoaded = true
      consignSaleShow.value = true
    } catch {
      // the request wrapper has told the user; the cards stay, without animations
    } finally {
      hideLoading()
    }
  }
  function toggleUnit(index: number): void {
    const unit = consignSaleList.value[index]
    if (!unit) return
    const next = [...consignSaleList.value]
    next[index] = { ...unit, isSelected: !unit.isSelected }
    consignSaleList.value = next
    const key = String(unit.id)
    const n = Number(unit.total) || 1
    selectedIds.value = { ...selectedIds.value, [key]: Math.max(0, (selectedIds.value[key] ?? 0) + (unit.isSelected ? -n : n)) }
  }
  function initConsignSale(): void {
    consignSaleShow.value = false
  }
  function consignSaleConfirm(): void {
    const total = Object.values(selectedIds.value).reduce((s, n) => s + n, 0)
    if (!total) {
      showToast({ title: '请选择奖品', icon: 'none' })
      return
    }
    allSaleShow.value = true
  }
  function consignSaleSuccess(): void {
    const sold = new Set(consignSaleList.value.filter((u) => u.isSelected).map((u) => u.my_id))
    const left = box.cards.value.filter((c) => !sold.has(c.my_id))
    const open = box.curOpenList.value.filter((_, i) => !sold.has(box.cards.value[i]?.my_id))
    const units = consignSaleList.value.filter((u) => !u.isSelected)
    consignSaleList.value = units
    selectedIds.value = Object.fromEntries(units.map((u) => [String(u.id), 0]))
    box.package.value = { ...box.package.value, skus: left, ...(units.length ? {} : { consign_total: 0 }) }
    box.curOpenList.value = open
    if (!units.length) consignSaleShow.value = false
    allSaleShow.value = false
    if (!left.length) box.close()
  }

  // ---------- sharing ----------

  function shareShown(sku: RevealSku): boolean {
    if (!props.info || props.fudaiItem || box.isDemo.value) return false
    if (box.isFudai.value) return !!sku.is_showoff && sku.is_showoff !== '0'
    const shown = sku.is_showoff === undefined || sku.is_showoff === null || (!!sku.is_showoff && sku.is_showoff !== '0')
    return KUJI_SHARED.includes(tierOf(sku)) && shown
  }
  function sharePath(): string {
    const info = (props.info ?? {}) as { uuid?: unknown; room?: { id?: unknown } }
    const uuid = encodeURIComponent(String(info.uuid ?? ''))
    if (props.pSource === 'yifanshang') return `/pages/yifanshang/detail?uuid=${uuid}&roomId=${encodeURIComponent(String(info.room?.id ?? ''))}&invite_node=yifanshang-${uuid}`
    return `/pages/fudai/detail?uuid=${uuid}&invite_node=fudai-${uuid}`
  }
  function shareTitle(sku: RevealSku): string {
    const yuan = (Number(sku.display_money_price) || 0) / 100
    return `欧气爆棚！我居然中了价值${yuan.toFixed(2)}的${tierOf(sku)}${goodsAlias.value}！`
  }
  function shareToWechat(sku: RevealSku): void {
    void uniShare({ title: shareTitle(sku), path: sharePath(), imageUrl: canShareAppThumb(sku.thumb ?? ''), AppShare_applet, app_url: getShareConfig(false).app_url })
  }

  // ---------- demo buttons ----------

  const tries = computed(() => Number(props.try_remaining_count ?? 0) || 0)
  function isFudaiDemoBtn(): void {
    const link = demoConfig.value.path1
    if (isLink(link)) void toLink(link as LinkTarget)
    else box.close()
  }
  function isFudaiDemoPlayAgain(): void {
    if (tries.value === 0) {
      const link = demoConfig.value.path2
      void toLink((isLink(link) ? link : { type: 'mini_grogram_lqyg_free' }) as LinkTarget)
      return
    }
    emit.isFudaiDemoPlayAgain()
  }

  /** The first-use guide of a draw that used a prop card. */
  const propGuideShown = computed(() => box.isFudai.value && !!props.order?.user_prop_card_id)
  const storedFast = () => getStorageSync('fast_open_prize') === true

  return {
    consignSaleAlias,
    fastSwitchShown,
    hasMode,
    resultButtons,
    hasBtnConfig,
    exchangeShown,
    shopShown,
    desConfig,
    demoConfig,
    tries,
    propGuideShown,
    goJikaDetail,
    goLotteryDetail,
    fFastOpen,
    again,
    goBack,
    returnSale,
    handleBtnConfig,
    handleOk,
    goMyBox,
    consignSaleShow,
    consignSaleList,
    selectedIds,
    consignSaled,
    allSaleShow,
    consignmen_threshold_text,
    consentShow,
    fConsignmenThreshold,
    consignmenThresholdOp,
    toConsignSale,
    toggleUnit,
    initConsignSale,
    consignSaleConfirm,
    consignSaleSuccess,
    shareShown,
    shareTitle,
    sharePath,
    shareToWechat,
    isFudaiDemoBtn,
    isFudaiDemoPlayAgain,
    storedFast,
    once,
  }
}

export type RevealResult = ReturnType<typeof useRevealResult>
