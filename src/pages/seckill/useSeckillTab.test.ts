/*
 * Exercises the flash-sale tab's state against a mock server: what it sends for sort, category and
 * search text, and how replies change the list, the strip and the loading flag. Each test builds
 * the tab with a spied host, triggers a load and then polls, because most actions start their
 * request without handing back a promise. Where nothing should be sent, a short real pause comes
 * before the requests are counted. Real timers are used throughout, so scripted delays and pauses
 * have to be kept in proportion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { requestsTo, script } from '@mock/control'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { defaultSetting } from '@/store'
import { useAppStore } from '@/store/app'
import { categoryEntries, LOADING_TAIL, seckillSort, useSeckillTab } from './useSeckillTab'

let ui: UiFake
// A new store and a new UI fake for each test keep settings and toasts from carrying over.
beforeEach(() => {
  ui = createUiFake()
  installUi(ui)
  setActivePinia(createPinia())
  useAppStore().setting = { ...defaultSetting() }
})
afterEach(() => vi.restoreAllMocks())

const LIST = '/activities/seckills'
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
const lists = () => requestsTo(LIST)
/**
 * Undefined until a first request exists, which lets it be polled from the start.
 */
const lastQuery = () => lists()[lists().length - 1]?.query

/**
 * The host stands in for the parts of the page the tab steers: closing the bar and moving the
 * strip. Its spies show when the tab asked for either.
 */
function tab() {
  const host = { closeBar: vi.fn(), setStripIndex: vi.fn() }
  const t = effectScope().run(() => useSeckillTab(host))!
  return { t, host }
}
/** Waits until the loading flag has come down after the latest reply. */
async function settled(t: ReturnType<typeof tab>['t']): Promise<void> {
  // The flag must already be up when this is called, or it passes at once. The limit leaves room
  // for a reply plus the tail that follows it.
  await vi.waitFor(() => expect(t.isLoading.value).toBe(false), { timeout: 2000 })
}

describe('the sort and category values sent', () => {
  // Only the two price keys are renamed, to sort by the sale price; the others go out unchanged.
  it.each([
    ['price_asc', 'discount_money_price_asc'],
    ['price_desc', 'discount_money_price_desc'],
    ['time_desc', 'time_desc'],
    ['sale_desc', 'sale_desc'],
    ['', ''],
  ])('the bar key "%s" goes out as "%s"', (key, sent) => {
    expect(seckillSort(key)).toBe(sent)
  })

  it('the strip holds "全部" first, then the categories in order; malformed rows are left out', () => {
    // The null row and the one without an id are dropped, and ids keep the type they came with: 11
    // stays a number, '12' a text.
    expect(categoryEntries([{ id: 11, title: '潮玩手办' }, null, { title: '无编号' }, { id: '12', title: '动漫周边' }])).toEqual([
      { name: '全部', type: '' },
      { name: '潮玩手办', type: 11 },
      { name: '动漫周边', type: '12' },
    ])
    expect(categoryEntries(undefined)).toEqual([{ name: '全部', type: '' }])
  })
})

