/*
 * Runs the calendar against mocked replies, from the request down to the days, the failure text
 * and the loading mask. Before each case a fresh ui fake and store are installed, so mask titles
 * and toasts seen in a case come from that case alone. The reply cases go through `load`, while
 * the last one calls the two pure helpers directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { script } from '@mock/control'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { defaultSetting } from '@/store'
import { useAppStore } from '@/store/app'
import { calendarDays, hasPrice, usePresell } from './usePresell'

let ui: UiFake
beforeEach(() => {
  ui = createUiFake()
  installUi(ui)
  setActivePinia(createPinia())
  useAppStore().setting = { ...defaultSetting() }
})

describe('the pre-sale calendar', () => {
  it('reads a fortnight of days under the loading mask', async () => {
    const presell = usePresell()
    // `loading` starts true, before `load` has been called, so the placeholder shows from the
    // first draw.
    expect(presell.loading.value).toBe(true)
    await presell.load()
    expect(ui.loadingTitles).toEqual(['加载中'])
    expect(ui.loading).toBe(false)
    expect(presell.loading.value).toBe(false)
    expect(presell.days.value).toHaveLength(14)
    expect(presell.days.value.every((d) => d.list.length >= 1 && d.list.length <= 3)).toBe(true)
    expect(presell.days.value.at(-1)?.list).toHaveLength(1)
  })

  it.each([
    ['an empty reply', { method: 'GET', path: '/presell-items', data: { list: [] } }, [], ''],
    ['a reply without a list', { method: 'GET', path: '/presell-items', data: null }, [], ''],
    ['days whose fields are all missing', { method: 'GET', path: '/presell-items', data: { list: [{ list: [{}, {}] }, {}] } }, [], ''],
    ['days whose fields are all null', { method: 'GET', path: '/presell-items', data: { list: [{ day: null, list: [{ title: null, thumb: null, link: null }] }] } }, [], ''],
    ['a 500', { method: 'GET', path: '/presell-items', status: 500 }, [], '加载失败'],
    ['a refusal', { method: 'GET', path: '/presell-items', code: 30001, message: '预售暂停' }, ['预售暂停'], '预售暂停'],
  ])('%s ends on no day, the placeholder gone', async (_name, reply, toasts, failed) => {
    // `times: 1` limits the scripted reply to the first read; the second `load` below then gets
    // the mock's usual fortnight.
    script({ ...reply, times: 1 })
    const presell = usePresell()
    await presell.load()
    expect(presell.loading.value).toBe(false)
    expect(presell.days.value).toEqual([])
    expect(ui.loading).toBe(false)
    // An empty toast list leaves the toasts unchecked for that row; it does not assert that none
    // appeared.
    if (toasts.length) expect(ui.toasts.map((t) => t.title)).toEqual(toasts)
    // a failed read is told as one, with a retry that draws the days
    expect(presell.failed.value).toBe(failed)
    // Rows with an empty `failed` were read successfully and merely had nothing to draw, so there
    // is no retry to try out.
    if (!failed) return
    await presell.load()
    expect([presell.failed.value, presell.days.value.length]).toEqual(['', 14])
  })

  it('keeps what can be drawn of odd days, and draws a price only when there is one', () => {
    // The null is dropped, the first day stays for its date although it has no item, and the day
    // numbered 5 loses its date but stays for item "a"; the bare "x" is no object and goes.
    expect(calendarDays([null, { day: '2027-01-02' }, { day: 5, list: [{ title: 'a' }, 'x'] }])).toEqual([
      { day: '2027-01-02', list: [] },
      { day: '', list: [{ title: 'a' }] },
    ])
    expect([{ money_price: 0, score_price: 0 }, { money_price: 100 }, { score_price: 20 }, {}].map(hasPrice)).toEqual([false, true, true, false])
  })
})
