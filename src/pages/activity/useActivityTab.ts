/**
 * The activity tab: one tab per play mode of `active_config.typeList` (switched by the channel),
 * each with its own list, banner and the shared sort and filter values.
 *
 * Every tab keeps its own list, so a reply that comes back after a tab switch fills the list of
 * the tab that asked for it and leaves the current tab alone; a reply for a superseded request
 * (another sort, filter or a restart) is dropped. A tab's end text and empty state show once its
 * latest request has settled (500 ms after).
 */
import { computed, ref } from 'vue'
import { $api } from '@/api'
import { store } from '@/store'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import type { PagedReply } from '@/composables/usePagedList'
import { usePagedLists } from '@/composables/usePagedLists'
import { useSettled } from '@/composables/useSettled'
import { mixinComputed } from '@/utils/mixin'
import { isOk, isFlagOne } from '@/utils/reply'
import type { CatalogueItem, PlayModeTab } from '@/types'

export const MAX_TABS = 5
const ORDER_BY = JSON.stringify({ id: 'desc' })


/** The label of a mode, and whether its channel switch lets it show (the Steam count aside). */
export function modeInfo(type: string): { label: string; allowed: () => boolean } {
  const sw = () => store.getters.setting?.channel_show_config ?? {}
  switch (type) {
    case 'fudai':
      return { label: mixinComputed.activity_fudai_alias(), allowed: () => true }
    case 'cardFudai':
      return { label: mixinComputed.activity_card_alias(), allowed: () => isFlagOne(sw().activity_card) }
    case 'steamFudai':
      return { label: mixinComputed.activity_steam_alias(), allowed: () => isFlagOne(sw().activity_steam) }
    case 'yifanshang':
      return { label: mixinComputed.activity_yifanshang_alias(), allowed: () => isFlagOne(sw().activity_yifanshang) }
    case 'seckills':
      return { label: mixinComputed.activity_seckill_alias(), allowed: () => isFlagOne(sw().activity_seckill) }
    default:
      return { label: '', allowed: () => true }
  }
}

/** The settings block of a mode's banners. */
const BANNER_KEYS: Record<string, string> = { fudai: 'lucky_bag', yifanshang: 'yifanshang_bag', seckills: 'seckills_bag' }

/** A stored tab index: a whole number (or its text) below `count`, else tab 0. */
export function storedTab(v: unknown, count: number): number {
  const raw = v && typeof v === 'object' ? (v as { tIndex?: unknown }).tIndex : undefined
  const n = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : typeof raw === 'number' ? raw : NaN
  return Number.isInteger(n) && n >= 0 && n < count ? n : 0
}

export function useActivityTab() {
  const modes = (() => {
    const list = store.getters.setting?.KELO_GLOBAL?.active_config?.typeList
    return (Array.isArray(list) ? list : []).filter((m): m is PlayModeTab => !!m && typeof m === 'object' && typeof m.type === 'string').slice(0, MAX_TABS)
  })()
  const keys = modes.map((_, i) => i)
  const tIndex = ref(0)
  const sort = ref('')
  const category_ids = ref<Array<number | string>>([])
  const price_range = ref<[number, number]>([0, 0])
  const steamCount = ref(0)
  const settle = useSettled<number>(500)

  function query(type: string, page: number): [string, string | Record<string, unknown>, Record<string, unknown>?] {
    const common = { per_page: 20, page, sort: sort.value, category_ids: category_ids.value, price_range: price_range.value }
    const user_from = getStorageSync('user_from') || 0
    if (type === 'fudai') return ['product.fudais', { ...common, order_by: ORDER_BY, user_from }]
    if (type === 'cardFudai') return ['product.fudais', { ...common, type: 'card', user_from }]
    if (type === 'steamFudai') return ['product.fudais', { ...common, type: 'steam', order_by: ORDER_BY, user_from }]
    return ['product.activities', type, common]
  }

  const lists = usePagedLists<number, CatalogueItem>(keys.length ? keys : [0], (i, page) =>
    settle.track(i, () => {
      const [key, a, b] = query(modes[i]?.type ?? 'fudai', page)
      return $api.emit(key, a as never, b) as Promise<PagedReply>
    }),
  )

  const tabs = computed(() =>
    modes.map((m, i) => {
      const info = modeInfo(m.type)
      const shown = info.allowed() && (m.type !== 'steamFudai' || steamCount.value > 0)
      return { index: i, type: m.type, name: info.label, icon: (m as { icon?: string }).icon, shown }
    }),
  )
  const current = computed(() => lists.of(tIndex.value))
  const mode = computed(() => modes[tIndex.value]?.type ?? '')
  const banners = computed(() => {
    const key = BANNER_KEYS[mode.value]
    const list = key ? (store.getters.setting?.[key] as { banners?: unknown } | undefined)?.banners : undefined
    return Array.isArray(list) ? list.filter((b) => b && typeof b === 'object' && b.image && isFlagOne(b.switch)) : []
  })
  const settledNow = computed(() => settle.isSettled(tIndex.value) && !current.value.loading.value)

  async function countSteam(): Promise<void> {
    const reply = await $api.emit<{ item_total?: number }>('product.fudais', { per_page: 1, page: 1, type: 'steam' }).catch(() => null)
    if (reply && isOk(reply)) steamCount.value = Number(reply.data?.item_total) || 0
  }

  /** The tab the link follower asked for, once. */
  function takeStoredTab(): number | null {
    const v = getStorageSync('setActivityTIndex')
    if (!v) return null
    removeStorageSync('setActivityTIndex')
    return storedTab(v, modes.length)
  }

  /** Back to tab 0 when the current mode is switched off. */
  function checkMode(): boolean {
    const m = modes[tIndex.value]
    if (m && modeInfo(m.type).allowed()) return false
    tIndex.value = 0
    lists.current.value = 0
    return true
  }

  /** A tab tap: the tab left is emptied, so coming back loads it afresh. */
  function fType(i: number): void {
    if (i === tIndex.value || !modes[i]) return
    lists.of(tIndex.value).reset()
    tIndex.value = i
    lists.current.value = i
    void current.value.restart()
  }

  /** Page 1 of the current tab again (sort, filter, pull, API base, ListNeedFresh). */
  function restart(): Promise<void> {
    return current.value.restart()
  }

  function setSort(value: string): void {
    if (value === sort.value) return
    sort.value = value
    void restart()
  }

  function setIds(ids: { category_ids: Array<number | string>; price_range: [number, number] }): void {
    category_ids.value = ids.category_ids
    price_range.value = ids.price_range
    void restart()
  }

  return { modes, tabs, tIndex, mode, banners, current, settledNow, sort, steamCount, countSteam, takeStoredTab, checkMode, fType, restart, setSort, setIds }
}
