import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, type PageRecord } from '@/platform/navigation'
import { requestsTo, script } from '@mock/control'
import { BASE_URL } from '@/config'
import { request } from '@/platform/network'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { isPageSuccess, readPage, usePagedList, type PagedReply, type PagedListOptions } from './usePagedList'

interface Row {
  id: number
  title: string
}

let ui: UiFake
beforeEach(() => {
  ui = createUiFake()
  installUi(ui)
})

/** A fetcher of the demo list; `query` is read at each request, as a screen's filters are. */
function demoFetch(path = '/demo/list', query: () => Record<string, unknown> = () => ({})) {
  return async (page: number, perPage: number): Promise<PagedReply> => {
    const r = await request<PagedReply>({ url: BASE_URL + path, data: { page, per_page: perPage, ...query() } })
    if (r.errMsg !== undefined) throw r
    return r.data
  }
}

function make(fetcher = demoFetch(), options: PagedListOptions<Row> = {}) {
  const scope = effectScope()
  const pl = scope.run(() => usePagedList<Row>(fetcher, options))!
  return Object.assign(pl, { stop: () => scope.stop() })
}

const ids = (rows: Row[]) => rows.map((r) => r.id)
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

describe('usePagedList against the demo back end', () => {
  it('shows the skeleton until page 1, appends later pages and ends with the last one', async () => {
    const pl = make()
    expect(pl.skeleton.value).toBe(true)
    expect(pl.state.value).toBe('idle')

    const first = pl.refresh()
    expect(pl.state.value).toBe('loading')
    await first
    expect(pl.skeleton.value).toBe(false)
    expect(ids(pl.list.value)).toEqual(range(1, 20))
    expect(pl.state.value).toBe('idle')
    expect(pl.total.value).toBe(45)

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

  it('keeps a failed page, toasts its message once and loads it again on retry', async () => {
    const pl = make()
    await pl.refresh()
    script({ path: '/demo/list', code: 5001, message: '服务繁忙，请稍后再试', times: 1 })

    await pl.next()
    expect(pl.state.value).toBe('error')
    expect(pl.list.value).toHaveLength(20)
    expect(ui.toasts.map((t) => t.title)).toEqual(['服务繁忙，请稍后再试'])

    await pl.next() // reach-bottom does not hammer a failing page
    expect(requestsTo('/demo/list')).toHaveLength(2)

    await pl.retry()
    expect(requestsTo('/demo/list').map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(ids(pl.list.value)).toEqual(range(1, 40))
    expect(pl.state.value).toBe('idle')
  })

  it('treats a dropped connection on page 1 as a failed page without a toast of its own', async () => {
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
    await pl.refresh()
    await stale
    expect(ids(pl.list.value)).toEqual(range(1, 20))
    expect(pl.state.value).toBe('idle')
    // and the next page after the refresh is page 2 again
    await pl.next()
    expect(ids(pl.list.value)).toEqual(range(1, 40))
  })

  it('reloads from an empty list when a filter changes, dropping the reply for the old filter', async () => {
    const total = ref(45)
    const pl = make(
      demoFetch('/demo/list', () => ({ total: total.value })),
      { watch: total },
    )
    script({ path: '/demo/list', delay: 60, times: 1 })
    const old = pl.refresh()
    total.value = 3
    await nextTick()
    expect(pl.skeleton.value).toBe(true)
    const joined = pl.refresh() // joins the reload in flight
    await old
    await joined
    expect(ids(pl.list.value)).toEqual([1, 2, 3])
    expect(pl.state.value).toBe('done')
    expect(requestsTo('/demo/list').map((r) => r.query.total)).toEqual(['45', '3'])
  })

  it('hears the page: reach-bottom asks for the next page, pull-down for page 1', async () => {
    const none = (): Array<() => void> => []
    const hooks = { show: none(), hide: none(), unload: none(), pullDownRefresh: none(), reachBottom: none(), pageScroll: none(), resize: none() }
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
    expect(hooks.reachBottom).toEqual([])
  })

  it('ignores replies that arrive after its owner is gone', async () => {
    script({ path: '/demo/list', delay: 30, times: 1 })
    const pl = make()
    const pending = pl.refresh()
    pl.stop()
    await pending
    expect(pl.list.value).toEqual([])
    expect(pl.skeleton.value).toBe(true)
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
  ])('%s', (_name, reply, page, hasMore) => {
    expect(readPage(reply as PagedReply, page, 2).hasMore).toBe(hasMore)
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
    expect(isPageSuccess(reply)).toBe(ok)
  })
})
