/**
 * The product as the page reads it: the query, reading and reloading the product, the flash
 * sale's phase, the user's chips, and a flash sale no longer on. The names the page's texts use
 * (goods, exchange, flash sale) come with it.
 *
 * Product reads may overlap (a showing, a count-down change, a tap): only the newest one's reply is
 * applied. A refused read keeps the product shown; the purchase check goes on only after a read
 * that succeeded. What must follow each reload listens to `onReloaded`.
 *
 *   const detail = useProductLoad()
 *   detail.load(query)          // at load: the query and the first read
 *   detail.show()               // each showing: the chips, and a reread once read
 */
import { computed, ref } from 'vue'
import { createEventHook } from '@vueuse/core'
import $api from '@/api'
import { store } from '@/store'
import { CODE, isCode, isOk, toastFailure } from '@/utils/reply'
import { aliasOf, playModeAlias } from '@/utils/alias'
import { $visitor } from '@/utils/services'
import { phaseAt, boundaryMs } from '@/components/CountDown/countdown'
import { backLater, switchTab } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import type { ChipAsset, ShopProduct } from '@/types'
import { readFailure } from '@/components/LoadFailed'
import { latestOnly } from '@/utils/latestOnly'

export type LoadKind = '' | 'is_presell' | 'skill'

export const SECKILL_TAB = '/pages/seckill/index'
export const EXCHANGE_IDS_KEY = 'exchange_package_sku_ids'
const LATER = 1500

export function useProductLoad() {
  const uuid = ref('')
  const mode = ref('')
  const seckillId = ref('')
  const product = ref<ShopProduct>({})
  const loading = ref(true)
  /**
   * Why the page has no product to show (the first read was refused, answered 404, failed or
   * found the flash sale over): the page then shows this with the way back and nothing to buy.
   * Empty while there is a product, or none has been asked for yet.
   */
  const missing = ref('')
  const curType = ref('')
  const chipAssetList = ref<ChipAsset[]>([])
  const reloaded = createEventHook<void>()
  /** The flash sale is running (as its count-down or the first read tells). */
  const working = computed(() => curType.value === 'working')

  const setting = () => store.getters.setting
  const goodsAlias = () => aliasOf(setting(), 'goods')
  const exchangeAlias = () => aliasOf(setting(), 'exchange')
  const seckillAlias = () => playModeAlias(setting(), 'activity_seckill_alias')

  const saleOverText = () => `${seckillAlias()}活动已结束`
  const notFoundText = () => `${goodsAlias()}不存在或已下架`
  /** A product is on screen: read before, and not just an empty record. */
  const shown = () => !loading.value && !!product.value.uuid

  function toActivity(): void {
    showToast({ title: `当前${seckillAlias()}活动已失效`, icon: 'none' })
    // dropped when the user has left the page meanwhile
    backLater(LATER, () => switchTab({ url: SECKILL_TAB }).catch(() => undefined))
  }

  function isInvalidSale(info: ShopProduct): boolean {
    return Number(info.is_show_sales) === 1 && !!info.seckill && typeof info.seckill === 'object' && isCode(info.seckill.status_code, 0)
  }

  /** A sale already running or over when the product first comes shows that state at once. */
  function startCurType(info: ShopProduct): void {
    if (curType.value || !info.seckill) return
    curType.value = phaseAt(Date.now(), boundaryMs(info.seckill.start_at), boundaryMs(info.seckill.end_at)).status
  }

  /** Shows a product record read. */
  function apply(info: ShopProduct): void {
    product.value = info
    startCurType(info)
  }

  const reads = latestOnly()
  /**
   * Reads the product. Resolves with the record read (applied to the page, except with kind
   * "skill", where the purchase check applies it), or null when the read failed, was refused or
   * a later read superseded it.
   */
  async function getProductInfo(kind: LoadKind = ''): Promise<ShopProduct | null> {
    const isNewest = reads.next()
    const body: Record<string, unknown> = { mode: mode.value || undefined, seckill_id: seckillId.value }
    if (mode.value === 'exchange') {
      const stored = getStorageSync<unknown>(EXCHANGE_IDS_KEY)
      body.package_sku_ids = Array.isArray(stored) ? stored : []
    }
    showLoading({ mask: true })
    try {
      const reply = await $api.emit<{ info?: ShopProduct }>('product.shopProduct', uuid.value, body, true)
      if (!isNewest()) return null
      hideLoading()
      const hadProduct = shown()
      loading.value = false
      if (!isOk(reply)) {
        if (isCode(reply?.code, CODE.SECKILL_OVER)) toActivity()
        else {
          toastFailure(reply)
          if (!hadProduct) backLater(LATER)
        }
        if (!hadProduct) missing.value = isCode(reply?.code, CODE.SECKILL_OVER) ? saleOverText() : readFailure(reply, notFoundText())
        return null
      }
      const data = reply.data
      const info: ShopProduct = data && typeof data === 'object' && data.info && typeof data.info === 'object' ? data.info : {}
      if (isInvalidSale(info)) {
        toActivity()
        if (!hadProduct) missing.value = saleOverText()
        return null
      }
      missing.value = ''
      if (kind === 'skill') return info
      apply(kind === 'is_presell' ? { ...info, is_presell: 0 } : info)
      return info
    } catch (e) {
      if (!isNewest()) return null
      hideLoading()
      const hadProduct = shown()
      loading.value = false
      const saleOver = isCode((e as { data?: { code?: unknown } } | null)?.data?.code, CODE.SECKILL_OVER)
      if (saleOver) toActivity()
      // (a bare 404 passes the request wrapper without a word: readFailure tells it)
      if (!hadProduct) missing.value = saleOver ? saleOverText() : readFailure(e, notFoundText())
      return null
    }
  }

  async function initData(kind: LoadKind = ''): Promise<void> {
    await getProductInfo(kind)
    void reloaded.trigger()
    $visitor.record({ type: 'product_detail', title: product.value.title ?? '', uuid: product.value.uuid ?? uuid.value })
  }

  /** The user's chips; a guest holds none, and asking would only bring the sign-in prompt. */
  async function getChipAssets(): Promise<void> {
    if (!store.getters.token) return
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

  function show(): void {
    void getChipAssets()
    if (!loading.value) void initData()
  }

  /** A count-down reached a phase: its texts turn, and the product is read again ("working" of a pre-sale clears it). */
  function presellStart(status: string, kind: LoadKind = ''): void {
    curType.value = status
    if (status === 'working' && kind === 'is_presell') void initData('is_presell')
    else void initData()
  }

  return {
    uuid,
    mode,
    seckillId,
    product,
    loading,
    missing,
    curType,
    working,
    chipAssetList,
    goodsAlias,
    exchangeAlias,
    seckillAlias,
    onReloaded: reloaded.on,
    apply,
    getProductInfo,
    initData,
    getChipAssets,
    toActivity,
    load,
    show,
    presellStart,
  }
}

export type ProductLoad = ReturnType<typeof useProductLoad>
