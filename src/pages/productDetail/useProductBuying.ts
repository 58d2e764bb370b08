/**
 * Buying on the product page: the footer's buttons and the sku sheet's action button for each
 * selling mode (flash sale, member price, chip cover, pre-sale, exchange, group buy), the
 * member-price and flash-sale price sheets, the sale notice, and the purchase check that hands
 * the choice to the order preview.
 *
 *   const buying = useProductBuying(detail, sheet, { groupSheet: () => groupSheet.value })
 *   buying.footer.value        // the footer's buttons
 *   await buying.handleBuynow()
 */
import { computed, ref } from 'vue'
import $api from '@/api'
import { store } from '@/store'
import { isFlagOn, isOk, toastFailure } from '@/utils/reply'
import { toLoginPage } from '@/utils/mixin'
import { navigateTo } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import { requestSubscribeMessage } from '@/platform/vendors/wechat'
import { log } from '@/platform/log'
import { disableMultiClickFor } from '@/utils/throttle'
import type { GroupPrice, ShopProduct } from '@/types'
import { isExchangeable, matchSku } from './skuMatch'
import type { ProductLoad } from './useProductLoad'
import type { ActionType, SkuSheet } from './useSkuSheet'

export const ORDER_PREVIEW = '/pages/orderPreview/index'
/**
 * Shown by handleBuynow in two cases: the flash sale seen as running has changed state, or the
 * chosen sku can no longer cover the count.
 */
export const STATE_CHANGED = '当前活动状态变化，请重新选择'

export interface ActionButton {
  text: string
  /** Grey look. */
  grey: boolean
  /**
   * Null leaves the button without an action. This is separate from grey: a sold-out sku under
   * 'buynow' is grey yet still runs the purchase check.
   */
  run: (() => void) | null
}

export interface FooterButton {
  key: string
  text: string
  grey: boolean
  run: (() => void) | null
}

export interface BuyingParts {
  /** The member-price sheet: checks the prices again after each reload while it is open. */
  groupSheet?: () => { initOrder(): Promise<void> } | null | undefined
}

const enc = encodeURIComponent
/** A second tap within this time opens no second order preview. */
const PREVIEW_GUARD = 1000

/**
 * Works on the refs handed in rather than on copies: it writes the sheet's count, action and
 * member price and replaces the detail's product, so the caller sees the changes at once. Nothing
 * is requested until one of the returned handlers runs.
 */
