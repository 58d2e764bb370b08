/**
 * The exchange detail: one product of the exchange shop, its styles, and the trade that covers
 * the chosen style's price with warehouse items and a top-up from the unit-currency balance.
 *
 * Replies that a newer request has made stale are dropped: a product read behind a newer one, an
 * item page behind a style, sort or reset change (the paged list's generations), and a quick
 * select stops as soon as the style or the sort changes. The confirm is inert while a confirm or
 * its payment is under way, and until the page has moved on after a trade.
 */
import { computed, ref } from 'vue'
import { $api } from '@/api'
import { store } from '@/store'
import { backLater, navigateTo } from '@/platform/navigation'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { usePagedList, type PagedReply } from '@/composables/usePagedList'
import { useSettled } from '@/composables/useSettled'
import { usePayment } from '@/composables/usePayment'
import { PAY_DISMISSED, toastPayFail } from '@/utils/payment'
import { goodsShareInfo } from '@/components/SharePopup/share'
import { getShareConfig, mixinComputed, toLoginPage } from '@/utils/mixin'
import { isOk, messageOf, toastFailure } from '@/utils/reply'
import { is_exchange_coin } from '@/utils/tool'
import { formatTime } from '@/utils/tool/date'
import type { ExchangeLimit, ExchangeOffer, ExchangeOfferItem, ExchangeSku, OrderConfirmReply, SkuAttr } from '@/types'
import { useExchangeChoice, type ChoicePrice } from './useExchangeChoice'
import { num } from '@/utils/tool/number'
import { latestOnly } from '@/utils/latestOnly'

export const LATER = 1000
const BACK_AFTER = 1500
export const WAREHOUSE_AFTER_TRADE = '/pages/myBox/index?stype=exchange'
export const CARD_BOOKS = '/pages/myBox/card/myCardBook'
export const ORDERS_AFTER_PAY = '/pages/orderList/index?status=deliver_pending'

const RANGE_WORDS: Record<string, string> = { day: '每日', week: '每星期', month: '每月' }

/** "每星期限购 2 次": the range word (none for another range), "限购 ", the count and " 次". */
export function limitText(limit: ExchangeLimit | null | undefined): string {
  if (!limit?.is_limit) return ''
  return `${RANGE_WORDS[limit.limit_range_type ?? ''] ?? ''}限购 ${limit.limit_count ?? 0} 次`
}

/** The sale window: its start before it, "已结束售卖" after it, its end within it. */
export function saleWindowText(limit: ExchangeLimit | null | undefined, now = Date.now()): string {
  if (!limit?.is_limit || !limit.is_limit_time_range) return ''
  const read = (t?: string) => (t ? new Date(t.replace(/-/g, '/')).getTime() : NaN)
  const from = read(limit.is_limit_time_range_from)
  const to = read(limit.is_limit_time_range_to)
  if (now < from) return `${formatTime(limit.is_limit_time_range_from?.replace(/-/g, '/'), 'M.D h:m')} 开售`
  if (now > to) return '已结束售卖'
  return `${formatTime(limit.is_limit_time_range_to?.replace(/-/g, '/'), 'M.D h:m')} 结束售卖`
}

/** The style attributes: the product's when the first has a `key`, else none. */
export function styleAttrs(product: ExchangeOffer): SkuAttr[] {
  const attrs = product.ext?.sku_attrs
  return Array.isArray(attrs) && attrs[0]?.key ? attrs : []
}

/**
 * The style of the chosen values: the last sku whose values equal them, value by value in
 * attribute order (with no attributes, the last sku without values); null when none does.
 */
export function matchStyle(skus: ExchangeSku[] | null | undefined, chosen: string[]): ExchangeSku | null {
  let found: ExchangeSku | null = null
  for (const sku of Array.isArray(skus) ? skus : []) {
    if (!sku || typeof sku !== 'object') continue
    const values = (Array.isArray(sku.attrs) ? sku.attrs : []).map((a) => String(a?.value ?? ''))
    if (values.length === chosen.length && values.every((v, i) => v === chosen[i])) found = sku
  }
  return found
}

