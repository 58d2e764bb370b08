/*
 * Exercises the card collection, first its pure rules for chips, links and the sales line, then
 * useJika against the mock back end in a signed-in session. The flow tests go through `opened`,
 * which loads the activity and uses up the first showing, so whatever follows acts as on a page
 * already open. Toasts, loading titles, recorded requests and the navigation spy together show
 * what the user would see and what was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, script } from '@mock/control'
import type { UiFake } from '@/platform/ui'
import { openSession, type Session } from '@/platform/session.fixture'
import { store } from '@/store'
import type { JikaChip, JikaTask } from '@/types'
import { AFTER_SWAP_DELAY, SWAP_DONE_TEXT, hasLink, heldOf, isCollected, isComplete, neededOf, salesLine, useJika } from './useJika'

let ui: UiFake
let nav: Session['nav']
beforeEach(() => {
  ;({ ui, nav } = openSession({ token: 'demo-token-10001' }))
})
afterEach(() => vi.useRealTimers())

const READ = '/jikas/jk-301'
const SWAP = '/jika/swap/confirm'
const toasts = () => ui.toasts.map((t) => t.title)

describe('chips, tasks and their lines', () => {
  // A missing stock counts as 0 but a missing quantity as 1, so an empty chip reads 0 of 1 and is
  // not collected. Stock sent as text is turned into a number before comparing.
  it.each<[string, JikaChip, number, number, boolean]>([
    ['2 held, no quantity', { user_stock: 2 }, 2, 1, true],
    ['nothing held, none needed given', {}, 0, 1, false],
    ['1 of 2', { user_stock: 1, quantity: 2 }, 1, 2, false],
    ['held as text', { user_stock: '3' as unknown as number, quantity: 3 }, 3, 3, true],
  ])('a chip with %s shows held/needed and whether collected', (_name, chip, held, needed, collected) => {
    expect([heldOf(chip), neededOf(chip), isCollected(chip)]).toEqual([held, needed, collected])
  })

  it('a task is complete when every chip is collected', () => {
    expect(isComplete({ chips: [{ user_stock: 2 }, { user_stock: 1, quantity: 1 }] })).toBe(true)
    expect(isComplete({ chips: [{ user_stock: 2 }, { user_stock: 1, quantity: 2 }] })).toBe(false)
  })

  // A limit of 0 is treated as no limit, so the clause about swaps per person is left out.
  it.each<[string, JikaTask, string]>([
    ['no swap limit', { sales: 126 }, '*当前已兑换人数：126人次'],
    ['a swap limit of 2', { sales: 5, swap_limit: 2 }, '*当前已兑换人数：5人，每人限兑2次'],
    ['no sales, limit 0', { swap_limit: 0 }, '*当前已兑换人数：0人次'],
  ])('the sales line with %s', (_name, task, line) => {
    expect(salesLine(task)).toBe(line)
  })

  // Anything array-like with a length above 0 counts. The string "x" has a length too, but is
  // turned away first for not being an object.
  it.each([
    [{ type: 'path', path: '/x' }, true],
    [{ length: 2 }, true],
    [{ length: 0 }, false],
    [{}, false],
    [null, false],
    ['x', false],
  ])('link %j counts: %s', (link, present) => {
    expect(hasLink(link)).toBe(present)
  })
})

async function opened() {
  const jika = useJika()
  await jika.load({ uuid: 'jk-301' })
  // The first showing only sets a flag, because load has just read the activity; the next showing
  // is the one that reads again.
  jika.showing()
  // Relies on the order of the mock's tasks: a complete one, an incomplete one, and one whose
  // goods have run out. After a failed read all three are undefined.
  const [complete, short, gone] = jika.info.value?.tasks ?? []
  return { jika, complete, short, gone }
}

describe('card collection', () => {
  it('loads under the "加载中" mask, and later showings read again without it', async () => {
    const { jika } = await opened()
    expect(ui.loadingTitles).toEqual(['加载中'])
    expect(jika.isInit.value).toBe(true)
    jika.showing()
    // showing() does not return its read, so the test polls for the second request.
    await vi.waitFor(() => expect(requestsTo(READ)).toHaveLength(2))
    expect(ui.loadingTitles).toEqual(['加载中'])
  })

  it('after a failed first read later showings do not read; a login does', async () => {
    script({ method: 'GET', path: READ, code: 10011, message: '活动已下线', times: 1 })
    const { jika } = await opened()
    expect([jika.isInit.value, toasts()]).toEqual([false, ['活动已下线']])
    expect(ui.loading).toBe(false)
    jika.showing()
    // A request that should not happen gives nothing to wait for, so a stray one gets 20 ms to
    // appear.
    await new Promise((r) => setTimeout(r, 20))
    expect(requestsTo(READ)).toHaveLength(1)
    // loginCallback reads whether or not the first read succeeded, and the scripted refusal was
    // good for one request, so this one gets the activity.
    jika.loginCallback()
    await vi.waitFor(() => expect(jika.isInit.value).toBe(true))
  })

  it('goods gone do nothing; in an incomplete task they toast the goods alias; in a complete one they open the confirmation', async () => {
    const { jika, complete, short, gone } = await opened()
    // Stock is checked before completeness, so these goods return without a toast even though the
    // task is complete.
    jika.swap(complete, complete.skus![1])
    expect([jika.isConfirm.value, toasts()]).toEqual([false, []])
    jika.swap(short, short.skus![0])
    expect([jika.isConfirm.value, toasts()]).toEqual([false, ['未满足商品兑换条件']])
    jika.swap(gone, gone.skus![0])
    expect(jika.isConfirm.value).toBe(false)
    jika.swap(complete, complete.skus![0])
    expect(jika.isConfirm.value).toBe(true)
    expect(jika.chosen.value?.title).toBe('云谷限定手办')
  })

  it('signed out, a swap opens the login page', async () => {
    const { jika, complete } = await opened()
    // The token goes after the load, so the only step left to notice is swap itself, which checks
    // it before stock or chips.
    store.commit('SET_TOKEN', '')
    jika.swap(complete, complete.skus![0])
    expect(nav).toHaveBeenCalledWith({ url: '/pages/login/app' })
    expect(jika.isConfirm.value).toBe(false)
  })

  it('a swap: the goods’ id, the toast, and the warehouse 1500 ms later; a double tap posts once', async () => {
    const { jika, complete } = await opened()
    jika.swap(complete, complete.skus![0])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const first = jika.confirmSwap()
    // confirmSwap sets its `swapping` flag before its first await, so the second call, made in the
    // same tick, returns without posting.
    void jika.confirmSwap()
    await first
    expect(requestsTo(SWAP).map((r) => r.body)).toEqual([{ sku_id: 9101 }])
    expect([jika.isConfirm.value, toasts()]).toEqual([false, [SWAP_DONE_TEXT]])
    // At 1499 ms the page has not moved; the next millisecond completes the 1500 ms that leave the
    // toast time to be read.
    vi.advanceTimersByTime(AFTER_SWAP_DELAY - 1)
    expect(nav).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav).toHaveBeenCalledWith({ url: '/pages/myBox/index?status=all' })
  })

  it('a refused swap toasts its message and keeps the confirmation open, going nowhere', async () => {
    script({ method: 'POST', path: SWAP, code: 10082, message: '每人限兑2次' })
    const { jika, complete } = await opened()
    jika.swap(complete, complete.skus![0])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await jika.confirmSwap()
    expect([jika.isConfirm.value, toasts(), ui.loading]).toEqual([true, ['每人限兑2次'], false])
    // Running through the whole delay shows that a refusal never started the timer.
    vi.advanceTimersByTime(AFTER_SWAP_DELAY)
    expect(nav).not.toHaveBeenCalled()
  })
})