export function useProductBuying(
  detail: Pick<ProductLoad, 'product' | 'mode' | 'seckillId' | 'working' | 'goodsAlias' | 'exchangeAlias' | 'seckillAlias' | 'apply' | 'getProductInfo' | 'getChipAssets' | 'onReloaded'>,
  sheet: Pick<SkuSheet, 'currentSkuAttrs' | 'currentSku' | 'buyCount' | 'maxCount' | 'actionType' | 'useGroupPrice' | 'skusVisible' | 'openSheet' | 'closeSheet'>,
  parts: BuyingParts = {},
) {
  const { product, seckillAlias, exchangeAlias, goodsAlias } = detail
  const { currentSku, buyCount, actionType, useGroupPrice } = sheet
  const groupPrices = ref<GroupPrice[]>([])
  const isShowUserGroupCheck = ref(false)
  const isShowSeckillPriceCheck = ref(false)
  const grouponStatus = ref(0)
  // One guard object for the purchase, exchange and chip-cover hand-offs, so the repeat-tap limit
  // is shared between them.
  const previewGuard = {}
  const toPreview = (url: string) => disableMultiClickFor(previewGuard, () => void navigateTo({ url }), PREVIEW_GUARD)

  const setting = () => store.getters.setting
  const signedIn = () => !!store.getters.token

  detail.onReloaded(() => {
    // The sheet is looked up at the moment of the reload, since the getter may return nothing
    // while the sheet is not mounted.
    if (isShowUserGroupCheck.value) void parts.groupSheet?.()?.initOrder()
  })

  // Checks the payment switch first, then the exchange value, and opens the sku sheet after a
  // fresh read. Settings without pay_enable do not block buying. The result of the read is not
  // examined, so the sheet also opens after a failed one.
  async function handleAction(type: ActionType): Promise<void> {
    const pay = setting()?.pay_enable
    if (pay && !isFlagOn(pay.is_pay_enabled)) {
      showToast({ title: pay.no_pay_tips || '暂不支持购买', icon: 'none' })
      return
    }
    if (type === 'exchange' && !isExchangeable(currentSku.value)) {
      showToast({ title: `可${exchangeAlias()}价值不足`, icon: 'none' })
      return
    }
    await detail.getProductInfo()
    actionType.value = type
    sheet.openSheet()
    // Not awaited: the sheet is already open, and the chip figures follow when the reply comes.
    void detail.getChipAssets()
  }

  function buyWithSeckill(): void {
    isShowSeckillPriceCheck.value = false
    sheet.openSheet()
  }

  async function handleSeckillBuy(): Promise<void> {
    if (!signedIn()) return toLoginPage()
    await detail.getProductInfo()
    actionType.value = 'buynow'
    // A sale tied to a user group shows the price sheet first; buyWithSeckill then closes that
    // sheet and opens the sku sheet. Other sales go straight there.
    if (product.value.seckill?.user_group_id) isShowSeckillPriceCheck.value = true
    else buyWithSeckill()
  }

  function showGroupPrice(): void {
    if (!signedIn()) return toLoginPage()
    actionType.value = 'buynow'
    groupPrices.value = product.value.group_prices ?? []
    isShowUserGroupCheck.value = true
  }

  function buyWithGroupPrice(info: GroupPrice | null | undefined): void {
    isShowUserGroupCheck.value = false
    // The price is looked up again by id in the product now held, so a null choice or one that a
    // reload removed gives null, and the order goes out without a member price.
    useGroupPrice.value = (product.value.group_prices ?? []).find((g) => info && g.id === info.id) ?? null
    sheet.skusVisible.value = true
    buyCount.value = 1
  }

  /** A sale notice asked and not answered yet: further taps ask nothing. */
  let notifying = false
  async function handleAddSaleNotify(): Promise<void> {
    if (notifying) return
    notifying = true
    try {
      await addSaleNotify()
    } finally {
      // Released in finally, so a refused consent or a failed request leaves the next tap free to
      // ask again.
      notifying = false
    }
  }
  async function addSaleNotify(): Promise<void> {
    const template = setting()?.miniapp_subscribe_ids?.presell_start ?? ''
    try {
      await requestSubscribeMessage([template])
    } catch (e) {
      log.info('sale notice consent not given', e)
      return
    }
    try {
      const reply = await $api.emit('product.subscribe', { target_uuid: product.value.uuid, app_type: 1, message_type: 'presell_start' })
      if (isOk(reply)) product.value = { ...product.value, is_subscribed: 1 }
      else toastFailure(reply)
    } catch {
      /* the request wrapper has said why */
    }
  }

  function showPresellTips(): void {
    void showModal({ title: `${goodsAlias()}预售中`, content: `此${goodsAlias()}将在开售后开放购买`, showCancel: false })
  }

  async function handleBuynow(): Promise<void> {
    if (!signedIn()) return toLoginPage()
    // Must be read before the reload, because it is what the user saw when tapping; afterwards it
    // is compared with the state just read.
    const shownStatus = product.value.seckill?.status
    const info = await detail.getProductInfo('skill')
    if (!info) return
    if (detail.seckillId.value && shownStatus === 'working' && info.seckill?.status !== shownStatus) {
      showToast({ title: STATE_CHANGED, icon: 'none' })
      detail.apply(info)
      sheet.closeSheet()
      return
    }
    detail.apply(info)
    // The match uses the record just read, with the choice still in the sheet. With 8 in stock and
    // a count of 10 the count becomes 8 and the user has to tap again; with no matching sku stock
    // is 0 and the count becomes 1.
    const sku = matchSku(info.skus, sheet.currentSkuAttrs)
    const stock = Number(sku?.stock) || 0
    if (!sku || stock <= 0 || Number(sku.status) === 0 || stock < buyCount.value) {
      buyCount.value = stock > 0 ? stock : 1
      showToast({ title: STATE_CHANGED, icon: 'none' })
      return
    }
    let url = `${ORDER_PREVIEW}?skus=${enc(JSON.stringify([{ id: sku.id, total: buyCount.value }]))}&seckillId=${enc(detail.seckillId.value)}`
    if (useGroupPrice.value) url += `&groupPriceUuid=${enc(useGroupPrice.value.uuid)}`
    toPreview(url)
  }

  function handleExchangeSubmit(): void {
    if (!signedIn()) return toLoginPage()
    const sku = currentSku.value
    if (!sku) return
    toPreview(`${ORDER_PREVIEW}?isExchange=1&skus=${enc(JSON.stringify([{ id: sku.id, total: 1 }]))}`)
  }

  function handleChipCover(): void {
    if (!signedIn()) return toLoginPage()
    const sku = currentSku.value
    if (!sku) return
    // total is the number of units, capped by what the stepper allows; chip.total is the chip cost
    // of one unit and is not multiplied. Two units at 3 chips each send total 2 and chip.total 3.
    const line = [{ id: sku.id, total: Math.min(buyCount.value, sheet.maxCount.value), chip: { title: sku.chip?.title ?? '', total: sku.cover_chip_total ?? 0 } }]
    toPreview(`${ORDER_PREVIEW}?skus=${enc(JSON.stringify(line))}&coverType=chip`)
  }

  /* ---------------------------------------------------------------- captions */

  const { working } = detail

  const actionButton = computed<ActionButton>(() => {
    const p = product.value
    const sku = currentSku.value
    const stock = Number(sku?.stock) || 0
    const t = actionType.value
    // A caption set on the product wins; a missing or empty one falls back to the built-in text.
    const text = (n: number, fallback: string) => (p[`btn_status${n}_text` as keyof ShopProduct] as string | undefined) || fallback
    const check = () => void handleBuynow()
    // Tested before the action type, so an off-sale sku blocks each way of buying.
    if (sku && Number(sku.status) === 0) return { text: text(0, '此款已下架'), grey: true, run: null }
    if (t === 'buynow') {
      if (stock <= 0) return { text: text(1, '此款已售罄'), grey: true, run: check }
      if (useGroupPrice.value) return { text: text(2, `专享价${seckillAlias()}`), grey: false, run: check }
      if (!working.value) return { text: text(7, '立即购买'), grey: false, run: check }
      return { text: text(8, `立即${seckillAlias()}`), grey: false, run: check }
    }
    if (t === 'chip_cover') {
      if (stock <= 0) return { text: text(1, '此款已售罄'), grey: true, run: null }
      if (isFlagOn(sku?.cover_chip_status)) {
        // A missing cost counts as 0, which a missing balance would satisfy, so myChip itself is
        // required as well.
        const enough = (Number(sku?.myChip?.balance) || 0) >= (Number(sku?.cover_chip_total) || 0) && !!sku?.myChip
        return enough ? { text: text(3, '立即兑换'), grey: false, run: handleChipCover } : { text: text(4, '碎片不足'), grey: true, run: null }
      }
      return { text: text(5, '此款暂不支持兑换'), grey: true, run: null }
    }
    if (t === 'exchange') return { text: text(6, `确认${exchangeAlias()}`), grey: false, run: handleExchangeSubmit }
    // group buy: no screen of its own in this app
    return { text: text(6, '发起团购'), grey: true, run: null }
  })

  // The first matching case decides, so the order matters: a group-buy product with no stock left
  // still shows its two buttons, because the sold-out case comes later.
  const footer = computed<FooterButton[]>(() => {
    const p = product.value
    const sale = p.seckill
    if (detail.mode.value === 'exchange') {
      // Grey but still tappable: handleAction repeats the value check and tells the user why it
      // refuses.
      return [{ key: 'exchange', text: `${exchangeAlias()}此${goodsAlias()}`, grey: !isExchangeable(currentSku.value), run: () => void handleAction('exchange') }]
    }
    if (isFlagOn(p.is_presell) && Number(p.presell_mode) === 0) return [{ key: 'presell', text: '后开售', grey: false, run: showPresellTips }]
    if (p.groupon) {
      return [
        { key: 'alone', text: '单独购买', grey: false, run: () => void handleAction('buynow') },
        { key: 'groupon', text: '我要开团', grey: grouponStatus.value !== 1, run: grouponStatus.value === 1 ? () => void handleAction('groupon') : null },
      ]
    }
    if (sale && sale.status === 'working') {
      // Two states meet here: sale.status selects this button, and detail.working selects its
      // caption. Until working is true too, the caption stays that of an ordinary purchase.
      return [{ key: 'seckill', text: working.value ? sale.btn_text || `立即${seckillAlias()}` : '立即购买', grey: false, run: () => void handleSeckillBuy() }]
    }
    if (p.stock !== undefined && Number(p.stock) === 0) return [{ key: 'soldout', text: '已售罄', grey: true, run: null }]
    return [{ key: 'buynow', text: (sale && sale.btn_buy_text) || '立即购买', grey: false, run: () => void handleAction('buynow') }]
  })

  return {
    groupPrices,
    isShowUserGroupCheck,
    isShowSeckillPriceCheck,
    grouponStatus,
    actionButton,
    footer,
    handleAction,
    handleSeckillBuy,
    buyWithSeckill,
    showGroupPrice,
    buyWithGroupPrice,
    handleAddSaleNotify,
    showPresellTips,
    handleBuynow,
    handleExchangeSubmit,
    handleChipCover,
  }
}
