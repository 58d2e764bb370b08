/**
 * The warehouse's batch operations over the selection: which bar buttons are offered, shipping
 * through the delivery sheet and its result, converting into the unit currency behind the
 * app-guide gate, and consigning through the batch consign sheet. A reply counts only with
 * `code` 0; otherwise its message is toasted and the choice stays.
 */
import { computed, ref, shallowRef } from 'vue'
import $api from '@/api'
import { store } from '@/store'
import { showModal, showToast } from '@/platform/ui'
import { aliasOf, keloUnitAliasOf } from '@/utils/alias'
import { isFlagOn } from '@/utils/reply'
import { underMask } from '@/utils/underMask'
import type { DeliverSuccess } from '@/components/DeliverPayCard/useDeliverPayCard'
import type { PackageSku } from '@/types'
import { appGuideGate, type AppGuide } from './appGuideGate'
import { useConvertAgreement } from './useConvertAgreement'
import { useWarehouseSelection, type BatchMode, type WarehouseSelection } from './useWarehouseSelection'
import { rec } from '@/utils/record'

/**
 * What the page lends to the batch operations. The readings are functions rather than values, so
 * computeds and handlers see the page's state at the moment they ask.
 */
export interface BatchHost {
  /** The first status type is chosen. */
  onFirstStatus: () => boolean
  tagType: () => string | undefined
  handleBtnShown: () => boolean
  handleBtnText: () => string
  collapsed: () => boolean
  consignTotal: () => number
  items: () => PackageSku[]
  reload: () => Promise<void>
  /** Chooses the status type of that index and reloads. */
  pickStatus: (index: number) => void
  /** Reloads the list for consigning; answers whether that reply is still the latest. */
  reloadForConsign: () => Promise<boolean>
  /** The page's selection (the one its list readies items with); a fresh one when not given. */
  sel?: WarehouseSelection
}

/**
 * Joins the selection, the sheets and the dialogs into one object for the page. Settings are read
 * through the store on each use, so the computeds follow a later getSetting.
 */
