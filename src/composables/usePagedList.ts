/**
 * The paged list behind every list screen: page 1 replaces the list, later pages append; a
 * skeleton until the first reply; the empty state; the end text; pull-down refresh and
 * reach-bottom; never two requests at once; a failed page can be tried again; and a reply that
 * belongs to a superseded request (after a refresh or a change of filters) is dropped.
 *
 * ```ts
 * const orders = usePagedList((page, per_page) => http('/orders', 'GET', { page, per_page, status: tab.value }), {
 *   watch: tab,
 *   pageHooks: true,
 * })
 * onLoad(() => orders.refresh())
 * ```
 */
import { computed, getCurrentInstance, getCurrentScope, onScopeDispose, ref, shallowRef, watch, type Ref, type WatchSource } from 'vue'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform/navigation'
import type { ApiResponse, PayloadResponse } from '@/types'
import { toastFailure } from '@/utils/reply'

export type PagedListState = 'idle' | 'loading' | 'refreshing' | 'done' | 'error' | 'empty'

export type PagedReply = ApiResponse<unknown> | PayloadResponse<unknown>

/** Asks the back end for one page; a rejection means the request helper has already told the user. */
export type PageFetcher = (page: number, perPage: number) => Promise<PagedReply>

/** Which envelope the replies come in: `data` (success code 0) or `payload` (success code 200). */
export type Envelope = 'data' | 'payload'

export interface PagedListOptions<T> {
  /** Items per page; 20 unless the screen asks for another size. */
  perPage?: number
  /** Makes each raw item what the list holds. */
  map?: (item: unknown) => T
  /** Reload from page 1 whenever these change (filters, tabs, a search text). */
  watch?: WatchSource | WatchSource[]
  /** Load page 1 as soon as the list is created. */
  immediate?: boolean
  /** Hear the page's reach-bottom (next page) and pull-down refresh (page 1, then stop the spinner). */
  pageHooks?: boolean
  /** The envelope of the replies; read from each reply when not given (`payload` present or not). */
  envelope?: Envelope
  /** Takes over telling the user about a failed reply (the default toasts its message). */
  onFailure?: (reply: PagedReply) => void
}

export interface PageContent<T> {
  list: T[]
  hasMore: boolean
  /** Items of the whole query, when the reply says. */
  total?: number
}

function count(v: unknown): number | undefined {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined
}

function envelopeOf(reply: object, fixed?: Envelope): Envelope {
  return fixed ?? ('payload' in reply ? 'payload' : 'data')
}

/** A reply succeeded: code 0, or 200 in the payload envelope. */
export function isPageSuccess(reply: unknown, envelope?: Envelope): reply is PagedReply {
  if (!reply || typeof reply !== 'object') return false
  const code = count((reply as { code?: unknown }).code)
  return code === (envelopeOf(reply, envelope) === 'payload' ? 200 : 0)
}

/**
 * The items of a page and whether another follows, from either convention: `data.list` with
 * `page_total` / `item_total` / `current_page`, or `payload.data` with `has_more` or
 * `current_page` / `last_page`. A missing list is an empty list; an empty page is the last.
 */
export function readPage(reply: PagedReply, page: number, perPage: number, envelope?: Envelope): PageContent<unknown> {
  const box: unknown = envelopeOf(reply, envelope) === 'payload' ? (reply as PayloadResponse).payload : (reply as ApiResponse).data
  let list: unknown[] = []
  let meta: Record<string, unknown> = {}
  if (Array.isArray(box)) list = box
  else if (box && typeof box === 'object') {
    meta = box as Record<string, unknown>
    if (Array.isArray(meta.list)) list = meta.list
    else if (Array.isArray(meta.data)) list = meta.data
  }
  const total = count(meta.item_total)
  if (list.length === 0) return { list, hasMore: false, total }
  const current = count(meta.current_page) ?? page
  const pageTotal = count(meta.page_total) ?? count(meta.last_page)
  let hasMore: boolean
  if (meta.has_more !== undefined && meta.has_more !== null) hasMore = Boolean(meta.has_more)
  else if (pageTotal !== undefined) hasMore = current < pageTotal
  else if (total !== undefined) hasMore = (page - 1) * perPage + list.length < total
  else hasMore = list.length >= perPage
  return { list, hasMore, total }
}

