/**
 * The flash-sale tab: a searchable, sortable list of flash sales by category.
 *
 * Every new load (a category, a search, a sort, a pull, another back end) starts over at page 1
 * and supersedes the load in flight, whose reply is then dropped; the page count is read from the
 * current load's replies only. The search text goes out as it was when page 1 was asked for, so
 * the pages of one list all answer the same search.
 */
import { computed, nextTick, ref } from 'vue'
import { $api } from '@/api'
import { usePagedList } from '@/composables/usePagedList'
import { isOk, toastFailure } from '@/utils/reply'
import type { CatalogueItem, NormalCategory } from '@/types'
import { latestOnly } from '@/utils/latestOnly'

/** An entry of the category strip: the label and the category id ("" for every category). */
export interface CategoryEntry {
  name: string
  type: number | string
  [key: string]: unknown
}

export const ALL_ENTRY: CategoryEntry = { name: '全部', type: '' }
/** The loading flag stays up this long after a reply (the list draws meanwhile). */
export const LOADING_TAIL = 300
export const PER_PAGE = 20

/** The sort bar's key as the flash-sale list takes it: the price orders are by the sale price. */
export function seckillSort(key: string): string {
  if (key === 'price_asc') return 'discount_money_price_asc'
  if (key === 'price_desc') return 'discount_money_price_desc'
  return key
}

/** The strip's entries: "全部", then one per category in the reply's order. */
export function categoryEntries(list: unknown): CategoryEntry[] {
  const rows = Array.isArray(list) ? (list as unknown[]) : []
  const entries = rows
    .filter((c): c is NormalCategory => !!c && typeof c === 'object' && (typeof (c as NormalCategory).id === 'number' || typeof (c as NormalCategory).id === 'string'))
    .map((c) => ({ name: String(c.title ?? ''), type: c.id }))
  return [{ ...ALL_ENTRY }, ...entries]
}

export interface SeckillTabHost {
  /** Closes the sort bar's drop-down. */
  closeBar(): void
  /** Moves the category strip's marker to an entry. */
  setStripIndex(index: number): void
}

export function useSeckillTab(host: SeckillTabHost) {
  const typeList = ref<CategoryEntry[]>([])
  const tIndex = ref(0)
  const category_ids = ref<Array<number | string>>([])
  const inputVal = ref('')
  const sort = ref('')
  const fudai_page_total = ref(1)
  const isLoading = ref(true)
  const showType = ref(false)
  const scrollLeft = ref(0)
  const isSelect = ref(false)

  /** The search text of the current list (taken when its page 1 is asked for). */
  let searchKey = ''
  const loads = latestOnly()

  const list = usePagedList<CatalogueItem>(
    async (page, per_page) => {
      const isNewest = loads.next()
      if (page === 1) searchKey = inputVal.value
      isLoading.value = true
      const settle = (delay: number) => {
        const done = () => isNewest() && (isLoading.value = false)
        if (delay) setTimeout(done, delay)
        else done()
      }
      try {
        const reply = await $api.emit('product.activities', 'seckills', { sort: sort.value, per_page, page, category_ids: category_ids.value, search_key: searchKey })
        settle(isOk(reply) ? LOADING_TAIL : 0)
        return reply
      } catch (e) {
        settle(0)
        throw e
      }
    },
    {
      perPage: PER_PAGE,
      onReply: (reply) => {
        const total = Number(((reply as { data?: { page_total?: unknown } | null }).data ?? {}).page_total)
        fudai_page_total.value = Number.isFinite(total) && total >= 1 ? Math.floor(total) : 1
      },
    },
  )

  const waterfallList = list.list
  /** The last page that came (1 before any). */
  const fudaiPage = computed(() => Math.max(1, list.page.value))
  const ended = computed(() => !isLoading.value && waterfallList.value.length > 0 && fudaiPage.value >= fudai_page_total.value)
  const empty = computed(() => !isLoading.value && !list.skeleton.value && waterfallList.value.length === 0)

  /** Page 1 of the current choice, superseding any load in flight. */
  function getData(): Promise<void> {
    return list.restart()
  }

  async function getTypeList(): Promise<void> {
    let reply
    try {
      reply = await $api.emit<{ list?: NormalCategory[] }>('category.normal', { per_page: 100, level_mode: 'all', mode: 'seckill' })
    } catch {
      return // the strip keeps its entries
    }
    if (!isOk(reply)) return toastFailure(reply)
    typeList.value = categoryEntries(reply.data?.list)
  }

  /** A category choice: from the strip, or from the panel (which also moves the strip to it). */
  function fSwitch(entry: CategoryEntry, index: number, fromPanel = false): void {
    host.closeBar()
    tIndex.value = index
    category_ids.value = entry.type === '' || entry.type === undefined || entry.type === null ? [] : [entry.type]
    if (fromPanel) {
      isSelect.value = true
      showType.value = false
      host.setStripIndex(index)
    }
    void getData()
  }

  /** The strip reports its entry after every measurement: only a different entry is a choice. */
  function onStripSelect(entry: CategoryEntry, index: number): void {
    if (index === tIndex.value) return
    fSwitch(entry, index)
  }

  /** The strip's offset of the chosen entry: scrolls it into view after a panel choice. */
  function baseLineLeft(offset: number): void {
    if (!isSelect.value) return
    scrollLeft.value = offset + 1
    void nextTick(() => {
      scrollLeft.value = offset
      isSelect.value = false
    })
  }

  /** Searches over every category, moving the strip back to "全部" when another entry was chosen. */
  function fSearch(): void {
    fSwitch(typeList.value[0] ?? ALL_ENTRY, 0, tIndex.value !== 0)
  }

  function fClear(): void {
    inputVal.value = ''
    fSearch()
  }

  function setSort(key: string): void {
    const value = seckillSort(key)
    if (value === sort.value) return
    sort.value = value
    void getData()
  }

  function fScrolltolower(): void {
    if (fudaiPage.value < fudai_page_total.value) void list.next()
  }

  function togglePanel(): void {
    host.closeBar()
    showType.value = !showType.value
  }

  function closePanel(): void {
    showType.value = false
  }

  return {
    typeList,
    tIndex,
    category_ids,
    inputVal,
    sort,
    fudaiPage,
    fudai_page_total,
    waterfallList,
    pages: list.pages,
    skeleton: list.skeleton,
    isLoading,
    ended,
    empty,
    showType,
    scrollLeft,
    isSelect,
    getData,
    getTypeList,
    fSwitch,
    onStripSelect,
    baseLineLeft,
    fSearch,
    fClear,
    setSort,
    fScrolltolower,
    togglePanel,
    closePanel,
  }
}
