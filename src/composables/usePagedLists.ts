/**
 * One paged list per tab, for tabbed list screens (./usePagedList.ts has the list itself). A module
 * of its own: the home tab's first screen draws one plain paged list, and its chunk need not carry
 * the tabbed lists.
 */
import { computed, getCurrentInstance, ref, watch, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform/navigation'
import { usePagedList, type PagedListHandle, type PagedListOptions, type PagedReply, type ReplyInfo } from './usePagedList'

/** Fetches one page of one tab's list. */
export type TabPageFetcher<K> = (key: K, page: number, perPage: number) => Promise<PagedReply>

export interface PagedListsOptions<K, T> extends Omit<PagedListOptions<T>, 'onReply' | 'immediate'> {
  /** The tab open at first; the first key when not given. */
  initial?: K
  /** Load the open tab as soon as the lists are created. */
  immediate?: boolean
  onReply?: (reply: PagedReply, info: ReplyInfo & { key: K }) => void
}

/**
 * One paged list per tab, for tabbed list screens. Only the open tab loads; a tab opened later
 * loads its first page once per reset; reach-bottom and pull-down act on the open tab.
 *
 * ```ts
 * const coupons = usePagedLists(['valid', 'used', 'expired'], (type, page, per_page) => $api('user.coupon.list', { type, page, per_page }), { perPage: 15 })
 * onLoad(() => (token ? coupons.reset() : coupons.clear()))
 * ```
 */
export function usePagedLists<K extends string | number, T = unknown>(keys: readonly K[], fetchPage: TabPageFetcher<K>, options: PagedListsOptions<K, T> = {}) {
  const { initial, immediate, onReply, watch: filters, pageHooks, ...shared } = options
  const tabs = new Map<K, PagedListHandle<T>>()
  for (const key of keys) {
    tabs.set(
      key,
      usePagedList<T>((page, perPage) => fetchPage(key, page, perPage), {
        ...shared,
        onReply: onReply && ((reply, info) => onReply(reply, { ...info, key })),
      }),
    )
  }
  const current = ref(initial ?? keys[0]) as Ref<K>
  const of = (key: K): PagedListHandle<T> => {
    const tab = tabs.get(key)
    if (!tab) throw new Error(`no list for the tab ${String(key)}`)
    return tab
  }
  /** The open tab's list. */
  const active = computed(() => of(current.value))

  /** Loads the open tab when it has not loaded since the last reset. */
  function ensure(): Promise<void> {
    const tab = active.value
    if (tab.loaded.value || tab.loading.value) return Promise.resolve()
    return tab.refresh()
  }

  /** Opens a tab, loading its first page when it has not loaded since the last reset. */
  function open(key: K): Promise<void> {
    if (!tabs.has(key)) return Promise.resolve()
    current.value = key
    return ensure()
  }

  /** Sends every tab back to not loaded and loads only the open one. */
  function reset(): Promise<void> {
    for (const tab of tabs.values()) tab.reset()
    return active.value.refresh()
  }

  /** Empties every tab without a request: each shows its empty state (signed out). */
  function clear(): void {
    for (const tab of tabs.values()) tab.clear()
  }

  if (filters) watch(filters, () => void reset())
  if (pageHooks && getCurrentInstance()) {
    onReachBottom(() => void active.value.next())
    onPullDownRefresh(() => {
      void active.value.refresh().finally(stopPullDownRefresh)
    })
  }
  if (immediate) void ensure()

  return { current, active, keys, of, open, reset, clear }
}

export type PagedListsHandle<K extends string | number, T> = ReturnType<typeof usePagedLists<K, T>>