export interface SortOption {
  name: string
  type: 'default' | 'asc' | 'desc'
}

export function useExchangeDetail() {
  const uuid = ref('')
  const product = ref<ExchangeOffer>({})
  /** Until the first product reply or failure. */
  const loading = ref(true)
  const attrs = computed(() => styleAttrs(product.value))
  const currentSkuAttrs = ref<string[]>([])
  const currentSku = computed(() => matchStyle(product.value.skus, currentSkuAttrs.value))
  const isShowSheet = ref(false)
  const isShowSort = ref(false)
  const showGuide = ref(false)
  const unit = () => mixinComputed.keloUnitAlias().text
  const sorts = computed<SortOption[]>(() => [
    { name: '默认排序', type: 'default' },
    { name: `低${unit()}`, type: 'asc' },
    { name: `高${unit()}`, type: 'desc' },
  ])
  const sortIndex = ref(0)
  const signedIn = () => !!store.getters.token
  /** The item choice is offered (the channel's switch). */
  const itemChoice = computed(() => is_exchange_coin())

  const price = computed<ChoicePrice>(() => ({
    read: !loading.value,
    P: num(currentSku.value?.exchange_point_price),
    Q: num(currentSku.value?.points_price),
    balance: num(product.value.exchange_point),
  }))
  const choice = useExchangeChoice(price)

  /* ---------------------------------------------------------------- the product */

  const productReads = latestOnly()
  /** Reads the product; resolves once its reply (or failure) has been taken in. */
  async function readProduct(): Promise<boolean> {
    const isNewest = productReads.next()
    const reply = await $api.emit<{ info?: ExchangeOffer }>('product.shopProduct', uuid.value, { mode: 'exchange', package_sku_ids: [] }, true).catch(() => null)
    if (!isNewest()) return false
    const first = loading.value
    loading.value = false
    if (!reply) return false
    if (!isOk(reply)) {
      toastFailure(reply)
      if (first) backLater(BACK_AFTER)
      return false
    }
    const info = reply.data?.info
    product.value = info && typeof info === 'object' ? info : {}
    const list = attrs.value
    if (currentSkuAttrs.value.length !== list.length) currentSkuAttrs.value = list.map((a) => String((Array.isArray(a.value) ? a.value[0] : '') ?? ''))
    return true
  }

  /* ---------------------------------------------------------------- the items */

  const settle = useSettled<number>(300)
  const items = usePagedList<ExchangeOfferItem>(
    (page, per_page) =>
      settle.track(0, () =>
        $api.emit('product.exchange.skus', { type: sorts.value[sortIndex.value]?.type ?? 'default', page, sku_id: currentSku.value?.id ?? '', per_page }) as Promise<PagedReply>,
      ),
    {
      perPage: 30,
      map: (raw) => {
        const x = (raw && typeof raw === 'object' ? raw : {}) as Partial<ExchangeOfferItem>
        const item: ExchangeOfferItem = { ...x, id: num(x.id), total: Math.max(0, num(x.total)), points_price: num(x.points_price), exchange_point: num(x.exchange_point), selectNum: 0 }
        return choice.arriving(item)
      },
    },
  )
  const listBusy = computed(() => items.loading.value || !settle.isSettled(0))

  /** Page 1 of the items again (signed out: an empty list without a request). */
  function loadItems(): Promise<void> {
    if (!signedIn()) {
      items.clear()
      return Promise.resolve()
    }
    return items.restart()
  }

  function nextItems(): void {
    if (!signedIn() || listBusy.value) return
    void items.next()
  }

  /** A quick select under way stops when this changes (style, sort, reset). */
  const quickRuns = latestOnly()

  function resetChoice(): void {
    quickRuns.drop()
    choice.reset()
  }

  /* ---------------------------------------------------------------- style and sort */

  function chooseValue(attrIndex: number, value: string): void {
    if (currentSkuAttrs.value[attrIndex] === value) return
    const next = [...currentSkuAttrs.value]
    next[attrIndex] = value
    currentSkuAttrs.value = next
    quickRuns.drop()
    void loadItems()
  }

  function chooseSort(i: number): void {
    if (i === sortIndex.value || !sorts.value[i]) return
    isShowSort.value = false
    sortIndex.value = i
    resetChoice()
    void loadItems()
  }

  /* ---------------------------------------------------------------- quick select */

  const QUICK_SHORT = () => `您拥有的物品不足以${mixinComputed.exchangeAlias()}当前商品`

  async function fQselect(): Promise<void> {
    resetChoice()
    const isNewest = quickRuns.next()
    await loadItems()
    let taken = 0
    for (;;) {
      if (!isNewest()) return
      const list = items.list.value
      if (choice.pick(list.slice(taken))) return
      taken = list.length
      if (items.finished.value || items.isEmpty.value || items.failed.value || !signedIn()) break
      const before = items.list.value.length
      await items.next()
      if (!isNewest()) return
      if (items.failed.value || items.list.value.length === before) break
    }
    if (items.failed.value) return
    showToast({ title: QUICK_SHORT(), icon: 'none' })
  }

  /* ---------------------------------------------------------------- showing, the sheet */

  let loginAsked = false
  /** The page has been covered or hidden since it was opened: its next showing reads the product again. */
  let hiddenOnce = false

  function load(query: Record<string, string>): void {
    uuid.value = query.uuid ?? ''
    void readProduct().then(() => loadItems())
  }

  function show(): void {
    // the login page opens once; after it the page stays usable signed out ("登录查看")
    if (!signedIn() && !loginAsked) {
      loginAsked = true
      toLoginPage()
    }
    void store.dispatch('getSetting')
    if (hiddenOnce && !loading.value) reread()
  }

  /** The product and the warehouse items read again, the choice cleared: after a trade went elsewhere. */
  function reread(): void {
    void readProduct().then(() => {
      resetChoice()
      return loadItems()
    })
  }

  function hide(): void {
    hiddenOnce = true
  }

  async function openSheet(): Promise<void> {
    if (!signedIn()) {
      toLoginPage()
      return
    }
    await store.dispatch('getSetting').catch(() => undefined)
    await readProduct()
    resetChoice()
    void loadItems()
    isShowSheet.value = true
    if (itemChoice.value) showGuide.value = true
  }

  function closeSheet(): void {
    isShowSheet.value = false
    isShowSort.value = false
  }

  /* ---------------------------------------------------------------- the trade */

  const payment = usePayment()
  /** A confirm or its payment is under way, or the page is about to move on after a trade. */
  const trading = ref(false)
  const offSale = (sku: ExchangeSku | null): boolean => !!sku && sku.status !== undefined && sku.status !== null && num(sku.status) === 0
  const soldOut = (sku: ExchangeSku | null): boolean => !!sku && sku.stock !== undefined && sku.stock !== null && num(sku.stock) === 0
  const confirmText = computed(() => {
    if (offSale(currentSku.value)) return '此款已下架'
    if (soldOut(currentSku.value)) return '此款已售罄'
    return `确认${mixinComputed.exchangeAlias()}`
  })
  const confirmActive = computed(() => {
    const sku = currentSku.value
    return !!sku && !offSale(sku) && !soldOut(sku) && (choice.isExchangeable.value || !choice.showExchangeTip.value)
  })

  function later(url: string): void {
    setTimeout(() => {
      trading.value = false
      void navigateTo({ url }).catch(() => undefined)
    }, LATER)
  }

  function confirmBody(sku: ExchangeSku): Record<string, unknown> {
    return {
      payment: 'miniapp',
      skus: [{ id: sku.id, total: 1 }],
      coupon_id: '',
      seckill_id: '',
      group_price_uuid: '',
      virtual_address: '',
      remark: '',
      cover_type: '',
      auc_consignee: '',
      auc_server_name: '',
      address_id: null,
      is_use_redpack: 0,
      is_use_points: 0,
      package_sku_ids: { ...choice.selectedIds },
      over_pay: choice.overPay.value,
    }
  }

  /** Sends the trade; true when the page is moving on after it. */
  async function send(sku: ExchangeSku): Promise<boolean> {
    showLoading({ title: '加载中', mask: true })
    let reply: Awaited<ReturnType<typeof $api.emit<OrderConfirmReply>>>
    try {
      reply = await $api.emit<OrderConfirmReply>('order.exchange.confirm', confirmBody(sku))
    } catch (e) {
      hideLoading()
      showToast({ title: messageOf((e as { data?: unknown } | null)?.data) || '操作失败', icon: 'none' })
      return false
    }
    hideLoading()
    if (!isOk(reply)) {
      toastFailure(reply, '操作失败')
      return false
    }
    const data = (reply.data && typeof reply.data === 'object' ? reply.data : {}) as OrderConfirmReply
    if (data.is_need_pay) {
      let moving = false
      await payment.pay({
        ...data,
        success: () => {
          moving = true
          showToast({ title: '支付成功', icon: 'none' })
          later(ORDERS_AFTER_PAY)
        },
        fail: (status) => {
          // a dismissed chooser has closed the order and said "支付取消": the items it held are back
          if (status === PAY_DISMISSED) return reread()
          toastPayFail(status)
          // the order detail follows once the failure has been read: its loading would replace the toast
          moving = true
          later(`/pages/orderDetail/index?uuid=${encodeURIComponent(String(data.order?.uuid ?? ''))}`)
        },
      })
      return moving
    }
    showToast({ title: `${mixinComputed.exchangeAlias()}成功，正在跳转~`, icon: 'none' })
    later(product.value.type === 'card' ? CARD_BOOKS : WAREHOUSE_AFTER_TRADE)
    return true
  }

  /** The sheet's main button (behind the page's tap throttle). */
  async function confirm(): Promise<void> {
    if (trading.value || payment.paying.value) return
    if (!(choice.isExchangeable.value || !choice.showExchangeTip.value)) {
      if (itemChoice.value) showToast({ title: `已选物品不足以${mixinComputed.exchangeAlias()}该${mixinComputed.goodsAlias()}`, icon: 'none' })
      return
    }
    trading.value = true
    let moving = false
    try {
      await readProduct()
      const sku = currentSku.value
      if (!sku) return
      if (offSale(sku)) return void showToast({ title: '此款已下架', icon: 'none' })
      if (soldOut(sku)) return void showToast({ title: '此款已售罄', icon: 'none' })
      if (!(choice.isExchangeable.value || !choice.showExchangeTip.value)) return
      moving = await send(sku)
    } finally {
      // a trade that moves the page on keeps the button inert until it has (see `later`)
      trading.value = moving
    }
  }

  /* ---------------------------------------------------------------- texts and sharing */

  const quota = computed(() => limitText(product.value.limit_config))
  const saleWindow = computed(() => saleWindowText(product.value.limit_config))

  const posterInfo = computed(() => goodsShareInfo(product.value, getShareConfig()))

  return {
    uuid,
    product,
    loading,
    attrs,
    currentSkuAttrs,
    currentSku,
    isShowSheet,
    isShowSort,
    showGuide,
    sorts,
    sortIndex,
    itemChoice,
    choice,
    items,
    listBusy,
    trading,
    paying: payment.paying,
    confirmText,
    confirmActive,
    quota,
    saleWindow,
    posterInfo,
    signedIn,
    load,
    show,
    hide,
    readProduct,
    loadItems,
    nextItems,
    chooseValue,
    chooseSort,
    fQselect,
    openSheet,
    closeSheet,
    confirm,
  }
}
