/**
 * The pull-down-refresh wrapper of the pages that enable it. Its code is not part of the start:
 * it is fetched as the app starts, beside the first requests, and a page that wants it waits for it
 * while its own screen loads, so the wrapper is there when the page host is first drawn.
 */
import { shallowRef, type Component } from 'vue'

/** The wrapper once loaded; null before, or when it could not be loaded (the page then draws without it). */
export const pullRefresh = shallowRef<Component | null>(null)

let loading: Promise<void> | null = null

export function loadPullRefresh(): Promise<void> {
  loading ??= import('./PullDown.vue')
    .then((m) => {
      pullRefresh.value = m.default
    })
    .catch(() => {
      // a later page asks again
      loading = null
    })
  return loading
}
