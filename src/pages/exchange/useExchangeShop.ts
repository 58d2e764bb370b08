/**
 * The exchange shop tab: the sort options, the recommendations, the category chips and the
 * two-column product list of the unit-currency shop.
 *
 * Only the newest request of each kind counts: a category or recommendation reply behind a newer
 * one is dropped, and the product list drops the pages of a superseded category or sort (the
 * paged list's generations). A failed category read at the first start still shows the shop:
 * the chip "全部" alone, and its products.
 */
import { computed, ref } from 'vue'
import { $api } from '@/api'
import { store } from '@/store'
import { usePagedList, type PagedReply } from '@/composables/usePagedList'
import { useSettled } from '@/composables/useSettled'
import { mixinComputed } from '@/utils/mixin'
import { isFlagOn, isOk, toastFailure } from '@/utils/reply'
import type { CatalogueItem, ExchangeSortOption } from '@/types'
import { objectsOf } from '@/utils/record'
import { latestOnly } from '@/utils/latestOnly'

export const ALL_CATEGORY = { id: 0, title: '全部' }

interface Chip {
  id: number
  title: string
}

/** The shop's sort options: the settings' `sortList` when it holds any, else the built-in four. */
export function sortOptions(list: unknown): ExchangeSortOption[] {
  const served = Array.isArray(list)
    ? list.filter((o): o is ExchangeSortOption => !!o && typeof o === 'object' && typeof (o as ExchangeSortOption).name === 'string').map((o) => ({ name: o.name, type: o.type, value: String(o.value ?? '') }))
    : []
  if (served.length) return served
  return [
    { name: '默认排序', type: 1, value: '' },
    { name: `热门${mixinComputed.goodsAlias()}`, type: 2, value: 'exchange_desc' },
    { name: '低价优先', type: 3, value: 'price_asc' },
    { name: '高价优先', type: 4, value: 'price_desc' },
  ]
}

/** The category chips of a reply: "全部" first, then each category in reply order. */
export function chipsOf(list: unknown): Chip[] {
  const chips = objectsOf<{ id?: unknown; title?: unknown }>(list).map((c) => ({ id: Number(c.id), title: typeof c.title === 'string' ? c.title : String(c.title ?? '') }))
    .filter((c) => Number.isFinite(c.id))
  return [{ ...ALL_CATEGORY }, ...chips]
}

const exchangeBlock = () => (store.getters.setting?.exchange ?? {}) as Record<string, unknown>

export function useExchangeShop() {
  const sorts = ref<ExchangeSortOption[]>(sortOptions(undefined))
  const sortIndex = ref(0)
  const categories = ref<Chip[]>([])
  const catIndex = ref(0)
  const category_id = computed(() => categories.value[catIndex.value]?.id ?? 0)
  const recommends = ref<CatalogueItem[]>([])
  const loaded = ref(false)

  const settle = useSettled<number>(300)
  const products = usePagedList<CatalogueItem>(
    (page, per_page) => settle.track(0, () => $api.emit('product.exchange.products', { sort: sorts.value[sortIndex.value]?.value ?? '', per_page, page, category_id: category_id.value }) as Promise<PagedReply>),
    { perPage: 20 },
  )
  /** A product load is under way (until 300 ms after its reply or failure). */
  const busy = computed(() => products.loading.value || !settle.isSettled(0))
  const skeleton = products.skeleton

  const recommendsShown = computed(() => isFlagOn(exchangeBlock().recommends_is_enabled) && recommends.value.length > 0)

  const recommendReads = latestOnly()
  async function getRecommends(): Promise<void> {
    const ids = exchangeBlock().recommends
    const isNewest = recommendReads.next()
    if (!Array.isArray(ids) || !ids.length) {
      recommends.value = []
      return
    }
    const reply = await $api.emit<{ list?: CatalogueItem[] }>('product.shopProducts', { ids }).catch(() => null)
    if (!isNewest() || !reply || !isOk(reply)) return
    const list = reply.data?.list
    recommends.value = objectsOf(list)
  }

  const categoryReads = latestOnly()
  /** The chips; their reply loads page 1 of the products in the current category and sort. */
  async function getCategories(): Promise<void> {
    const isNewest = categoryReads.next()
    const reply = await $api.emit<{ list?: unknown[] }>('category.normal', { per_page: 100, level_mode: 'all', mode: 'exchange' }).catch(() => null)
    if (!isNewest()) return
    if (reply && isOk(reply)) {
      categories.value = chipsOf(reply.data?.list)
      if (catIndex.value >= categories.value.length) catIndex.value = 0
    } else {
      if (reply) toastFailure(reply)
      // with chips on screen the shop stays as it is; without any it shows "全部" and its products
      if (categories.value.length) return
      categories.value = [{ ...ALL_CATEGORY }]
      catIndex.value = 0
    }
    void products.restart()
  }

  function takeSorts(): void {
    sorts.value = sortOptions(exchangeBlock().sortList)
    if (sortIndex.value >= sorts.value.length) sortIndex.value = 0
  }

  /** The first load: settings, sorts (the first current), recommendations, categories. */
  async function start(): Promise<void> {
    await store.dispatch('getSetting').catch(() => undefined)
    takeSorts()
    sortIndex.value = 0
    void getRecommends()
    void getCategories()
    loaded.value = true
  }

  /** Settings again, then the recommendations and the categories (whose reply reloads page 1). */
  async function reload(): Promise<void> {
    await store.dispatch('getSetting').catch(() => undefined)
    takeSorts()
    void getRecommends()
    await getCategories()
  }

  /** A category chip: page 1 of it (settled when its reply is in); null for the current one (nothing is sent). */
  function fSwitch(i: number): Promise<void> | null {
    if (i === catIndex.value || !categories.value[i]) return null
    catIndex.value = i
    return products.restart()
  }

  /** A sort option: page 1 in it; null for the current one (nothing is sent). */
  function fSwitch2(i: number): Promise<void> | null {
    if (i === sortIndex.value || !sorts.value[i]) return null
    sortIndex.value = i
    return products.restart()
  }

  function next(): void {
    if (busy.value) return
    void products.next()
  }

  return { sorts, sortIndex, categories, catIndex, category_id, recommends, recommendsShown, loaded, products, busy, skeleton, start, reload, getRecommends, getCategories, fSwitch, fSwitch2, next }
}
