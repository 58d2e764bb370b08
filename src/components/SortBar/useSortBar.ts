/**
 * The sort and filter bar's state: the sort key and the value it produces, the drop-down, and the
 * filter panel (price bounds and presets, one IP, several categories).
 *
 * Sort values: the drop-down's -1 gives "" (the server's order) and "sale" gives "sale_desc"; any
 * other drop-down key has no order of its own and gives "" too. "time" gives "time_desc"; "price"
 * gives "price_asc" on its first tap (and on the first after any other sort), then alternately
 * "price_desc" and "price_asc".
 */
import { computed, reactive, ref } from 'vue'
import { positiveInteger } from '@/utils/tool/text'
import type { SortOption } from '@/types'

export type SortKey = number | string

export interface Choice {
  id: number | string
  title?: string
}

export interface SetIds {
  category_ids: Array<number | string>
  price_range: [number, number]
}

export const PRICE_PRESETS: ReadonlyArray<{ label: string; low: number; high: number | '' }> = [
  { label: '0~20', low: 0, high: 20 },
  { label: '20~60', low: 20, high: 60 },
  { label: '>60', low: 60, high: '' },
]

/** Entries of a folded list: the first six, "全部" included. */
export const FOLDED = 6

const BOUND_LENGTH = 4

export interface SortBarEmits {
  setSort(value: string): void
  setIds(ids: SetIds): void
  tapMoreChose(open: boolean): void
}

export function useSortBar(dropDown: () => SortOption[], emit: SortBarEmits) {
  const sort = ref('')
  const type = ref<SortKey>(-1)
  const itemType = ref<SortKey | null>(-1)
  const priceFist = ref(true)
  const FSdisabled = ref(false)
  const isPicker = ref(false)

  const isDropKey = (key: SortKey) => dropDown().some((o) => o.key === key)

  function sortValue(key: SortKey): string {
    if (key === 'sale') return 'sale_desc'
    if (key === 'time') return 'time_desc'
    if (key === 'price') {
      if (priceFist.value) {
        priceFist.value = false
        return 'price_asc'
      }
      return sort.value === 'price_desc' ? 'price_asc' : 'price_desc'
    }
    return ''
  }

  function setSort(key: SortKey): void {
    type.value = key
    if (key === 'time' || key === 'price') FSdisabled.value = false
    if (key !== 'price') priceFist.value = true
    if (!isDropKey(key)) itemType.value = null
    sort.value = sortValue(key)
    emit.setSort(sort.value)
  }

  const dropLabel = computed(() => {
    const list = dropDown()
    return (list.find((o) => o.key === type.value) ?? list[0])?.label ?? ''
  })
  const dropActive = computed(() => isDropKey(type.value))

  /** The drop-down button. */
  function tapDrop(): void {
    if (isPicker.value) {
      isPicker.value = false
      emit.tapMoreChose(FSdisabled.value)
      return
    }
    FSdisabled.value = false
    isPicker.value = true
    emit.tapMoreChose(true)
  }

  /** An entry of the drop-down: another one becomes the sort, the current one changes nothing. */
  function chooseDrop(key: SortKey): void {
    isPicker.value = false
    if (key === itemType.value) return
    itemType.value = key
    setSort(key)
  }

  /* ---------------------------------------------------------------- the filter panel */

  const ips = ref<Choice[]>([])
  const categories = ref<Choice[]>([])
  /** The chosen IP; null is "全部". */
  const ipId = ref<Choice['id'] | null>(null)
  const categoryAll = ref(false)
  const categoryIds = reactive(new Set<Choice['id']>())
  const minPrice = ref('')
  const maxPrice = ref('')
  const chosePrice = ref('')
  const ipShowAll = ref(false)
  const categoryShowAll = ref(false)

  function tapMore(): void {
    FSdisabled.value = !FSdisabled.value
    if (FSdisabled.value) isPicker.value = false
    emit.tapMoreChose(FSdisabled.value || isPicker.value)
  }

  /** A typed bound: digits only, no leading zeros before another digit, at most four. */
  function setBound(which: 'min' | 'max', text: string): string {
    const v = positiveInteger(text, true).slice(0, BOUND_LENGTH)
    if (which === 'min') minPrice.value = v
    else maxPrice.value = v
    chosePrice.value = ''
    return v
  }

  function choosePreset(label: string): void {
    const p = PRICE_PRESETS.find((x) => x.label === label)
    if (!p) return
    chosePrice.value = p.label
    minPrice.value = String(p.low)
    maxPrice.value = String(p.high)
  }

  function chooseIp(id: Choice['id'] | null): void {
    ipId.value = id
  }

  function toggleCategory(id: Choice['id'] | 'all'): void {
    if (id === 'all') {
      categoryAll.value = true
      categoryIds.clear()
      return
    }
    categoryAll.value = false
    if (categoryIds.has(id)) categoryIds.delete(id)
    else categoryIds.add(id)
  }

  /** The ids chosen so far: the IP, then the categories (every one for "全部"). */
  const CategoryIds = computed<Array<Choice['id']>>(() => [
    ...(ipId.value !== null ? [ipId.value] : []),
    ...(categoryAll.value ? categories.value.map((c) => c.id) : categories.value.filter((c) => categoryIds.has(c.id)).map((c) => c.id)),
  ])
  const filtered = computed(() => CategoryIds.value.length > 0 || minPrice.value !== '' || maxPrice.value !== '')

  function reset(): void {
    ipId.value = null
    categoryAll.value = false
    categoryIds.clear()
    minPrice.value = ''
    maxPrice.value = ''
    chosePrice.value = ''
  }

  function confirm(): void {
    FSdisabled.value = false
    const bound = (v: string) => (v === '' ? 0 : Number(v) || 0)
    emit.setIds({ category_ids: CategoryIds.value, price_range: [bound(minPrice.value), bound(maxPrice.value)] })
  }

  /** Closes the drop-down and the panel (a host's tap elsewhere). */
  function close(): void {
    FSdisabled.value = false
    isPicker.value = false
  }

  return {
    sort,
    type,
    itemType,
    priceFist,
    FSdisabled,
    isPicker,
    dropLabel,
    dropActive,
    setSort,
    tapDrop,
    chooseDrop,
    tapMore,
    ips,
    categories,
    ipId,
    categoryAll,
    categoryIds,
    minPrice,
    maxPrice,
    chosePrice,
    ipShowAll,
    categoryShowAll,
    setBound,
    choosePreset,
    chooseIp,
    toggleCategory,
    CategoryIds,
    filtered,
    reset,
    confirm,
    close,
  }
}