function toastMessage(reply: PagedReply): void {
  toastFailure(reply, '加载失败')
}

interface Flight {
  generation: number
  page: number
  refresh: boolean
  done: Promise<void>
}

export function usePagedList<T = unknown>(fetchPage: PageFetcher, options: PagedListOptions<T> = {}) {
  const perPage = options.perPage ?? 20
  const list = ref<T[]>([]) as Ref<T[]>
  const state = ref<PagedListState>('idle')
  /** The last page that arrived (0 before the first). */
  const page = ref(0)
  const total = ref<number>()
  /** Set by the first reply, whatever it was; the skeleton shows until then. */
  const answered = ref(false)
  const failure = shallowRef<PagedReply>()

  let generation = 0
  let flight: Flight | null = null
  let failedPage = 0

  function load(target: number, refresh: boolean): Promise<void> {
    const mine = generation
    state.value = refresh && list.value.length > 0 ? 'refreshing' : 'loading'
    const token: Flight = { generation: mine, page: target, refresh, done: Promise.resolve() }
    token.done = (async () => {
      let reply: unknown
      try {
        reply = await fetchPage(target, perPage)
      } catch {
        reply = undefined
      }
      if (flight === token) flight = null
      // A refresh, a reload or the end of the list's owner came in between: not ours any more.
      if (mine !== generation) return
      answered.value = true
      if (!isPageSuccess(reply, options.envelope)) {
        failedPage = target
        state.value = 'error'
        failure.value = reply && typeof reply === 'object' ? (reply as PagedReply) : undefined
        if (failure.value) (options.onFailure ?? toastMessage)(failure.value)
        return
      }
      failure.value = undefined
      const content = readPage(reply, target, perPage, options.envelope)
      const items = options.map ? content.list.map((item) => options.map!(item)) : (content.list as T[])
      list.value = target === 1 ? items : list.value.concat(items)
      page.value = target
      total.value = content.total
      state.value = list.value.length === 0 ? 'empty' : content.hasMore ? 'idle' : 'done'
    })()
    flight = token
    return token.done
  }

  /** Page 1 again, replacing the list once it arrives (the list stays on screen meanwhile). */
  function refresh(): Promise<void> {
    if (flight && flight.refresh && flight.generation === generation) return flight.done
    generation += 1
    return load(1, true)
  }

  /** The next page (reach-bottom); does nothing while a request runs, at the end, or after a failure. */
  function next(): Promise<void> {
    if (flight) return flight.done
    if (state.value === 'done' || state.value === 'empty' || state.value === 'error') return Promise.resolve()
    return load(page.value + 1, page.value === 0)
  }

  /** The page that failed, once more. */
  function retry(): Promise<void> {
    if (flight) return flight.done
    if (state.value !== 'error') return Promise.resolve()
    return load(failedPage || 1, failedPage <= 1)
  }

  /** Starts over from an empty list and the skeleton (the filters changed). */
  function reload(): Promise<void> {
    generation += 1
    list.value = []
    page.value = 0
    total.value = undefined
    answered.value = false
    failedPage = 0
    return load(1, true)
  }

  if (options.watch) watch(options.watch, () => void reload())
  if (getCurrentScope()) onScopeDispose(() => (generation += 1))
  if (options.pageHooks && getCurrentInstance()) {
    onReachBottom(() => void next())
    onPullDownRefresh(() => {
      void refresh().finally(stopPullDownRefresh)
    })
  }
  if (options.immediate) void refresh()

  return {
    list,
    state,
    page,
    total,
    /** The reply of the page that failed last. */
    failure,
    /** Until the first reply. */
    skeleton: computed(() => !answered.value),
    loading: computed(() => state.value === 'loading' || state.value === 'refreshing'),
    isEmpty: computed(() => state.value === 'empty'),
    finished: computed(() => state.value === 'done'),
    refresh,
    next,
    retry,
    reload,
  }
}

export type PagedListHandle<T> = ReturnType<typeof usePagedList<T>>

/** The text under the last item of a list. */
export const END_TEXT = '没有更多了~'
