/**
 * The product page: loading and reloading the product, the sku choice, the selling modes (flash
 * sale, member price, chip cover, pre-sale, exchange, group buy) and the hand-off to the order
 * preview.
 *
 * Product reads may overlap (a showing, a count-down change, a tap): only the newest one's reply is
 * applied. A refused read keeps the product shown; the purchase check goes on only after a read
 * that succeeded.
 */
import { computed, reactive, ref, watch } from 'vue'
import $api from '@/api'
import { store } from '@/store'
import { CODE, isCode, isFlagOn, isOk, toastFailure } from '@/utils/reply'
import { aliasOf, playModeAlias } from '@/utils/alias'
import { $visitor } from '@/utils/services'
import { canShareGif } from '@/utils/tool'
import { goodsShareInfo } from '@/components/SharePopup/share'
import { getShareConfig, toLoginPage } from '@/utils/mixin'
import { phaseAt, boundaryMs } from '@/components/CountDown/countdown'
import { backLater, navigateTo, setNavigationBarTitle, switchTab } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { requestSubscribeMessage } from '@/platform/vendors/wechat'
import { log } from '@/platform/log'
import { disableMultiClickFor } from '@/utils/throttle'
import type { ChipAsset, GroupPrice, ProductSku, ShopProduct } from '@/types'
import { readFailure } from '@/components/LoadFailed'
import { isExchangeable, matchSku, skuAttrsOf, withChip } from './skuMatch'

export type ActionType = 'buynow' | 'exchange' | 'chip_cover' | 'groupon'
/**
 * '' applies the record read, 'is_presell' applies it with the pre-sale flag cleared, and 'skill'
 * returns it without applying it.
 */
export type LoadKind = '' | 'is_presell' | 'skill'

export const ORDER_PREVIEW = '/pages/orderPreview/index'
export const SECKILL_TAB = '/pages/seckill/index'
/**
 * Storage key for the sku ids sent with a read in exchange mode; anything stored that is not an
 * array is sent as an empty list.
 */
export const EXCHANGE_IDS_KEY = 'exchange_package_sku_ids'
export const TITLE_SWITCH = 350
export const STATE_CHANGED = '当前活动状态变化，请重新选择'
const LATER = 1500

export interface ActionButton {
  text: string
  /** Grey look. */
  grey: boolean
  run: (() => void) | null
}

export interface FooterButton {
  key: string
  text: string
  grey: boolean
  run: (() => void) | null
}

const enc = encodeURIComponent
/** A second tap within this time opens no second order preview. */
const PREVIEW_GUARD = 1000

/**
 * Builds the whole state of the page. load takes the query and starts the first read, show reloads
 * on later showings, and the count-downs report through presellStart. The handlers read the refs
 * when called, so a reload between two taps is taken into account.
 */
