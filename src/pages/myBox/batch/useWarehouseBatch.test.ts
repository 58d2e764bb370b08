/*
 * Runs the batch operations against a fake page and scripted back-end replies, covering the
 * agreement, entry into consign mode, cancelling and converting. The fake host's reload functions
 * are spies, so a case can tell which path asked for the list again. Settings reach the code
 * through the store: settings() scripts one reply and dispatches getSetting, which has to happen
 * before the tap under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { requestsTo, script } from '@mock/node'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { setStorageSync } from '@/platform/storage'
import { setRequestLogging } from '@/utils/request'
import { store } from '@/store'
import { useWarehouseBatch, type BatchHost } from './useWarehouseBatch'

let ui: UiFake
const toasts = () => ui.toasts.map((t) => t.title)
const NOTION = '寄售须知：寄售成功后物品不可撤回'

/** A warehouse page as the batch operations see it: first status, `consignTotal` consignable. */
function host(consignTotal: number, fresh = true) {
  // tagType answers undefined and items an empty list, so no case depends on a tag or on rows;
  // only the consign total and the freshness of the consign reload vary.
  const h: BatchHost = {
    onFirstStatus: () => true,
    tagType: () => undefined,
    handleBtnShown: () => true,
    handleBtnText: () => '',
    collapsed: () => true,
    consignTotal: () => consignTotal,
    items: () => [],
    reload: vi.fn(() => Promise.resolve()),
    pickStatus: vi.fn(),
    reloadForConsign: vi.fn(() => Promise.resolve(fresh)),
  }
  return h
}

async function settings(notion: string): Promise<void> {
  // The reply is scripted for one request only, so a later refresh of the settings is not answered
  // by it.
  script({ path: '/setting', times: 1, data: { consign_sale_config_new: { show_consign_sale: 1, show_notion: notion } } })
  await store.dispatch('getSetting')
}

beforeEach(() => {
  setRequestLogging(false)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  ui = createUiFake()
  installUi(ui)
  setStorageSync('token', 'demo-token-10001')
  store.commit('SET_TOKEN', 'demo-token-10001')
})

describe('consigning from the warehouse', () => {
  it('the agreement first: a refusal of the post keeps the dialog; each answer posts type 10, refreshes the settings and enters no mode', async () => {
    await settings(NOTION)
    const h = host(3)
    const b = useWarehouseBatch(h)
    await b.tapConsign()
    expect(b.ask.notion.value).toBe(NOTION)
    expect(h.reloadForConsign).not.toHaveBeenCalled()

    // Counted before the refused post, so the checks below can tell whether an answer led to a new
    // settings request.
    const asked = requestsTo('/setting').length
    script({ method: 'POST', path: '/asset/consign/confirm', code: 10400, message: '操作太频繁，请稍后再试', times: 1 })
    await b.ask.consignmenThresholdOp('submit')
    await flushPromises()
    expect(toasts()).toContain('操作太频繁，请稍后再试')
    expect(b.ask.notion.value).toBe(NOTION)
    // A refusal returns before getSetting is dispatched, so the count stands still.
    expect(requestsTo('/setting').length).toBe(asked)

    await b.ask.consignmenThresholdOp('submit')
    await b.ask.consignmenThresholdOp('cancel')
    await flushPromises()
    // Three posts: the refused one, the accepted one, and the cancel, which is sent as agree 2
    // although the accepted answer had already emptied the text.
    expect(requestsTo('/asset/consign/confirm').map((r) => r.body)).toEqual([
      { type: 10, agree: 1 },
      { type: 10, agree: 1 },
      { type: 10, agree: 2 },
    ])
    expect(b.ask.notion.value).toBe('')
    expect(requestsTo('/setting').length).toBeGreaterThan(asked)
    expect([b.sel.isSelectMode.value, b.sel.selectType.value]).toEqual([false, ''])
  })

  it.each([
    ['nothing consignable', 0, true, false, ['当前列表暂无可寄售物品']],
    ['a consign list that arrives', 3, true, true, []],
    ['a consign list gone stale', 3, false, false, []],
  ])('the consign button with %s', async (_name, total, fresh, entered, told) => {
    await settings('')
    const h = host(total, fresh)
    const b = useWarehouseBatch(h)
    await b.tapConsign()
    // With a total of 0 the tap ends at the toast, before the list is asked for.
    expect(h.reloadForConsign).toHaveBeenCalledTimes(total > 0 ? 1 : 0)
    expect(b.sel.selectType.value === 'consignSale').toBe(entered)
    expect(toasts()).toEqual(told)
  })

  it('"取消" reloads the list only when leaving consign mode', async () => {
    await settings('')
    const h = host(3)
    const b = useWarehouseBatch(h)
    // Leaving either of these modes needs no new list; consign mode does, because entering it
    // reloaded the list for consigning.
    for (const mode of ['deliver', 'zhuanhua'] as const) {
      b.enter(mode)
      b.cancel()
    }
    expect(h.reload).not.toHaveBeenCalled()
    await b.tapConsign()
    b.cancel()
    expect(h.reload).toHaveBeenCalledTimes(1)
    expect(b.sel.isSelectMode.value).toBe(false)
  })
})

describe('converting from the warehouse', () => {
  it('confirms arriving in one instant send one conversion; the next confirm after it sends again', async () => {
    const b = useWarehouseBatch(host(0))
    // The first call sets its lock before it awaits anything, so the other two, started in the
    // same turn, find it set and return. The lock goes with the reply, which lets the later
    // confirm send a second conversion.
    await Promise.all([b.ask.modalOpeartion('submit'), b.ask.modalOpeartion('submit'), b.ask.modalOpeartion('submit')])
    await flushPromises()
    expect(requestsTo('/package-skus/translate')).toHaveLength(1)
    await b.ask.modalOpeartion('submit')
    await flushPromises()
    expect(requestsTo('/package-skus/translate')).toHaveLength(2)
  })
})
