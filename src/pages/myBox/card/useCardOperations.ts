/**
 * The card book detail's operations, deliver / convert / consign: which bar and floating buttons
 * are offered, starting an operation behind its gates (the app guide while converting is off, the
 * consign agreement), submitting it to its sheet or the convert confirmation, and what follows
 * the sheets and the viewer.
 *
 *   const operations = useCardOperations(cards, sheets)
 *   operations.toView('zhuanhua'); operations.fSelect(card, i); operations.fSub()
 *   operations.ask.modalOpeartion('submit')
 */
import { computed, ref } from 'vue'
import { $api } from '@/api'
import { store } from '@/store'
import { aliasOf, keloUnitAliasOf } from '@/utils/alias'
import { isFlagOn } from '@/utils/reply'
import { showToast } from '@/platform/ui'
import { appGuideGate, type AppGuide } from '@/pages/myBox/batch/appGuideGate'
import { useConvertAgreement } from '@/pages/myBox/batch/useConvertAgreement'
import type { PackageCard } from '@/types/card'
import { rec } from '@/utils/record'
import type { CardBookCards } from './useCardBookCards'
import type { CardOp } from './useCardSelection'
import type { CardSheets } from './useCardSheets'

export const CONVERT_LOCK = 500

export function useCardOperations(cards: CardBookCards, sheets: CardSheets) {
  const { selection } = cards
  const setting = () => rec(store.getters.setting)
  const channel = () => rec(setting().channel_show_config)
  const exchangeCoinOn = () => isFlagOn(channel().exchange_coin)

  const unitName = computed(() => keloUnitAliasOf(store.getters.setting).text)
  const consignSaleAlias = computed(() => aliasOf(store.getters.setting, 'consignSale'))
  const guide = ref<AppGuide | null>(null)
  const ask = useConvertAgreement({
    convert: () => $api.emit('fudai.cards.translate', { ...cards.scopeBody(), list: selection.selectList.value }),
    total: () => selection.exchange_point_total.value,
    unitName: () => unitName.value,
    converted: () => cancelOpAndGetData(),
    agreementType: 20,
    convertHold: CONVERT_LOCK,
    agreementClosesAtOnce: true,
  })

  // ---------- what the screen offers ----------

  const showBottomBar = computed(() => cards.tabIndex.value === 1 && cards.computedCardPlatList.value.length > 0)
  const deliverShown = computed(() => !isFlagOn(rec(setting().order).is_hide_deliver_btn))
  const convertShown = computed(() => isFlagOn(channel().exchange) && isFlagOn(channel().exchange_coin))
  const consignFloat = computed(
    () => cards.tabIndex.value === 1 && !selection.opType.value && cards.computedCardPlatList.value.length > 0 && isFlagOn(rec(setting().consign_sale_config_new).show_consign_sale_card),
  )
  const confirmText = computed(() => (selection.opType.value === 'deliver' ? '提交发货' : selection.opType.value === 'zhuanhua' ? '确认转化' : `确认${consignSaleAlias.value}`))

  // ---------- starting and submitting ----------

  async function noZhuanhua(): Promise<void> {
    guide.value = await appGuideGate()
  }

  async function toView(kind: Exclude<CardOp, ''>): Promise<void> {
    await Promise.allSettled([store.dispatch('getSetting')])
    if (kind === 'zhuanhua' && !exchangeCoinOn()) {
      void noZhuanhua()
      return
    }
    const text = rec(setting().consign_sale_config_new).show_notion_card
    if (kind === 'consignSale' && typeof text === 'string' && text) {
      ask.fConsignmenThreshold(text)
      return
    }
    selection.start(kind)
    cards.scrollTop()
    cards.cardPlatList.value = []
    void cards.getData()
  }

  /** A card tap: in an operation it selects or unselects the card, otherwise the viewer opens on it. */
  function fSelect(card: PackageCard, index: number): void {
    if (selection.opType.value) selection.toggle(card)
    else sheets.openViewer(index)
  }

  async function fSub(): Promise<void> {
    if (selection.selectedTotal.value === 0) {
      showToast({ title: '请选择卡牌', icon: 'none' })
      return
    }
    selection.buildSelectList()
    const op = selection.opType.value
    if (op === 'deliver') {
      sheets.deliverOpen.value = true
      return
    }
    if (op === 'zhuanhua') {
      await Promise.allSettled([store.dispatch('getSetting')])
      if (exchangeCoinOn()) ask.convertAsk.value = true
      else void noZhuanhua()
      return
    }
    if (op === 'consignSale') {
      selection.buildConsignLevels(cards.levels.value.slice(1))
      sheets.saleOpen.value = true
    }
  }

  function cancelOpAndGetData(): void {
    selection.cancelOp()
    void cards.getData()
  }

  // ---------- after the sheets and the viewer ----------

  function payCardSucss(): void {
    cancelOpAndGetData()
    sheets.deliverOpen.value = false
    sheets.waitDeliver.value = true
  }
  function AllSalePopupSucss(): void {
    sheets.saleOpen.value = false
    cancelOpAndGetData()
  }
  /** After a safe-box move: the card keeps what is left, or the cards come again when none is. */
  function cardLockCB(index: number, left: number): void {
    sheets.viewerOpen.value = false
    const card = cards.computedCardPlatList.value[index]
    if (left > 0 && card) {
      if (cards.isSave.value) card.lock_total = left
      else card.total = left
      card.selectNum = 0
      return
    }
    void cards.getData()
  }

  return {
    unitName,
    consignSaleAlias,
    guide,
    ask,
    showBottomBar,
    deliverShown,
    convertShown,
    consignFloat,
    confirmText,
    noZhuanhua,
    toView,
    fSelect,
    fSub,
    cancelOpAndGetData,
    payCardSucss,
    AllSalePopupSucss,
    cardLockCB,
  }
}

export type CardOperations = ReturnType<typeof useCardOperations>
