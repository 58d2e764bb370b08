/*
 * Checks a single paged list and a set of lists kept one per tab, through the state they expose
 * and the requests they send. Many cases send real requests to the mocked back end, where `script`
 * prepares slow, failing or hand-made replies and `requestsTo` tells which pages were asked for.
 * Others answer from a fixed array, so that the counters in a reply can disagree with the page
 * size asked. The recurring question is which reply may change the list: one that has been
 * superseded, cleared away or outlived by its owner must leave no trace.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, type PageRecord } from '@/platform/navigation'
import { requestsTo, script } from '@mock/control'
import { demoRows } from '@mock/handlers/demoList'
import { BASE_URL } from '@/config'
import { request } from '@/platform/network'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { isPageSuccess, readPage, usePagedList, type PagedReply, type PagedListOptions } from './usePagedList'
import { usePagedLists, type PagedListsOptions } from './usePagedLists'

interface Row {
  id: number
  title: string
}

let ui: UiFake
// A new fake for each case, so `ui.toasts` holds the toasts of that case alone.
beforeEach(() => {
  ui = createUiFake()
  installUi(ui)
})

/** A fetcher of the demo list; `query` is read at each request, as a screen's filters are. */
function demoFetch(path = '/demo/list', query: () => Record<string, unknown> = () => ({})) {
  return async (page: number, perPage: number): Promise<PagedReply> => {
    const r = await request<PagedReply>({ url: BASE_URL + path, data: { page, per_page: perPage, ...query() } })
    // A result with `errMsg` becomes a rejection; anything else is handed over as the reply
    // whatever its `code`, which leaves it to the list to recognise a refusal.
    if (r.errMsg !== undefined) throw r
    return r.data
  }
}

/**
 * No component owns the list here, so it gets an effect scope of its own; `stop` disposes that
 * scope, which is how a case plays the owner going away.
 */
function make(fetcher = demoFetch(), options: PagedListOptions<Row> = {}) {
  const scope = effectScope()
  const pl = scope.run(() => usePagedList<Row>(fetcher, options))!
  return Object.assign(pl, { stop: () => scope.stop() })
}