describe('the flash-sale list', () => {
  it('loads page 1 over every category, then pages on to the end', async () => {
    const { t } = tab()
    await t.getData()
    // No chosen category is sent as the text of an empty array, not left out.
    expect(lastQuery()).toMatchObject({ page: '1', per_page: '20', sort: '', category_ids: '[]', search_key: '' })
    expect(t.waterfallList.value).toHaveLength(20)
    expect(t.fudai_page_total.value).toBe(3)
    await settled(t)
    expect(t.ended.value).toBe(false)
    t.fScrolltolower()
    await vi.waitFor(() => expect(t.waterfallList.value).toHaveLength(40))
    t.fScrolltolower()
    // Fifty items at twenty a page: the third page brings the last ten, matching the page total of
    // 3.
    await vi.waitFor(() => expect(t.waterfallList.value).toHaveLength(50))
    await settled(t)
    expect(t.ended.value).toBe(true)
    t.fScrolltolower()
    // Gives a fourth request time to show up if the end of the list did not stop it.
    await sleep(20)
    expect(lists().map((r) => r.query.page)).toEqual(['1', '2', '3'])
  })

  it('the same sort key twice reloads once; a price sort goes out by the sale price', async () => {
    const { t } = tab()
    await t.getData()
    t.setSort('price_asc')
    t.setSort('price_asc')
    await vi.waitFor(() => expect(lists()).toHaveLength(2))
    await sleep(20)
    expect(lists()).toHaveLength(2)
    expect(lastQuery()).toMatchObject({ page: '1', sort: 'discount_money_price_asc' })
    const prices = t.waterfallList.value.map((i) => Number(i.discount_money_price))
    // The copy is sorted because sort works in place and would otherwise change the very list
    // being compared.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
  })

  it('a search while a category is chosen goes back to "全部", moves the strip and sends [] with the text', async () => {
    const { t, host } = tab()
    await t.getTypeList()
    // Entry 0 is "全部", so index 3 is the third category, whose id 13 goes out in an array.
    t.fSwitch(t.typeList.value[3], 3)
    await vi.waitFor(() => expect(lastQuery()?.category_ids).toBe('[13]'))
    t.inputVal.value = '手办'
    t.fSearch()
    await vi.waitFor(() => expect(lastQuery()).toMatchObject({ category_ids: '[]', search_key: '手办', page: '1' }))
    expect(t.tIndex.value).toBe(0)
    expect(host.setStripIndex).toHaveBeenLastCalledWith(0)
    expect(host.closeBar).toHaveBeenCalled()
    await settled(t)
    expect(t.waterfallList.value.length).toBeGreaterThan(0)
    expect(t.waterfallList.value.every((i) => String(i.title).includes('手办'))).toBe(true)
    // the clear button empties the text and searches again
    t.fClear()
    await vi.waitFor(() => expect(lastQuery()).toMatchObject({ search_key: '', category_ids: '[]' }))
  })

  it('the strip echoing the chosen entry is no new choice; a panel choice moves the strip', async () => {
    const { t, host } = tab()
    await t.getTypeList()
    // Entry 0 is chosen from the start, so the strip reporting it must not load anything.
    t.onStripSelect(t.typeList.value[0], 0)
    expect(lists()).toHaveLength(0)
    t.showType.value = true
    // The third argument marks a choice made in the panel: it closes the panel and moves the
    // strip. The strip then reports index 2 back, and still only one request goes out.
    t.fSwitch(t.typeList.value[2], 2, true)
    expect(t.showType.value).toBe(false)
    expect(host.setStripIndex).toHaveBeenCalledWith(2)
    t.onStripSelect(t.typeList.value[2], 2)
    await vi.waitFor(() => expect(lists()).toHaveLength(1))
    expect(lastQuery()?.category_ids).toBe('[12]')
    // the strip's offset scrolls it once, through offset + 1
    expect(t.isSelect.value).toBe(true)
    // An offset of 120 is set as 121 first and as 120 a moment later. That uses up the pending
    // selection, so the later 40 is ignored.
    t.baseLineLeft(120)
    expect(t.scrollLeft.value).toBe(121)
    await vi.waitFor(() => expect(t.scrollLeft.value).toBe(120))
    expect(t.isSelect.value).toBe(false)
    t.baseLineLeft(40)
    expect(t.scrollLeft.value).toBe(120)
  })

  it('a slow reply for the previous category does not replace the current list or its page count', async () => {
    const { t } = tab()
    await t.getTypeList()
    script({ method: 'GET', path: LIST, delay: 150, times: 1, data: { list: [{ uuid: 'late', title: '迟到的秒杀', activity_type: 'seckill' }], page_total: 9 } })
    t.fSwitch(t.typeList.value[1], 1)
    // Lets the first request leave and take the slow scripted reply, which is meant for it alone.
    await sleep(20)
    t.fSwitch(t.typeList.value[2], 2)
    await settled(t)
    // Outlasts the 150 ms delay, so the late reply has arrived by now; its page total of 9 must
    // not replace the 1 of the current category.
    await sleep(200)
    expect(t.waterfallList.value.some((i) => i.uuid === 'late')).toBe(false)
    expect(t.waterfallList.value.every((i) => i.category_id === 12)).toBe(true)
    expect(t.fudai_page_total.value).toBe(1)
    expect(t.ended.value).toBe(true)
  })

  it('the loading flag comes down 300 ms after a reply, at once after a refusal, which keeps the list', async () => {
    const { t } = tab()
    await t.getData()
    expect(t.isLoading.value).toBe(true)
    // 200 ms into the 300 ms tail, so the flag must still be up.
    await sleep(LOADING_TAIL - 100)
    expect(t.isLoading.value).toBe(true)
    await settled(t)
    const shown = t.waterfallList.value.length
    script({ method: 'GET', path: LIST, code: 50010, message: '秒杀列表维护中', times: 1 })
    await t.getData()
    // No polling here: after a refusal the flag has to be down as soon as the call returns.
    expect(t.isLoading.value).toBe(false)
    expect(ui.toasts.map((x) => x.title)).toContain('秒杀列表维护中')
    expect(t.waterfallList.value).toHaveLength(shown)
  })

  it('a failed category read keeps the strip; with no entries a search still loads over every category', async () => {
    const { t } = tab()
    // First a server error, later a reply with a refusal code: both must leave the strip as it
    // was, empty the first time and with seven entries the second.
    script({ method: 'GET', path: '/normal/categories', status: 500, times: 1 })
    await t.getTypeList()
    expect(t.typeList.value).toEqual([])
    t.inputVal.value = '徽章'
    t.fSearch()
    await vi.waitFor(() => expect(lastQuery()).toMatchObject({ category_ids: '[]', search_key: '徽章' }))
    await t.getTypeList()
    expect(t.typeList.value).toHaveLength(7)
    script({ method: 'GET', path: '/normal/categories', code: 40001, message: '分类读取失败', times: 1 })
    await t.getTypeList()
    expect(t.typeList.value).toHaveLength(7)
    expect(requestsTo('/normal/categories')[0].query).toMatchObject({ per_page: '100', level_mode: 'all', mode: 'seckill' })
  })
})