export function useWarehouseBatch(host: BatchHost) {
  const setting = () => store.getters.setting
  const alias = () => ({ goods: aliasOf(setting(), 'goods'), exchange: aliasOf(setting(), 'exchange') })
  const sel = host.sel ?? useWarehouseSelection(alias)

  const consignSaleAlias = computed(() => aliasOf(setting(), 'consignSale'))
  const unitName = computed(() => keloUnitAliasOf(setting()).text)
  // A missing or empty asset type falls back to 'points'.
  const payoutAsset = computed(() => (String(rec(setting()?.consign_sale_translate).translate_asset_type || '') || 'points') as 'points' | 'redpack' | 'exchange_point')

  const shipOffered = computed(() => !isFlagOn(rec(setting()?.order).is_hide_deliver_btn))
  // Converting needs both channel flags, exchange and exchange_coin, and is not offered under the
  // exchange tag.
  const convertOffered = computed(() => {
    const ch = rec(setting()?.channel_show_config)
    return isFlagOn(ch.exchange) && isFlagOn(ch.exchange_coin) && host.tagType() !== 'exchange'
  })
  const consignOffered = computed(() => isFlagOn(rec(setting()?.consign_sale_config_new).show_consign_sale))
  // The bar needs at least one of the three operations; with all of them switched off it stays
  // hidden even on the first status.
  const barShown = computed(() => host.handleBtnShown() && host.onFirstStatus() && host.tagType() !== 'steamFudai' && (shipOffered.value || convertOffered.value || consignOffered.value))
  // Stricter than the bar: it also goes away under the exchange tag and while a selection is being
  // made.
  const consignButtonShown = computed(() => host.onFirstStatus() && host.tagType() !== 'steamFudai' && host.tagType() !== 'exchange' && consignOffered.value && !sel.isSelectMode.value)
  const convertLabel = computed(() => host.handleBtnText() || '转化')
  /** The convert dialog's title and the head of its text: the totals' button text, else "批量转化". */
  const convertTitle = computed(() => host.handleBtnText() || '批量转化')
  const consignTotalOn = computed(() => host.consignTotal() > 0)

  // The hint for the current mode, or null for none. Off the first status only consign mode keeps
  // one. The delivery hint depends on the kind alone and so is tested before the check for an
  // empty selection; the other two speak of a yield and need something chosen.
  const tip = computed(() => {
    if (!host.onFirstStatus() && sel.selectType.value !== 'consignSale') return null
    if (sel.selectType.value === 'deliver' && sel.kind.value) return { text: sel.kind.value.is_virtual ? '虚拟物品的单次批量发货仅支持同个体（如同一个游戏）' : '实物的单次批量发货仅支持实物发货' }
    if (!sel.selectedIds.value.length) return null
    if (sel.selectType.value === 'zhuanhua') return { text: `转化后可获得${unitName.value}：`, bold: String(sel.exchangePointTotal.value) }
    if (sel.selectType.value === 'consignSale') return { text: `${consignSaleAlias.value}后可获得：`, consign: true }
    return null
  })

  /* ---- sheets and dialogs */
  const deliverOpen = ref(false)
  const allSaleOpen = ref(false)
  const result = shallowRef<{ virtual: boolean; number: string } | null>(null)
  const guide = shallowRef<AppGuide | null>(null)
  // Without convertHold any answer closes the convert confirmation, and without
  // agreementClosesAtOnce the agreement stays open until the back end has taken the answer. The
  // selection is cancelled only after a successful conversion, so a refused one can be tried again
  // with the same items.
  const ask = useConvertAgreement({
    convert: () => $api.emit('user.box.translate', { idNums: { ...sel.selectedIds2 }, collapsed: host.collapsed() ? 1 : 0 }),
    total: () => sel.exchangePointTotal.value,
    unitName: () => unitName.value,
    converted: () => {
      sel.cancel()
      void host.reload()
    },
    agreementType: 10,
  })

  function enter(mode: BatchMode): void {
    sel.enter(mode)
  }

  function cancel(): void {
    // sel.cancel() answers the mode being left. Only consign mode had swapped in its own list, so
    // only then is the ordinary one loaded again.
    if (sel.cancel() === 'consignSale') void host.reload()
  }

  function check(sku: PackageSku): void {
    // A refused tick comes back as the reason to show; an empty answer means there is nothing to
    // tell.
    const why = sel.check(sku)
    if (why) showToast({ title: why, icon: 'none' })
  }

  // Guard for the submit handlers: true means nothing is selected and the user has been told, so
  // the caller must stop.
  function nothingChosen(what: string): boolean {
    if (sel.selectedIds.value.length) return false
    void showModal({ title: '请选择物品', content: `选择一件或多件物品后才能${what}哦~`, showCancel: false })
    return true
  }

  function submitDeliver(): void {
    if (nothingChosen('提交发货')) return
    deliverOpen.value = true
  }

  // Ends the selection after a delivery. A custom_gateway delivery reloads in place and shows just
  // a toast; any other type moves to status index 2, whose pick reloads by itself, and opens the
  // result with the order number, or '' when the reply has none.
  function onDelivered(r: DeliverSuccess): void {
    sel.cancel()
    if (r.deliver_type === 'custom_gateway') {
      void host.reload()
      deliverOpen.value = false
      showToast({ title: '提交成功', icon: 'none' })
      return
    }
    host.pickStatus(2)
    deliverOpen.value = false
    const number = String(rec(rec(r.info).order).number ?? '')
    result.value = { virtual: !!r.has_virtual, number }
  }

  // Settings are refreshed first, and a failed refresh does not stop the flow: the ones already in
  // the store then decide.
  async function submitConvert(): Promise<void> {
    // the settings decide; the totals are read once, by the reload after a conversion
    await Promise.allSettled([store.dispatch('getSetting')])
    if (!isFlagOn(rec(setting()?.channel_show_config).exchange_coin)) {
      // A null answer, from a failed spending request, leaves the guide closed. This branch comes
      // before the selection check, so the guide can open with nothing chosen.
      guide.value = await appGuideGate()
      return
    }
    if (nothingChosen('转化')) return
    ask.convertAsk.value = true
  }

  // While the settings carry an agreement text, a tap only opens the agreement. Answering it
  // enters no mode; it refreshes the settings, and a later tap goes on once the text is empty.
  async function tapConsign(): Promise<void> {
    const text = rec(setting()?.consign_sale_config_new).show_notion
    if (typeof text === 'string' && text) {
      ask.fConsignmenThreshold(text)
      return
    }
    if (host.consignTotal() <= 0) {
      showToast({ title: `当前列表暂无可${consignSaleAlias.value}物品`, icon: 'none' })
      return
    }
    // Called on the selection directly, not through cancel(), which would load the ordinary list
    // just before the consign list is requested.
    sel.cancel()
    const fresh = await underMask('', () => host.reloadForConsign())
    // Consign mode starts only on a list that is still the latest; a stale or failed reload leaves
    // the page out of selection mode.
    if (fresh) sel.enter('consignSale')
  }

  function submitConsign(): void {
    if (nothingChosen(consignSaleAlias.value)) return
    allSaleOpen.value = true
  }

  // Goes through cancel(), so leaving consign mode also reloads the list, now without relying on
  // the sheet.
  function onConsigned(): void {
    allSaleOpen.value = false
    cancel()
  }

  // Closers for the sheets and dialogs held here; they leave the selection as it is, so a closed
  // sheet can be opened again with the same choice.
  const close = {
    deliver: () => (deliverOpen.value = false),
    allSale: () => (allSaleOpen.value = false),
    result: () => (result.value = null),
    guide: () => (guide.value = null),
  }

  return {
    sel,
    close,
    consignSaleAlias,
    unitName,
    payoutAsset,
    shipOffered,
    convertOffered,
    consignOffered,
    barShown,
    consignButtonShown,
    convertLabel,
    convertTitle,
    consignTotalOn,
    tip,
    deliverOpen,
    allSaleOpen,
    result,
    ask,
    guide,
    enter,
    cancel,
    check,
    submitDeliver,
    onDelivered,
    submitConvert,
    tapConsign,
    submitConsign,
    onConsigned,
  }
}

export type WarehouseBatch = ReturnType<typeof useWarehouseBatch>