const ids = (rows: Row[]) => rows.map((r) => r.id)
/**
 * Both ends are included: `range(1, 3)` gives 1, 2 and 3.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

describe('usePagedList against the demo back end', () => {
  it('shows the skeleton until page 1, appends later pages and ends with the last one', async () => {
    const pl = make()
    expect(pl.skeleton.value).toBe(true)
    expect(pl.state.value).toBe('idle')

    // Kept as a promise so the state can be read while page 1 is under way; it must already be
    // 'loading' when the call returns.
    const first = pl.refresh()
    expect(pl.state.value).toBe('loading')
    await first
    expect(pl.skeleton.value).toBe(false)
    expect(ids(pl.list.value)).toEqual(range(1, 20))
    expect(pl.state.value).toBe('idle')
    expect(pl.total.value).toBe(45)

    // With 45 rows at 20 a page, these two calls bring rows 21 to 40 and then the last 5, which
    // ends the list.
    await pl.next()
    await pl.next()
    expect(ids(pl.list.value)).toEqual(range(1, 45))
    expect(pl.state.value).toBe('done')
    expect(pl.finished.value).toBe(true)

    await pl.next() // at the end nothing more is asked for
    expect(requestsTo('/demo/list').map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(requestsTo('/demo/list')[0].query.per_page).toBe('20')
  })

  it('replaces the list on refresh and keeps it on screen while refreshing', async () => {
    const pl = make()
    await pl.refresh()
    await pl.next()
    expect(pl.list.value).toHaveLength(40)

    // With rows already held, the same call reports 'refreshing' instead of 'loading', and the 40
    // rows stay until page 1 has come and cuts them to 20.
    const again = pl.refresh()
    expect(pl.state.value).toBe('refreshing')
    expect(pl.list.value).toHaveLength(40)
    await again
    expect(ids(pl.list.value)).toEqual(range(1, 20))
    expect(pl.state.value).toBe('idle')
  })

  it.each([
    ['data.list', '/demo/list'],
    ['payload.data', '/demo/payload-list'],
  ])('reads the %s convention, including an empty list', async (_name, path) => {
    // A total of 25 puts 5 rows on page 2, so a single `next` reaches the end in both shapes of
    // reply.
    const pl = make(demoFetch(path, () => ({ total: 25 })))
    await pl.refresh()
    await pl.next()
    expect(ids(pl.list.value)).toEqual(range(1, 25))
    expect(pl.state.value).toBe('done')

    const empty = make(demoFetch(path, () => ({ total: 0 })))
    await empty.refresh()
    expect(empty.state.value).toBe('empty')
    expect(empty.isEmpty.value).toBe(true)
    expect(empty.skeleton.value).toBe(false)
  })

  it('keeps a failed page, toasts its message once and asks for it again on reach-bottom or retry', async () => {
    const pl = make()
    await pl.refresh()
    // The two failures go to the two `next` calls that follow, so `retry` is the first to succeed.
    // Page 2 is therefore asked for three times, and page 3 only once page 2 has come in.
    script({ path: '/demo/list', code: 5001, message: '服务繁忙，请稍后再试', times: 2 })

    await pl.next()
    expect(pl.state.value).toBe('error')
    expect(pl.failed.value).toBe(true)
    expect(pl.isEmpty.value).toBe(false)
    expect(pl.list.value).toHaveLength(20)
    expect(ui.toasts.map((t) => t.title)).toEqual(['服务繁忙，请稍后再试'])

    await pl.next() // reach-bottom asks for the failed page, not the one after it
    await pl.retry()
    expect(requestsTo('/demo/list').map((r) => r.query.page)).toEqual(['1', '2', '2', '2'])
    expect(ids(pl.list.value)).toEqual(range(1, 40))
    expect(pl.state.value).toBe('idle')
    await pl.next()
    expect(requestsTo('/demo/list').map((r) => r.query.page).at(-1)).toBe('3')
  })

  it('shows the empty state with the retry when the first page fails, and fills it on reach-bottom', async () => {
    script({ path: '/demo/list', code: 5001, message: '服务繁忙', times: 1 })
    const pl = make()
    await pl.refresh()
    // Both flags hold together because no rows are held and the request failed. With 20 rows held,
    // as in the case before, a failure leaves `isEmpty` false and the rows stay on screen.
    expect([pl.skeleton.value, pl.isEmpty.value, pl.failed.value]).toEqual([false, true, true])
    await pl.next()
    expect(ids(pl.list.value)).toEqual(range(1, 20))
    expect([pl.isEmpty.value, pl.failed.value]).toEqual([false, false])
  })

  it('clears without a request: no skeleton, the empty state, and a reply in flight dropped', async () => {
    const signedOut = make()
    signedOut.clear()
    expect([signedOut.skeleton.value, signedOut.isEmpty.value, signedOut.list.value.length]).toEqual([false, true, 0])
    // A cleared list sends nothing on reach-bottom; it takes a `refresh` to start it again, as the
    // end of this case does.
    await signedOut.next()
    expect(requestsTo('/demo/list')).toEqual([])

    const seen = vi.fn()
    const pl = make(demoFetch(), { onReply: seen })
    await pl.refresh()
    script({ path: '/demo/list', delay: 40, times: 1 })
    // Page 2 is held back for 40 ms, so `clear` runs while it is in flight. Its reply must neither
    // put rows back nor reach `onReply`, whose one call is for page 1.
    const late = pl.next()
    pl.clear()
    await late
    expect(pl.list.value).toEqual([])
    expect(pl.state.value).toBe('empty')
    expect(seen).toHaveBeenCalledTimes(1)
    // signed in again: page 1 as usual
    await pl.refresh()
    expect(ids(pl.list.value)).toEqual(range(1, 20))
  })

  it('hands each accepted reply whole to the screen, never a stale or failed one', async () => {
    const seen: Array<[unknown, number, boolean]> = []
    // `consign_total` has no part in paging; reading it here proves that `onReply` receives the
    // reply as it came and not just its rows.
    const pl = make(demoFetch(), { onReply: (reply, info) => seen.push([(reply as { data: { consign_total?: number } }).data.consign_total, info.page, info.replaced]) })
    script({ path: '/demo/list', times: 1, data: { list: [{ id: 1, title: 'a' }], page_total: 3, current_page: 1, consign_total: 7 } })
    await pl.refresh()
    // a slow page 2 that a refresh overtakes, then a failure
    script({ path: '/demo/list', delay: 50, times: 1, data: { list: [{ id: 99, title: '过期' }], page_total: 3, current_page: 2, consign_total: 99 } })
    const stale = pl.next()
    script({ path: '/demo/list', times: 1, data: { list: [{ id: 1, title: 'a' }], page_total: 3, current_page: 1, consign_total: 3 } })
    await pl.refresh()
    await stale
    script({ path: '/demo/list', code: 5001, message: '忙', times: 1 })
    await pl.next()
    // The two page 1 replies appear, with 7 and then 3. The overtaken 99 and the refused request
    // add nothing, so a screen never shows a total that belongs to rows it does not hold.
    expect(seen).toEqual([
      [7, 1, true],
      [3, 1, true],
    ])
    expect(ids(pl.list.value)).toEqual([1])
  })

  it('treats a dropped connection on page 1 as a failed page without a toast of its own', async () => {
    // The fetcher rejects here instead of returning a refusal with a message, so the list has
    // nothing to toast. It still leaves the skeleton and lets `retry` ask for page 1.
    script({ path: '/demo/list', networkError: true, times: 1 })
    const pl = make()
    await pl.refresh()
    expect(pl.state.value).toBe('error')
    expect(pl.skeleton.value).toBe(false)
    expect(ui.toasts).toEqual([])
    await pl.retry()
    expect(pl.list.value).toHaveLength(20)
  })

  it('sends one request however fast the bottom is reached', async () => {
    const pl = make()
    await pl.refresh()
    script({ path: '/demo/list', delay: 30, times: 1, data: { list: [{ id: 21, title: '慢' }], page_total: 3 } })
    // All four calls share one request for page 2. With page 1 that makes two requests, and row 21
    // is appended once instead of four times.
    const calls = [pl.next(), pl.next(), pl.next(), pl.next()]
    await Promise.all(calls)
    expect(requestsTo('/demo/list')).toHaveLength(2)
    expect(ids(pl.list.value)).toEqual([...range(1, 20), 21])
    // A second pull-down while one runs joins it too.
    await Promise.all([pl.refresh(), pl.refresh()])
    expect(requestsTo('/demo/list')).toHaveLength(3)
  })

  it('drops the reply of a page that a refresh superseded', async () => {
    const pl = make()
    await pl.refresh()
    script({ path: '/demo/list', delay: 60, times: 1, data: { list: [{ id: 999, title: '过期' }], page_total: 3 } })
    const stale = pl.next()
    // A refresh overtakes the page in flight, whereas another `next` would have joined it. Row 999
    // arrives 60 ms late, and it must change neither the rows nor the count of pages, or the
    // `next` below would skip page 2.
    await pl.refresh()
    await stale
    expect(ids(pl.list.value)).toEqual(range(1, 20))
    expect(pl.state.value).toBe('idle')
    // and the next page after the refresh is page 2 again
    await pl.next()
    expect(ids(pl.list.value)).toEqual(range(1, 40))
  })

  it('keeps the old rows, loading, when a filter changes, then replaces them with the new filter\'s reply', async () => {
    const total = ref(45)
    const pl = make(
      demoFetch('/demo/list', () => ({ total: total.value })),
      { watch: total },
    )
    script({ path: '/demo/list', delay: 60, times: 1 })
    // This request carries a total of 45 and is slowed by 60 ms. The change to 3 starts a second
    // one, so the first reply finds itself superseded and only rows 1 to 3 are shown.
    const old = pl.refresh()
    total.value = 3
    // Lets the watcher run, so the reload has started before anything is read.
    await nextTick()
    // the first reply has not come yet: the skeleton still shows
    expect(pl.skeleton.value).toBe(true)
    const joined = pl.refresh() // joins the reload in flight
    await old
    await joined
    expect(ids(pl.list.value)).toEqual([1, 2, 3])
    expect(pl.state.value).toBe('done')
    expect(requestsTo('/demo/list').map((r) => r.query.total)).toEqual(['45', '3'])
    // once answered, a filter change never brings the skeleton back
    script({ path: '/demo/list', delay: 60, times: 1, data: { list: demoRows(25).slice(0, 20), item_total: 25 } })
    total.value = 25
    await nextTick()
    expect([pl.skeleton.value, pl.loading.value, pl.reloading.value, ids(pl.list.value)]).toEqual([false, true, true, [1, 2, 3]])
    // The three old rows stay until the delayed reply is in, so a length of 20 marks the moment
    // the new filter's first page has replaced them.
    await vi.waitFor(() => expect(pl.list.value).toHaveLength(20))
    expect([pl.skeleton.value, pl.loading.value]).toEqual([false, false])
  })

  describe('a reload after the first reply', () => {
    // what page 1 of the reload brings, and what the list shows once it has come
    const cases = [
      { road: 'fewer rows', reply: { total: 2 }, rows: [1, 2], state: 'done', empty: false },
      { road: 'nothing at all', reply: { total: 0 }, rows: [], state: 'empty', empty: true },
      { road: 'a refusal', reply: { code: 10001, message: '列表暂不可用' }, rows: range(1, 40), state: 'error', empty: false },
    ] as const
    // Each case holds 40 rows from two pages before it reloads. A successful reply replaces them,
    // even with nothing at all, while a refusal leaves all 40 in place and ends in 'error'.
    it.each(cases)('keeps the old rows and no skeleton until the reply; then $road', async ({ reply, rows, state, empty }) => {
      let query: Record<string, unknown> = { total: 45 }
      const pl = make(demoFetch('/demo/list', () => query))
      await pl.refresh()
      await pl.next()
      expect(pl.list.value).toHaveLength(40)
      // Only the refusal carries a `code`; the `in` check separates the cases at run time and also
      // narrows the type, so `total` can be read in the other branch.
      if ('code' in reply) {
        script({ path: '/demo/list', delay: 60, times: 1, code: reply.code, message: reply.message })
        query = { total: 45 }
      } else {
        script({ path: '/demo/list', delay: 60, times: 1, data: { list: demoRows(reply.total), item_total: reply.total } })
        query = reply
      }
      const reload = pl.reload()
      expect([pl.skeleton.value, pl.loading.value, pl.reloading.value, pl.isEmpty.value]).toEqual([false, true, true, false])
      expect(ids(pl.list.value)).toEqual(range(1, 40))
      // reach-bottom meanwhile joins the reload rather than asking for page 3 of the old rows
      await pl.next()
      await reload
      expect(ids(pl.list.value)).toEqual(rows)
      expect([pl.state.value, pl.isEmpty.value, pl.skeleton.value]).toEqual([state, empty, false])
      // Pages 1 and 2 are the rows held at the start, and the last 1 is the reload. A page 3 here
      // would mean that reach-bottom had extended rows about to be replaced.
      expect(requestsTo('/demo/list').map((r) => r.query.page)).toEqual(['1', '2', '1'])
      if ('code' in reply) expect(ui.toasts.at(-1)?.title).toBe('列表暂不可用')
    })

    it('drops the reply of a reload that a newer one superseded', async () => {
      let query: Record<string, unknown> = { total: 45 }
      const pl = make(demoFetch('/demo/list', () => query))
      await pl.refresh()
      script({ path: '/demo/list', delay: 80, times: 1, data: { list: demoRows(30).slice(0, 20), item_total: 30 } })
      query = { total: 30 }
      // Two refreshes would share a request, but a second `reload` starts its own, because the
      // query may have changed in between. The first reply has 20 rows and comes after 80 ms; the
      // second has a single row and must be the one that stays.
      const first = pl.reload()
      query = { total: 1 }
      const second = pl.reload()
      await Promise.all([first, second])
      expect(ids(pl.list.value)).toEqual([1])
      expect(pl.skeleton.value).toBe(false)
    })
  })

  it('hears the page: reach-bottom asks for the next page, pull-down for page 1', async () => {
    const none = (): Array<() => void> => []
    // The list registers its callbacks in these arrays, and the case calls them by hand to play
    // the page's events.
    const hooks = { show: none(), hide: none(), unload: none(), pullDownRefresh: none(), reachBottom: none(), pageScroll: none(), resize: none() }
    // Only `hooks` and `state.refreshing` are filled in, hence the cast; a hook that comes to read
    // another field of the page record needs it added here.
    const page = { hooks, state: { refreshing: false } } as unknown as PageRecord
    let pl!: ReturnType<typeof usePagedList<Row>>
    const Screen = defineComponent({
      setup() {
        pl = usePagedList<Row>(demoFetch(), { immediate: true, pageHooks: true })
        return () => h('div', pl.list.value.length)
      },
    })
    const w = mount(Screen, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    await vi.waitFor(() => expect(pl.list.value).toHaveLength(20))
    hooks.reachBottom.forEach((fn) => fn())
    await vi.waitFor(() => expect(pl.list.value).toHaveLength(40))
    hooks.pullDownRefresh.forEach((fn) => fn())
    await vi.waitFor(() => expect(requestsTo('/demo/list')).toHaveLength(3))
    await vi.waitFor(() => expect(pl.list.value).toHaveLength(20))
    w.unmount()
    // Unmounting has to take the callback out of the page's hooks, or later reach-bottoms would go
    // on paging a list that is no longer shown.
    expect(hooks.reachBottom).toEqual([])
  })

  it('ignores replies that arrive after its owner is gone', async () => {
    script({ path: '/demo/list', delay: 30, times: 1 })
    const pl = make()
    const pending = pl.refresh()
    // The owner goes while the reply is still 30 ms away. The promise settles all the same, but
    // neither the rows nor the skeleton change any more.
    pl.stop()
    await pending
    expect(pl.list.value).toEqual([])
    expect(pl.skeleton.value).toBe(true)
  })
})

type Tab = 'valid' | 'used' | 'expired'
/**
 * At 15 a page, 'valid' has three pages (15, 15 and 10), 'used' exactly one full page and
 * 'expired' no rows.
 */
