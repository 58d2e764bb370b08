/**
 * What the warehouse lists (the warehouse and the safe box) show around their rows: nothing under
 * the start-up skeleton; "加载中..." above the old rows while page 1 is asked for again; then the
 * retry, the empty state, the end text or the loading text under the rows.
 */
import type { PagedListHandle } from '@/composables/usePagedList'

export type ListFooter = '' | 'reloading' | 'retry' | 'empty' | 'end' | 'loading'

export function listFooter(list: PagedListHandle<unknown>): ListFooter {
  if (list.skeleton.value) return ''
  if (list.reloading.value) return 'reloading'
  if (list.failed.value) return 'retry'
  if (list.isEmpty.value) return 'empty'
  if (list.finished.value) return 'end'
  return 'loading'
}
