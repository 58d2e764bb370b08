/**
 * The paged list behind every list screen: page 1 replaces the list, later pages append; a
 * skeleton until the first reply of the list's life (a reload keeps the rows on screen, loading,
 * until its reply replaces them); the empty state; the end text; pull-down refresh and
 * reach-bottom; never two requests at once; a failed page is asked for again (by reach-bottom or
 * `retry`); and a reply that belongs to a superseded request (after a refresh, a reset or a change
 * of filters) is dropped before anyone sees it.
 *
 * The list is kept by page as well (`pages`), so a screen can draw only the pages near the
 * viewport, and a virtual list can sit on the flat `list`.
 *
 * ```ts
 * const orders = usePagedList((page, per_page) => http('/orders', 'GET', { page, per_page, status: tab.value }), {
 *   watch: tab,
 *   pageHooks: true,
 *   onReply: (reply) => (consignTotal.value = reply.data?.consign_total ?? 0),
 * })
 * onLoad(() => (signedIn.value ? orders.refresh() : orders.clear()))
 * ```
 *
 * Tabbed screens keep one list per tab with `usePagedLists` (./usePagedLists.ts).
 */
import { computed, getCurrentInstance, getCurrentScope, onScopeDispose, ref, shallowRef, watch, type Ref, type WatchSource } from 'vue'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform/navigation'
import type { ApiResponse, PayloadResponse } from '@/types'
import { toastFailure } from '@/utils/reply'
import { latestOnly } from '@/utils/latestOnly'

export type PagedListState = 'idle' | 'loading' | 'refreshing' | 'done' | 'error' | 'empty'

export type PagedReply = ApiResponse<unknown> | PayloadResponse<unknown>

/** Asks the back end for one page; a rejection means the request helper has already told the user. */
export type PageFetcher = (page: number, perPage: number) => Promise<PagedReply>

/** Which envelope the replies come in: `data` (success code 0) or `payload` (success code 200). */
export type Envelope = 'data' | 'payload'

/** What the list did with an accepted reply. */
export interface ReplyInfo {
  /** The page the reply is (its `current_page`, else the page asked for). */
  page: number
  /** The reply replaced the list (page 1). */
  replaced: boolean
}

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
  /**
   * Sees each accepted reply whole (its extra fields), after the list has taken its items. Never
   * called for a failed reply or for one a newer request has made stale.
   */
  onReply?: (reply: PagedReply, info: ReplyInfo) => void
  /**
   * An endless list (the home feed): a list of more than `wrap` items never ends, its first page
   * is appended again after its last one; a list of at most `wrap` items loads once and ends.
   */
  wrap?: number
}