const TAB_TOTALS: Record<Tab, number> = { valid: 40, used: 15, expired: 0 }

function makeTabs(options: PagedListsOptions<Tab, Row> = {}) {
  const scope = effectScope()
  // Sends the tab along as `type`, which is how `asked` can later tell whose page was requested.
  const fetch = (type: Tab, page: number, perPage: number) => demoFetch('/demo/list', () => ({ type, total: TAB_TOTALS[type] }))(page, perPage)
  const tabs = scope.run(() => usePagedLists<Tab, Row>(['valid', 'used', 'expired'], fetch, { perPage: 15, ...options }))!
  return Object.assign(tabs, { stop: () => scope.stop() })
}
/**
 * Writes each request as tab and page, such as 'valid:2', so a single array checks the order, the
 * tab and the page together.
 */
const asked = () => requestsTo('/demo/list').map((r) => `${r.query.type}:${r.query.page}`)

describe('usePagedLists, one list per tab', () => {
  it('loads only the open tab, each other tab once when first opened, and pages the open one', async () => {
    const tabs = makeTabs({ initial: 'expired', immediate: true })
    await vi.waitFor(() => expect(tabs.of('expired').loaded.value).toBe(true))
    expect(asked()).toEqual(['expired:1'])
    expect(tabs.active.value.isEmpty.value).toBe(true)

    await tabs.open('valid')
    // The first two calls bring pages 2 and 3; the third finds 40 of 40 rows held and asks
    // nothing.
    await tabs.active.value.next()
    await tabs.active.value.next()
    await tabs.active.value.next()
    expect(tabs.of('valid').list.value).toHaveLength(40)
    expect(tabs.of('valid').finished.value).toBe(true)

    await tabs.open('used')
    expect(tabs.of('used').finished.value).toBe(true) // item_total 15: one page, then the end
    // Both tabs are loaded by now, so switching back and forth adds no request to the list below.
    await tabs.open('valid')
    await tabs.open('used')
    expect(asked()).toEqual(['expired:1', 'valid:1', 'valid:2', 'valid:3', 'used:1'])
  })

  it('resets every tab and reloads only the open one in one call', async () => {
    const tabs = makeTabs()
    await tabs.open('valid')
    await tabs.open('used')
    await tabs.reset()
    // The second 'used:1' is the reset reloading the open tab. 'valid' is only emptied, so it
    // shows its skeleton again and waits for its next opening to load.
    expect(asked()).toEqual(['valid:1', 'used:1', 'used:1'])
    expect(tabs.of('valid').loaded.value).toBe(false)
    expect(tabs.of('valid').skeleton.value).toBe(true)
    await tabs.open('valid')
    expect(asked().at(-1)).toBe('valid:1')
  })

  it('clears every tab without a request (signed out), dropping a reply in flight', async () => {
    const tabs = makeTabs()
    script({ path: '/demo/list', delay: 40, times: 1 })
    const pending = tabs.open('valid')
    tabs.clear()
    await pending
    // This covers the two tabs that were never opened as well: they too must leave the skeleton
    // for the empty state, although no reply ever came for them.
    for (const key of tabs.keys) {
      expect([tabs.of(key).skeleton.value, tabs.of(key).isEmpty.value, tabs.of(key).list.value.length]).toEqual([false, true, 0])
    }
    // A cleared tab counts as loaded, so opening it asks nothing, and 'valid:1' is the request
    // sent before the clear. `useHeldTabs` relies on this when a signed-out user changes tabs.
    await tabs.open('used')
    expect(asked()).toEqual(['valid:1'])
  })

  it('tells the screen which tab a reply is for', async () => {
    const seen = vi.fn()
    const tabs = makeTabs({ onReply: (_reply, info) => seen(info.key, info.page) })
    await tabs.open('used')
    await tabs.open('valid')
    expect(seen.mock.calls).toEqual([['used', 1], ['valid', 1]])
  })

  it('hears the page for the open tab: reach-bottom pages it, pull-down refreshes it', async () => {
    const none = (): Array<() => void> => []
    const hooks = { show: none(), hide: none(), unload: none(), pullDownRefresh: none(), reachBottom: none(), pageScroll: none(), resize: none() }
    const page = { hooks, state: { refreshing: false } } as unknown as PageRecord
    let tabs!: ReturnType<typeof makeTabs>
    const Screen = defineComponent(() => {
      const fetch = (type: Tab, p: number, n: number) => demoFetch('/demo/list', () => ({ type, total: TAB_TOTALS[type] }))(p, n)
      // Built inside `setup` and not through `makeTabs`, since the provided page can only be
      // injected there; the `stop` that does nothing is there to match the type.
      tabs = Object.assign(usePagedLists<Tab, Row>(['valid', 'used', 'expired'], fetch, { perPage: 15, pageHooks: true, immediate: true }), { stop: () => undefined })
      return () => h('div', tabs.active.value.list.value.length)
    })
    mount(Screen, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    await vi.waitFor(() => expect(tabs.of('valid').list.value).toHaveLength(15))
    hooks.reachBottom.forEach((fn) => fn())
    await vi.waitFor(() => expect(tabs.of('valid').list.value).toHaveLength(30))
    await tabs.open('used')
    hooks.pullDownRefresh.forEach((fn) => fn())
    // The pull-down repeats 'used:1' and leaves 'valid' alone although it was paged further: the
    // hooks follow whichever tab is open when the event comes.
    await vi.waitFor(() => expect(asked()).toEqual(['valid:1', 'valid:2', 'used:1', 'used:1']))
  })
})

/** A fetcher answering from a fixed list of replies, in order, recording the pages asked for. */
function replies(...answers: unknown[]) {
  const asked: number[] = []
  const fetch = async (page: number): Promise<PagedReply> => {
    asked.push(page)
    // When the answers run out, an empty success page is given. A list that asks once too often
    // then ends without new rows, and the surplus request shows in `asked`.
    return (answers.shift() ?? { code: 0, data: { list: [] } }) as PagedReply
  }
  return { fetch, asked }
}
/**
 * The second argument is a count, unlike that of `range`: `rows(26, 20)` has the ids 26 to 45.
 */
const rows = (from: number, n: number) => range(from, from + n - 1).map((id) => ({ id, title: String(id) }))

describe('usePagedList reading replies as they come', () => {
  // The counters in a reply outrank the list's own reckoning. In the first case 25 and 20 rows
  // make 45 of 45, so no page 3 is asked for, though two pages of 20 would suggest 5 more. Where
  // page 2 answers as page 1, rows 101 to 120 replace the list and page 2 is asked for again.
  // Where it answers as page 4, the next request is for page 5.
  it.each<[string, unknown[], number[], number[], number | undefined]>([
    // name, replies, pages asked after refresh + next + next, ids held, total
    ['a server paging by 25 when 20 were asked: item_total ends the list without an extra request', [
      { code: 0, data: { list: rows(1, 25), item_total: 45 } },
      { code: 0, data: { list: rows(26, 20), item_total: 45 } },
    ], [1, 2], range(1, 45), 45],
    ['a server paging by 15 when 20 were asked: item_total keeps the list going', [
      { code: 0, data: { list: rows(1, 15), item_total: 40 } },
      { code: 0, data: { list: rows(16, 15), item_total: 40 } },
      { code: 0, data: { list: rows(31, 10), item_total: 40 } },
    ], [1, 2, 3], range(1, 40), 40],
    ['a server saying its own page size', [
      { code: 0, data: { list: rows(1, 10), per_page: 10 } },
      { code: 0, data: { list: rows(11, 4), per_page: 10 } },
    ], [1, 2], range(1, 14), undefined],
    ['a later reply that says it is page 1 replaces the list', [
      { code: 0, data: { list: rows(1, 20), page_total: 3, current_page: 1 } },
      { code: 0, data: { list: rows(101, 20), page_total: 3, current_page: 1, item_total: 60 } },
      { code: 0, data: { list: rows(121, 20), page_total: 3, current_page: 2, item_total: 60 } },
    ], [1, 2, 2, 3], range(101, 140), 60],
    ['current_page is taken as given', [
      { code: 0, data: { list: rows(1, 20), page_total: 5, current_page: 1 } },
      { code: 0, data: { list: rows(61, 20), page_total: 5, current_page: 4 } },
      { code: 0, data: { list: rows(81, 20), page_total: 5, current_page: 5 } },
    ], [1, 2, 5], [...range(1, 20), ...range(61, 100)], undefined],
    ['the payload convention with has_more', [
      { code: 200, payload: { data: rows(1, 20), has_more: true } },
      { code: 200, payload: { data: rows(21, 3), has_more: false } },
    ], [1, 2], range(1, 23), undefined],
    ['the payload convention with last_page', [
      { code: 200, payload: { data: rows(1, 20), current_page: 1, last_page: 2 } },
      { code: 200, payload: { data: rows(21, 20), current_page: 2, last_page: 2 } },
    ], [1, 2], range(1, 40), undefined],
  ])('%s', async (_name, answers, asked, held, total) => {
    // The same four calls are made in each case, as many as the longest one needs (pages 1, 2, 2
    // and 3). In the shorter ones the surplus calls must send nothing, because the list is already
    // done.
    const r = replies(...answers)
    const pl = make(r.fetch)
    await pl.refresh()
    await pl.next()
    await pl.next()
    await pl.next()
    expect(r.asked).toEqual(asked)
    expect(ids(pl.list.value)).toEqual(held)
    // In the case that runs on into an empty fallback page, which has no `item_total`, the 60 from
    // the earlier replies has to survive.
    expect(pl.total.value).toBe(total)
    expect(pl.state.value).toBe('done')
  })

  it('keeps the list by page: one block per non-empty reply, page 1 alone after a refresh', async () => {
    const r = replies(
      { code: 0, data: { list: rows(1, 2), page_total: 3 } },
      { code: 0, data: { list: rows(3, 2), page_total: 3 } },
      { code: 0, data: { list: [], page_total: 3 } },
      { code: 0, data: { list: rows(1, 2), page_total: 3 } },
    )
    const pl = make(r.fetch, { perPage: 2 })
    await pl.refresh()
    await pl.next()
    expect(pl.pages.value.map(ids)).toEqual([[1, 2], [3, 4]])
    // The empty reply for page 3 ends the list but adds no block, so a screen drawing one block
    // per page gets no blank one.
    await pl.next()
    expect(pl.pages.value.map(ids)).toEqual([[1, 2], [3, 4]])
    expect(pl.state.value).toBe('done')
    // a screen removing an item keeps the blocks
    pl.list.value = pl.list.value.filter((row) => row.id !== 2)
    // Blocks go by position, not by the page a row came from: with row 2 gone, row 3 moves up into
    // the first block and row 4 is left alone in the second.
    expect(pl.pages.value.map(ids)).toEqual([[1, 3], [4]])
    await pl.refresh()
    expect(pl.pages.value.map(ids)).toEqual([[1, 2]])
  })
})

describe('reading a page', () => {
  it.each([
    ['page_total', { code: 0, data: { list: [1, 2], page_total: 2, current_page: 1 } }, 1, true],
    ['last page of page_total', { code: 0, data: { list: [1, 2], page_total: 2, current_page: 2 } }, 2, false],
    ['item_total only', { code: 0, data: { list: [1, 2], item_total: 4 } }, 2, false],
    ['a full page without counters', { code: 0, data: { list: [1, 2] } }, 1, true],
    ['a short page without counters', { code: 0, data: { list: [1] } }, 1, false],
    ['has_more', { code: 200, payload: { data: [1, 2], has_more: true } }, 5, true],
    ['has_more false', { code: 200, payload: { data: [1, 2], has_more: false } }, 1, false],
    ['last_page', { code: 200, payload: { data: [1, 2], current_page: 3, last_page: 3 } }, 3, false],
    ['an empty page that claims more', { code: 0, data: { list: [], page_total: 9 } }, 1, false],
    ['a missing list', { code: 0, data: null }, 1, false],
    ['the per_page the reply gives', { code: 0, data: { list: [1, 2], per_page: 3 } }, 1, false],
  ])('%s', (_name, reply, page, hasMore) => {
    // Read with a page size of 2, so two rows make a full page and one row a short one. Fullness
    // decides only where no counter does: a full page still ends the list at the last page of
    // `page_total`. The reply's own `per_page` of 3 turns two rows into a short page, and an empty
    // page ends the list even if `page_total` is 9.
    expect(readPage(reply as PagedReply, page, 2).hasMore).toBe(hasMore)
  })

  it.each([
    ['counts the items held, not pages times the size asked', 1, 25, 20, 45, true],
    ['the last of a larger server page', 2, 20, 25, 45, false],
    ['page 1 counts nothing held before it', 1, 20, 40, 45, true],
  ])('item_total: %s', (_name, page, n, loaded, total, hasMore) => {
    const reply = { code: 0, data: { list: Array(n).fill(0), item_total: total, current_page: page } }
    // The last argument is the number of rows held before this page. On page 2, 20 held and 25 new
    // make 45 of 45, so nothing is left. On page 1 the held rows are about to be replaced and do
    // not count: the 40 are ignored, and 20 of 45 means there is more.
    expect(readPage(reply, page, 20, undefined, loaded).hasMore).toBe(hasMore)
  })

  it.each([
    [{ code: 0, data: {} }, true],
    [{ code: '0', data: {} }, true],
    [{ code: 200, data: {} }, false],
    [{ code: 200, payload: {} }, true],
    [{ code: 0, payload: {} }, false],
    [{ code: 10011, message: '活动已下线', data: null }, false],
    [null, false],
    ['<html>', false],
  ])('success of %j is %s', (reply, ok) => {
    // The code that means success depends on the shape: 0 goes with `data` and 200 with `payload`,
    // and a swap of the two is a failure. A '0' given as text passes, while `null` or a bare
    // string is answered with false instead of throwing.
    expect(isPageSuccess(reply)).toBe(ok)
  })
})

describe('usePagedList, an endless list (wrap)', () => {
  it.each([
    // [items, pages asked by load and three reach-bottoms, end state]
    [45, [1, 2, 3, 1], 'idle'],
    [25, [1, 2, 1, 2], 'idle'],
    [8, [1], 'done'],
    [10, [1], 'done'],
  ] as const)('%i items: asks pages %j and ends %s', async (total, asked, end) => {
    const pages: number[] = []
    const fetcher = demoFetch('/demo/list', () => ({ total }))
    // Notes each page number before passing the call on. With `wrap` at 10, the lists of 8 and 10
    // items end as usual, while those of 25 and 45 start over.
    const pl = make((page, per) => (pages.push(page), fetcher(page, per)), { wrap: 10 })
    await pl.refresh()
    // With 25 items the four requests bring 20, 5, 20 and 5 rows, so 50 are held and each id
    // appears twice. A screen keying its rows by id alone would meet duplicates here.
    for (let i = 0; i < 3; i++) await pl.next()
    expect(pages).toEqual(asked)
    expect(pl.state.value).toBe(end)
    // after the last page the first is appended again, not put in place of the list
    const expected = asked.flatMap((p) => range((p - 1) * 20 + 1, Math.min(p * 20, total)))
    // `Math.min` cuts the last page to what exists: with 45 items, page 3 covers 41 to 45 and not
    // 41 to 60.
    expect(ids(pl.list.value)).toEqual(expected)
  })

  it('a failed start-over is asked again as an appended page', async () => {
    const pl = make(demoFetch('/demo/list', () => ({ total: 25 })), { wrap: 10 })
    await pl.refresh()
    await pl.next()
    // This refuses the request that starts over at page 1. The repeated request must still append
    // its 20 rows behind the 25 held; handled as an ordinary first page, it would replace them.
    script({ path: '/demo/list', code: 5, message: '稍后再试', times: 1 })
    await pl.next()
    expect(pl.state.value).toBe('error')
    await pl.next()
    expect(ids(pl.list.value)).toEqual([...range(1, 25), ...range(1, 20)])
  })
})

describe('usePagedList restart', () => {
  it('keeps the list on screen, supersedes a refresh in flight and drops its reply', async () => {
    let word = 'a'
    const asked: string[] = []
    const pl = make(async (page, per) => {
      // Taken before any wait, so each call keeps the word that held when it began, as a screen's
      // search text would be read. `asked` then shows which text each request was sent with.
      const mine = word
      asked.push(mine)
      // Requests made under 'a' prepare their own reply, row 99 after 200 ms; the one made under
      // 'b' gets the ordinary three rows without delay.
      if (mine === 'a') script({ path: '/demo/list', delay: 200, times: 1, data: { list: [{ id: 99, title: 'old' }], page_total: 1 } })
      const reply = await demoFetch('/demo/list', () => ({ total: 3 }))(page, per)
      return reply
    })
    await pl.refresh()
    expect(ids(pl.list.value)).toEqual([99])
    const slow = pl.refresh()
    word = 'b'
    // A `refresh` here would join the slow request and bring the rows of the old word; `restart`
    // sends a new one at once, while row 99 stays on screen until its reply.
    const fresh = pl.restart()
    expect(ids(pl.list.value)).toEqual([99])
    // Waiting for the slow request too gives its late reply the chance to overwrite the rows,
    // which the last check then rules out.
    await Promise.all([slow, fresh])
    expect(asked).toEqual(['a', 'a', 'b'])
    expect(ids(pl.list.value)).toEqual([1, 2, 3])
  })
})
