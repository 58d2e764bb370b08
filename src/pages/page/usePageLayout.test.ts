/*
 * Drives usePageLayout directly, without a component, against scripted replies. The tests follow
 * its state from the first read through a repeated read, and check that a failure is told by toast
 * while a record already loaded survives it. Every test gets its own pinia and fake UI, whose
 * toast list is what the assertions read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { requestsTo, script, type ReplyScript } from '@mock/control'
import { createUiFake, installUi } from '@/platform/ui'
import { usePageLayout } from './usePageLayout'

let ui: ReturnType<typeof createUiFake>
beforeEach(() => {
  setActivePinia(createPinia())
  ui = createUiFake()
  installUi(ui)
})

describe('usePageLayout', () => {
  it('loads the page record of the uuid, URI-encoded into the path', async () => {
    const layout = usePageLayout()
    await layout.load({ uuid: 'pg-demo' })
    expect(layout.state.value).toBe('ready')
    expect(layout.page.value?.title).toBe('岚栖云谷·新春特辑')
    // Unencoded, the slash would add a path segment and the question mark would start a query.
    await layout.load({ uuid: 'a/b?c' })
    expect(requestsTo('/custom-pages/a%2Fb%3Fc')).toHaveLength(1)
  })

  it('without a uuid nothing is asked and the page says it is missing', async () => {
    const layout = usePageLayout()
    await layout.load({})
    expect(layout.state.value).toBe('missing')
    expect(requestsTo('/custom-pages/')).toHaveLength(0)
  })

  it('loading again after a login keeps the record on screen and makes its modules reload; a refusal is told', async () => {
    const layout = usePageLayout()
    await layout.load({ uuid: 'pg-demo' })
    await layout.initData()
    // The first load leaves the counter at 0; only a read that finds a record already held adds 1.
    expect(layout.refreshCounter.value).toBe(1)
    script({ method: 'GET', path: '/custom-pages/pg-demo', code: 500, message: '服务繁忙' })
    await layout.initData()
    expect(ui.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
    // With a record held, a refused read changes neither state nor page, so the toast is its only
    // trace.
    expect(layout.state.value).toBe('ready')
    expect(layout.page.value?.modules?.length).toBeGreaterThan(10)
  })

  // Each row gives the scripted reply, then the expected state, reason and toasts. In the last row
  // the record is an object, so it is stored although nothing in it can be drawn.
  it.each<[string, Partial<ReplyScript>, string, string, string[]]>([
    ['a refusal is a failed read with its reason', { code: 10001, message: '活动太火爆了，请稍后再试' }, 'failed', '活动太火爆了，请稍后再试', ['活动太火爆了，请稍后再试']],
    ['a dropped connection is a failed read', { networkError: true }, 'failed', '加载失败', ['网络错误，请下拉刷新']],
    ['a reply without the record says the page is missing', { data: {} }, 'missing', '', []],
    ['a record of no module kind drawn here is empty', { data: { info: { title: 'x', modules: [{ type: null }, { html: 'y' }] } } }, 'empty', '', []],
  ])('a first read that fails: %s; the retry draws the page', async (_name, reply, state, reason, toasts) => {
    // Limited to one use, so the retry below gets the mock's ordinary reply.
    script({ method: 'GET', path: '/custom-pages/pg-demo', times: 1, ...reply })
    const l = usePageLayout()
    await l.load({ uuid: 'pg-demo' })
    expect([l.state.value, l.failed.value]).toEqual([state, reason])
    expect(ui.toasts.map((t) => t.title)).toEqual(toasts)
    await l.initData()
    expect(l.state.value).toBe('ready')
    expect(l.page.value?.title).toBe('岚栖云谷·新春特辑')
  })

  it('the bottom of the screen moves the next-page counter', () => {
    const layout = usePageLayout()
    layout.nextPage()
    layout.nextPage()
    expect(layout.getNextPageCounter.value).toBe(2)
  })
})