export function useProductDetail() {
  const uuid = ref('')
  const mode = ref('')
  const seckillId = ref('')
  const product = ref<ShopProduct>({})
  // True until the first read settles, well or badly; later reads leave it false, so it tells a
  // first load from a reload.
  const loading = ref(true)
  /**
   * Why the page has no product to show (the first read was refused, answered 404, failed or
   * found the flash sale over): the page then shows this with the way back and nothing to buy.
   * Empty while there is a product, or none has been asked for yet.
   */
  const missing = ref('')
  const skusVisible = ref(false)
  // The chosen value for each attribute, keyed by the attribute's position. It is changed in
  // place, and matchSku compares it with the skus by position.
  const currentSkuAttrs = reactive<Record<number, string>>({})
  const buyCount = ref(1)
  const actionType = ref<ActionType>('buynow')
  // The sale phase as the page knows it: set once from the sale's times, then by the count-down
  // reports. It can differ from product.seckill.status, which comes with the record read.
  const curType = ref('')
  const chipAssetList = ref<ChipAsset[]>([])
  const groupPrices = ref<GroupPrice[]>([])
  // Null means the ordinary price. closeSheet clears it, so a member price lasts for one opening
  // of the sheet.
  const useGroupPrice = ref<GroupPrice | null>(null)
  const isShowUserGroupCheck = ref(false)
  const isShowSeckillPriceCheck = ref(false)
  const isShowOrderReward = ref(false)
  const skuMore = ref(false)
  const grouponStatus = ref(0)
  const isShowTitle = ref(false)
  const curOpacity2 = ref(0)
  const hlimit2 = ref(1)
  /** Called after each reload while the member-price sheet is open. */
  let onReloaded: (() => void) | null = null
  const previewGuard = {}
  const toPreview = (url: string) => disableMultiClickFor(previewGuard, () => void navigateTo({ url }), PREVIEW_GUARD)

  const setting = () => store.getters.setting
  const goodsAlias = () => aliasOf(setting(), 'goods')
  const exchangeAlias = () => aliasOf(setting(), 'exchange')
  const seckillAlias = () => playModeAlias(setting(), 'activity_seckill_alias')
  const signedIn = () => !!store.getters.token

  const skuAttrs = computed(() => skuAttrsOf(product.value))
  // Recomputed when the product, the choice or the chips change. Null when no sku carries the
  // chosen values, so users of it have to cope with having no sku.
  const currentSku = computed<ProductSku | null>(() => {
    const sku = matchSku(product.value.skus, currentSkuAttrs)
    return sku ? withChip(sku, chipAssetList.value) : null
  })

  // the first values are chosen once a product has come; reloads keep the choice
  watch(skuAttrs, (attrs) => {
    // Any existing choice stops the filling, even one whose values a reload has removed;
    // currentSku is then null until the user picks again.
    if (Object.keys(currentSkuAttrs).length) return
    attrs.forEach((a, i) => {
      // An attribute without values gets no entry, yet the others keep their positions. Values 红,
      // 蓝 and S, M start as 0: 红 and 1: S.
      if (Array.isArray(a.value) && a.value.length) currentSkuAttrs[i] = String(a.value[0])
    })
  })

  const saleOverText = () => `${seckillAlias()}活动已结束`
  const notFoundText = () => `${goodsAlias()}不存在或已下架`
  /** A product is on screen: read before, and not just an empty record. */
  const shown = () => !loading.value && !!product.value.uuid

  function toActivity(): void {
    showToast({ title: `当前${seckillAlias()}活动已失效`, icon: 'none' })
    // dropped when the user has left the page meanwhile
    backLater(LATER, () => switchTab({ url: SECKILL_TAB }).catch(() => undefined))
  }

  // A reply can be accepted and still hold a dead sale: is_show_sales is 1 and the sale's
  // status_code is 0. Such a record is not applied.
  function isInvalidSale(info: ShopProduct): boolean {
    return Number(info.is_show_sales) === 1 && !!info.seckill && typeof info.seckill === 'object' && isCode(info.seckill.status_code, 0)
  }

  /** A sale already running or over when the product first comes shows that state at once. */
  function startCurType(info: ShopProduct): void {
    // Runs on each applied record but acts while curType is empty, so a reload cannot overrule
    // what a count-down has reported.
    if (curType.value || !info.seckill) return
    curType.value = phaseAt(Date.now(), boundaryMs(info.seckill.start_at), boundaryMs(info.seckill.end_at)).status
  }

  function apply(info: ShopProduct): void {
    product.value = info
    startCurType(info)
  }

  let asked = 0
  /**
   * Reads the product. Resolves with the record read (applied to the page, except with kind
   * "skill", where the purchase check applies it), or null when the read failed, was refused or
   * a later read superseded it.
   */
  async function getProductInfo(kind: LoadKind = ''): Promise<ShopProduct | null> {
    // Takes a number for this read. If read 2 starts while read 1 is out, asked is 2 when reply 1
    // arrives, and read 1 gives up.
    const mine = ++asked
    const body: Record<string, unknown> = { mode: mode.value || undefined, seckill_id: seckillId.value }
    if (mode.value === 'exchange') {
      const stored = getStorageSync<unknown>(EXCHANGE_IDS_KEY)
      body.package_sku_ids = Array.isArray(stored) ? stored : []
    }
    showLoading({ mask: true })
    try {
      const reply = await $api.emit<{ info?: ShopProduct }>('product.shopProduct', uuid.value, body, true)
      // A superseded read leaves without hiding the mask, since the newer read still needs it.
      if (mine !== asked) return null
      hideLoading()
      const hadProduct = shown()
      loading.value = false
      if (!isOk(reply)) {
        // An ended sale leads to the flash-sale tab in any case. Other refusals toast the reply,
        // and leave the page just when it has nothing to show.
        if (isCode(reply?.code, CODE.SECKILL_OVER)) toActivity()
        else {
          toastFailure(reply)
          if (!hadProduct) backLater(LATER)
        }
        if (!hadProduct) missing.value = isCode(reply?.code, CODE.SECKILL_OVER) ? saleOverText() : readFailure(reply, notFoundText())
        return null
      }
      const data = reply.data
      // A reply without an info object becomes an empty record, so the checks below can read its
      // fields without throwing.
      const info: ShopProduct = data && typeof data === 'object' && data.info && typeof data.info === 'object' ? data.info : {}
      if (isInvalidSale(info)) {
        toActivity()
        if (!hadProduct) missing.value = saleOverText()
        return null
      }
      missing.value = ''
      // Returned before apply, because handleBuynow still has to compare the shown sale state with
      // this one.
      if (kind === 'skill') return info
      // The flag is cleared on a copy; the record returned keeps the is_presell it came with.
      apply(kind === 'is_presell' ? { ...info, is_presell: 0 } : info)
      return info
    } catch (e) {
      // The same rule for a thrown failure: an old read must not hide the mask or set missing
      // while a newer one runs.
      if (mine !== asked) return null
      hideLoading()
      const hadProduct = shown()
      loading.value = false
      // The ended-sale code can also come inside a thrown error, under data; both forms lead to
      // the same place.
      const saleOver = isCode((e as { data?: { code?: unknown } } | null)?.data?.code, CODE.SECKILL_OVER)
      if (saleOver) toActivity()
      // (a bare 404 passes the request wrapper without a word: readFailure tells it)
      if (!hadProduct) missing.value = saleOver ? saleOverText() : readFailure(e, notFoundText())
      return null
    }
  }

  // The hook check and the visit record run after a failed read too. The title and uuid are then
  // those still held, with the requested uuid when no product is held.
  async function initData(kind: LoadKind = ''): Promise<void> {
    await getProductInfo(kind)
    if (isShowUserGroupCheck.value) onReloaded?.()
    $visitor.record({ type: 'product_detail', title: product.value.title ?? '', uuid: product.value.uuid ?? uuid.value })
  }

  /** The user's chips; a guest holds none, and asking would only bring the sign-in prompt. */
  async function getChipAssets(): Promise<void> {
    if (!signedIn()) return
    try {
      const reply = await $api.emit<{ list?: ChipAsset[] }>('product.chipAssets')
      if (isOk(reply) && Array.isArray(reply.data?.list)) chipAssetList.value = reply.data.list
    } catch {
      /* the last list stays */
    }
  }

  function load(query: Record<string, string | undefined>): void {
    uuid.value = query.uuid ?? ''
    mode.value = query.mode ?? ''
    seckillId.value = query.seckillId ?? ''
    void initData()
  }

  function setHeaderLimit(screenHeight: number, windowWidth: number, bottomInset: number, headerHeight: number): void {
    // The scroll distance at which curOpacity2 reaches 1. For 844, 390, 0 and 44 it is (844 −
    // 424.32 − 44) ÷ 2 = 187.84. The floor of 1 keeps the division in onScroll valid on short,
    // wide screens.
    hlimit2.value = Math.max(1, (screenHeight - 1.088 * windowWidth - bottomInset - headerHeight) / 2)
  }

  function show(): void {
    void getChipAssets()
    // While the first read is out nothing more is asked, since load has already started it; later
    // showings reload.
    if (!loading.value) void initData()
  }

  function onScroll(scrollTop: number): void {
    // Both comparisons are strict and the flag remembers the side, so the title is set once per
    // crossing and not on each scroll event.
    if (scrollTop > TITLE_SWITCH && !isShowTitle.value) {
      isShowTitle.value = true
      setNavigationBarTitle({ title: product.value.title ?? '' })
    } else if (scrollTop < TITLE_SWITCH && isShowTitle.value) {
      isShowTitle.value = false
      setNavigationBarTitle({ title: `${goodsAlias()}详情` })
    }
    curOpacity2.value = Math.min(1, Math.max(0, scrollTop / hlimit2.value))
  }

  /* ---------------------------------------------------------------- the sheet */

  function openSheet(): void {
    skusVisible.value = true
    buyCount.value = 1
  }
  function closeSheet(): void {
    skusVisible.value = false
    useGroupPrice.value = null
  }
  function skusVisibleChange(): void {
    if (skusVisible.value) closeSheet()
    else openSheet()
  }
  function chooseValue(index: number, value: string): void {
    currentSkuAttrs[index] = value
  }

  /** Units the stepper allows. */
  const maxCount = computed(() => {
    const sku = currentSku.value
    const stock = Number(sku?.stock) || 0
    // Chip cover is limited by stock and by what the chips cover: 20 in stock and 7 chips at 3 a
    // unit give min(20, 2) = 2.
    const n = actionType.value === 'chip_cover' ? Math.min(stock, Number(sku?.myChip?.stock) || 0) : stock
    // Never below 1, even with nothing to sell; a sold-out sku is held back by the action button
    // and the purchase check, not by this number.
    return n > 0 ? n : 1
  })
  // a style whose chips cover fewer units brings the count down to what they cover
  watch([maxCount, actionType], ([max, type]) => {
    if (type === 'chip_cover' && buyCount.value > max) buyCount.value = max
  })

  /* ---------------------------------------------------------------- count-downs */

  function presellStart(status: string, kind: LoadKind = ''): void {
    // Set before the reload starts, so the captions change at once and startCurType finds the
    // state already filled.
    curType.value = status
    if (status === 'working' && kind === 'is_presell') void initData('is_presell')
    else void initData()
  }

  /* ---------------------------------------------------------------- actions */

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
    // Waits for the read before opening, so the sheet starts from the newest product when the read
    // succeeds and from the one already shown when it fails.
    await getProductInfo()
    actionType.value = type
    openSheet()
    void getChipAssets()
  }

  function buyWithSeckill(): void {
    isShowSeckillPriceCheck.value = false
    openSheet()
  }

  async function handleSeckillBuy(): Promise<void> {
    if (!signedIn()) return toLoginPage()
    // user_group_id is read after this, so the choice between the price sheet and the sku sheet
    // rests on the product as just reloaded.
    await getProductInfo()
    actionType.value = 'buynow'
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
    useGroupPrice.value = (product.value.group_prices ?? []).find((g) => info && g.id === info.id) ?? null
    skusVisible.value = true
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
    const shownStatus = product.value.seckill?.status
    const info = await getProductInfo('skill')
    // A failed or superseded read gives null and ends the purchase, so an order is not built on
    // old data.
    if (!info) return
    // Applies to a page opened for a flash sale. Shown as 'working' and now read as 'expired', the
    // terms the user saw may no longer hold: the new record is applied and the sheet closed.
    if (seckillId.value && shownStatus === 'working' && info.seckill?.status !== shownStatus) {
      showToast({ title: STATE_CHANGED, icon: 'none' })
      apply(info)
      closeSheet()
      return
    }
    apply(info)
    const sku = matchSku(info.skus, currentSkuAttrs)
    const stock = Number(sku?.stock) || 0
    // Each failed condition keeps the sheet open and does not buy a smaller amount by itself: the
    // corrected count waits for another tap.
    if (!sku || stock <= 0 || Number(sku.status) === 0 || stock < buyCount.value) {
      buyCount.value = stock > 0 ? stock : 1
      showToast({ title: STATE_CHANGED, icon: 'none' })
      return
    }
    // The sku list is JSON and then URL-encoded, so [{"id":21,"total":1}] survives as one query
    // value. The member price is added only when one is chosen.
    let url = `${ORDER_PREVIEW}?skus=${enc(JSON.stringify([{ id: sku.id, total: buyCount.value }]))}&seckillId=${enc(seckillId.value)}`
    if (useGroupPrice.value) url += `&groupPriceUuid=${enc(useGroupPrice.value.uuid)}`
    toPreview(url)
  }

  function handleExchangeSubmit(): void {
    if (!signedIn()) return toLoginPage()
    const sku = currentSku.value
    if (!sku) return
    // An exchange is for one unit whatever buyCount says.
    toPreview(`${ORDER_PREVIEW}?isExchange=1&skus=${enc(JSON.stringify([{ id: sku.id, total: 1 }]))}`)
  }

  function handleChipCover(): void {
    if (!signedIn()) return toLoginPage()
    const sku = currentSku.value
    if (!sku) return
    // The cap repeats maxCount, because the watcher that lowers the count runs later than the
    // change that caused it.
    const line = [{ id: sku.id, total: Math.min(buyCount.value, maxCount.value), chip: { title: sku.chip?.title ?? '', total: sku.cover_chip_total ?? 0 } }]
    toPreview(`${ORDER_PREVIEW}?skus=${enc(JSON.stringify(line))}&coverType=chip`)
  }

  /* ---------------------------------------------------------------- captions */

  const working = computed(() => curType.value === 'working')

  const actionButton = computed<ActionButton>(() => {
    const p = product.value
    const sku = currentSku.value
    const stock = Number(sku?.stock) || 0
    const t = actionType.value
    const text = (n: number, fallback: string) => (p[`btn_status${n}_text` as keyof ShopProduct] as string | undefined) || fallback
    const check = () => void handleBuynow()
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
        const enough = (Number(sku?.myChip?.balance) || 0) >= (Number(sku?.cover_chip_total) || 0) && !!sku?.myChip
        return enough ? { text: text(3, '立即兑换'), grey: false, run: handleChipCover } : { text: text(4, '碎片不足'), grey: true, run: null }
      }
      return { text: text(5, '此款暂不支持兑换'), grey: true, run: null }
    }
    if (t === 'exchange') return { text: text(6, `确认${exchangeAlias()}`), grey: false, run: handleExchangeSubmit }
    // group buy: no screen of its own in this app
    return { text: text(6, '发起团购'), grey: true, run: null }
  })

  const footer = computed<FooterButton[]>(() => {
    const p = product.value
    const sale = p.seckill
    if (mode.value === 'exchange') {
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
      // sale.status from the product held selects this button, while curType from the count-down
      // selects the caption.
      return [{ key: 'seckill', text: working.value ? sale.btn_text || `立即${seckillAlias()}` : '立即购买', grey: false, run: () => void handleSeckillBuy() }]
    }
    if (p.stock !== undefined && Number(p.stock) === 0) return [{ key: 'soldout', text: '已售罄', grey: true, run: null }]
    return [{ key: 'buynow', text: (sale && sale.btn_buy_text) || '立即购买', grey: false, run: () => void handleAction('buynow') }]
  })

  /** The price the sheet shows for the current sku in the flash-sale style. */
  const sheetPrice = computed<Record<string, unknown>>(() => {
    const sku = currentSku.value ?? {}
    const sale = product.value.seckill
    // Needs a discount money price, and at least one of the two prices must differ. 100 against 80
    // counts; equal money and equal points do not.
    const hasDiscount =
      (sku as ProductSku).discount_money_price !== undefined &&
      ((sku as ProductSku).discount_money_price !== (sku as ProductSku).money_price || (sku as ProductSku).discount_points_price !== (sku as ProductSku).points_price)
    // A sale that has not started yet qualifies too, as long as it is not expired and has stock.
    if (sale && sale.status !== 'expired' && (Number(sale.stock) || 0) > 0 && hasDiscount) {
      return { money_price: (sku as ProductSku).discount_money_price ?? 0, points_price: (sku as ProductSku).discount_points_price ?? 0 }
    }
    return { money_price: (sku as ProductSku).money_price ?? 0, points_price: (sku as ProductSku).points_price ?? 0 }
  })

  /* ---------------------------------------------------------------- sharing */

  const posterInfo = computed(() => goodsShareInfo(product.value, getShareConfig()))

  const share = computed(() => {
    // Starts from the product's own title and picture; each new_share switch replaces its own part
    // independently.
    let title = product.value.title ?? ''
    let imageUrl = canShareGif(product.value.thumb ?? '')
    const ns = setting()?.new_share
    if (ns) {
      if (isFlagOn(ns.share_title_type)) {
        const user = store.getters.userInfo
        const name = (user && typeof user === 'object' && 'name' in user && user.name) || '岚栖云谷'
        // split and join replace each occurrence of {name}, and insert the name literally, without
        // the special patterns of String.replace.
        title = (ns.share_title_text ?? '').split('{name}').join(String(name))
      }
      if (isFlagOn(ns.share_img_type)) imageUrl = ns.share_img ?? ''
    }
    return { title, imageUrl }
  })

  return {
    uuid,
    mode,
    seckillId,
    product,
    loading,
    missing,
    skusVisible,
    currentSkuAttrs,
    buyCount,
    actionType,
    curType,
    chipAssetList,
    groupPrices,
    useGroupPrice,
    isShowUserGroupCheck,
    isShowSeckillPriceCheck,
    isShowOrderReward,
    skuMore,
    grouponStatus,
    isShowTitle,
    curOpacity2,
    hlimit2,
    skuAttrs,
    currentSku,
    maxCount,
    actionButton,
    footer,
    sheetPrice,
    posterInfo,
    share,
    goodsAlias,
    exchangeAlias,
    seckillAlias,
    // Holds one hook: a new one replaces the last, and null removes it.
    setReloadHook: (fn: (() => void) | null) => (onReloaded = fn),
    load,
    show,
    setHeaderLimit,
    onScroll,
    getProductInfo,
    initData,
    getChipAssets,
    toActivity,
    openSheet,
    closeSheet,
    skusVisibleChange,
    chooseValue,
    presellStart,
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

export type ProductDetail = ReturnType<typeof useProductDetail>