export interface PageContent<T> {
  list: T[]
  hasMore: boolean
  /** Items of the whole query, when the reply says. */
  total?: number
  /** The page the reply says it is, when it says. */
  current?: number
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
 *
 * `loaded` is how many items the list held before this page; a reply for page 1 replaces them.
 * Counting what was really received (not pages times the size asked for) keeps a server that
 * pages by another size from costing an extra request.
 */
export function readPage(reply: PagedReply, page: number, perPage: number, envelope?: Envelope, loaded = (page - 1) * perPage): PageContent<unknown> {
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
  const given = count(meta.current_page)
  const current = given !== undefined && given >= 1 ? Math.floor(given) : undefined
  if (list.length === 0) return { list, hasMore: false, total, current }
  const at = current ?? page
  const pageTotal = count(meta.page_total) ?? count(meta.last_page)
  const before = at === 1 ? 0 : loaded
  let hasMore: boolean
  if (meta.has_more !== undefined && meta.has_more !== null) hasMore = Boolean(meta.has_more)
  else if (pageTotal !== undefined) hasMore = at < pageTotal
  else if (total !== undefined) hasMore = before + list.length < total
  else hasMore = list.length >= (count(meta.per_page) ?? perPage)
  return { list, hasMore, total, current }
}

function toastMessage(reply: PagedReply): void {
  toastFailure(reply, '加载失败')
}

interface Flight {
  /** No refresh, reset or later load has come since it was sent. */
  isNewest: () => boolean
  page: number
  refresh: boolean
  /** The reply is appended even when it is page 1 (an endless list starting over). */
  append: boolean
  done: Promise<void>
}

/** Cuts a flat list into pages of the sizes the pages had (the last one takes the rest). */
function splitLike<T>(items: T[], sizes: number[]): T[][] {
  const out: T[][] = []
  let at = 0
  sizes.forEach((size, i) => {
    const part = i === sizes.length - 1 ? items.slice(at) : items.slice(at, at + size)
    at += part.length
    if (part.length) out.push(part)
  })
  if (at < items.length) out.push(items.slice(at))
  return out
}

export function usePagedList<T = unknown>(fetchPage: PageFetcher, options: PagedListOptions<T> = {}) {
  const perPage = options.perPage ?? 20
  /** The loaded pages in order, each the items of one reply (an empty reply adds no page). */
  const pages = ref<T[][]>([]) as Ref<T[][]>
  /** Every loaded item, in order. Setting it keeps the page blocks as they were. */
  const list = computed<T[]>({
    get: () => pages.value.flat() as T[],
    set: (items) => {
      pages.value = splitLike(items, pages.value.map((p) => p.length))
    },
  })
  const state = ref<PagedListState>('idle')
  /** The last page that arrived (0 before the first). */
  const page = ref(0)
  const total = ref<number>()
  /** Set by the first reply (or by `clear`), whatever it was; the skeleton shows until then. */
  const answered = ref(false)
  const failure = shallowRef<PagedReply>()

  const loads = latestOnly()
  let flight: Flight | null = null
  let failedPage = 0
  /** An endless list has pages after the last one that arrived (else it starts over at page 1). */
  let morePages = true
  let failedAppend = false

  function load(target: number, refresh: boolean, append = false): Promise<void> {
    // a load supersedes any still on its way (only a refresh or a restart sends one while another runs)
    const isNewest = loads.next()
    state.value = refresh && list.value.length > 0 ? 'refreshing' : 'loading'
    const token: Flight = { isNewest, page: target, refresh, append, done: Promise.resolve() }
    token.done = (async () => {
      let reply: unknown
      try {
        reply = await fetchPage(target, perPage)
      } catch {
        reply = undefined
      }
      if (flight === token) flight = null
      // A refresh, a reset or the end of the list's owner came in between: not ours any more.
      if (!isNewest()) return
      answered.value = true
      if (!isPageSuccess(reply, options.envelope)) {
        failedPage = target
        failedAppend = append
        state.value = 'error'
        failure.value = reply && typeof reply === 'object' ? (reply as PagedReply) : undefined
        if (failure.value) (options.onFailure ?? toastMessage)(failure.value)
        return
      }
      failure.value = undefined
      failedPage = 0
      const loaded = target === 1 && !append ? 0 : list.value.length
      const content = readPage(reply, target, perPage, options.envelope, loaded)
      const at = content.current ?? target
      const items = options.map ? content.list.map((item) => options.map!(item)) : (content.list as T[])
      // page 1 replaces the list, whichever call asked for it
      const replaced = at === 1 && !append
      if (replaced) pages.value = items.length ? [items] : []
      else if (items.length) pages.value = [...pages.value, items]
      page.value = at
      if (content.total !== undefined || replaced) total.value = content.total
      morePages = content.hasMore
      if (list.value.length === 0) state.value = 'empty'
      else if (options.wrap !== undefined) state.value = (total.value ?? list.value.length) <= options.wrap ? 'done' : 'idle'
      else state.value = content.hasMore ? 'idle' : 'done'
      options.onReply?.(reply, { page: at, replaced })
    })()
    flight = token
    return token.done
  }

  /** Page 1 again, replacing the list once it arrives (the list stays on screen meanwhile). */
  function refresh(): Promise<void> {
    if (flight && flight.refresh && flight.isNewest()) return flight.done
    return load(1, true)
  }

  /**
   * Page 1 again after the filters changed or an operation changed the items: a request in flight
   * (also a refresh) is superseded and its reply dropped, and the rows on screen stay, with the
   * list's loading state, until the reply replaces them. The skeleton shows only before the list's
   * first reply, never again on a reload.
   */
  function restart(): Promise<void> {
    flight = null
    return load(1, true)
  }

  /**
   * The next page (reach-bottom). After a failed page it asks for that page again; it does
   * nothing while a request runs or at the end.
   */
  function next(): Promise<void> {
    if (flight) return flight.done
    if (state.value === 'error') return retry()
    if (state.value === 'done' || state.value === 'empty') return Promise.resolve()
    if (options.wrap !== undefined && page.value > 0 && !morePages) return load(1, false, true)
    return load(page.value + 1, page.value === 0)
  }

  /** The page that failed, once more. */
  function retry(): Promise<void> {
    if (flight) return flight.done
    if (state.value !== 'error') return Promise.resolve()
    const target = failedPage || 1
    return failedAppend ? load(target, false, true) : load(target, target <= 1)
  }

  /** Forgets the list and any request in flight. */
  function forget(): void {
    loads.drop()
    flight = null
    pages.value = []
    page.value = 0
    total.value = undefined
    failedPage = 0
    failure.value = undefined
  }

  /** Back to not loaded: no items, the skeleton, and no request (the next `refresh` or `next` loads). */
  function reset(): void {
    forget()
    answered.value = false
    state.value = 'idle'
  }

  /** Empties the list without a request: no skeleton, the empty state (a signed-out list). */
  function clear(): void {
    forget()
    answered.value = true
    state.value = 'empty'
  }

  if (options.watch) watch(options.watch, () => void restart())
  if (getCurrentScope()) onScopeDispose(() => loads.drop())
  if (options.pageHooks && getCurrentInstance()) {
    onReachBottom(() => void next())
    onPullDownRefresh(() => {
      void refresh().finally(stopPullDownRefresh)
    })
  }
  if (options.immediate) void refresh()

  return {
    list,
    pages,
    state,
    page,
    total,
    /** The reply of the page that failed last. */
    failure,
    /** Until the first reply (or the first after a `reset`); a reload never brings it back. */
    skeleton: computed(() => !answered.value),
    /** Has had a reply, a failure or a clear since it was created or reset. */
    loaded: computed(() => answered.value),
    loading: computed(() => state.value === 'loading' || state.value === 'refreshing'),
    /** Page 1 is being asked for again while the old rows stay on screen (a reload or a refresh). */
    reloading: computed(() => state.value === 'refreshing'),
    /** Nothing to show: an empty reply, a clear, or a first page that failed (offer the retry). */
    isEmpty: computed(() => state.value === 'empty' || (state.value === 'error' && answered.value && pages.value.length === 0)),
    /** The last page failed: offer `retry`. */
    failed: computed(() => state.value === 'error'),
    finished: computed(() => state.value === 'done'),
    refresh,
    restart,
    /** The same as `restart`. */
    reload: restart,
    next,
    retry,
    reset,
    clear,
  }
}

export type PagedListHandle<T> = ReturnType<typeof usePagedList<T>>

/** The text under the last item of a list. */
export const END_TEXT = '没有更多了~'
