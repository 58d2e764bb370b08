/**
 * The tabbed lists of what the signed-in user holds (coupons by `type`, prop cards by `status`):
 * fifteen a page under the loading mask "加载中", one list per tab, each tab loading its first page
 * once per reset. Signed out, every tab is empty and nothing is asked. The pages reset through
 * `useSignedInRead`, so a sign-in over the page resets it again.
 *
 * ```ts
 * const tabs = useHeldTabs(['valid', 'used', 'expired'] as const, 'user.coupon.list', 'type')
 * onLoad((query) => tabs.init(Number(query.current)))
 * ```
 */
import { computed } from 'vue'
import { $api } from '@/api'
import { store } from '@/store'
import { underMask } from '@/utils/underMask'
import type { UserCoupon } from '@/types'
import type { PagedReply } from './usePagedList'
import { usePagedLists } from './usePagedLists'

export const HELD_PER_PAGE = 15

/** A tab index from a query value: a whole number of the tabs, else the first tab. */
export function tabIndex(value: unknown, count: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN
  return Number.isInteger(n) && n >= 0 && n < count ? n : 0
}

export function useHeldTabs<K extends string>(keys: readonly K[], route: string, param: string) {
  /** One page of one tab; the mask blocks touches until the reply, so the open tab cannot change under a request. */
  const getUserCoupons = async (key: K, page: number, per_page: number) =>
    (await underMask('加载中', () => $api.emit(route, { [param]: key, page, per_page }))) as PagedReply
  const lists = usePagedLists<K, UserCoupon>(keys, getUserCoupons, { perPage: HELD_PER_PAGE, pageHooks: true })
  const signedIn = computed(() => !!store.getters.token)
  const index = computed(() => Math.max(0, keys.indexOf(lists.current.value)))
  const tab = lists.active

  /** Back to the first page of every tab: loads the open one, or empties all when signed out. */
  function init(): void {
    if (signedIn.value) void lists.reset()
    else lists.clear()
  }

  /** Opens the tab at `i` (a tap on its label or a swipe). */
  function select(i: number): void {
    const key = keys[i]
    // signed out every tab is cleared (loaded and empty), so opening one asks nothing
    if (key !== undefined && key !== lists.current.value) void lists.open(key)
  }

  /** Opens the tab at `i` without loading it (before the first reset). */
  function place(i: number): void {
    const key = keys[i]
    if (key !== undefined) lists.current.value = key
  }

  return {
    lists,
    tab,
    index,
    signedIn,
    /** Until the open tab's first reply. */
    skeleton: computed(() => tab.value.skeleton.value),
    init,
    select,
    place,
  }
}
