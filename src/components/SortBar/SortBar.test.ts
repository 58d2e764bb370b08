/*
 * Checks which sort values and filter choices the bar sends for a series of taps. The first two
 * groups drive useSortBar without a component and record its three callbacks in arrays, so order
 * and number of calls can be compared. The last group mounts the real bar on a fresh Pinia store
 * and follows the same events through clicks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defaultSetting } from '@/store'
import { useAppStore } from '@/store/app'
import { useSortBar, type SetIds } from './useSortBar'
import SortBar from './SortBar.vue'

const DROP = [
  { label: '默认排序', key: -1 },
  { label: '热门排序', key: 'sale' },
  { label: '推荐', key: 'recommend' },
]

/**
 * Builds a new bar state per call, with the recording arrays attached to the returned object. The
 * effect scope owns the computed values, as no component does here.
 */
function bar() {
  const sent: string[] = []
  const ids: SetIds[] = []
  const open: boolean[] = []
  const scope = effectScope()
  const b = scope.run(() => useSortBar(() => DROP, { setSort: (v) => sent.push(v), setIds: (i) => ids.push(i), tapMoreChose: (o) => open.push(o) }))!
  // Filled by hand because nothing loads them here. CategoryIds picks from this list, so with an
  // empty one no toggled category would be sent.
  b.categories.value = [
    { id: 11, title: '手办' },
    { id: 12, title: '卡牌' },
    { id: 13, title: '徽章' },
  ]
  return Object.assign(b, { sent, ids, open })
}

describe('sorting', () => {
  // In the first row the first tap uses up priceFist and gives price_asc, the second finds
  // price_asc and gives price_desc, the third turns back. Any other sort sets priceFist again,
  // hence the ascending restart.
  it.each([
    [['price', 'price', 'price'], ['price_asc', 'price_desc', 'price_asc']],
    [['time', 'price'], ['time_desc', 'price_asc']],
    [['price', 'time', 'price'], ['price_asc', 'time_desc', 'price_asc']],
    [['time', 'time'], ['time_desc', 'time_desc']],
    [['drop:sale'], ['sale_desc']],
    [['drop:sale', 'drop:-1'], ['sale_desc', '']],
    // a drop-down key without an order of its own sorts by the server's default
    [['drop:recommend'], ['']],
    [['price', 'drop:recommend', 'price'], ['price_asc', '', 'price_asc']],
  ])('%j sends %j', (taps, values) => {
    const b = bar()
    for (const t of taps) {
      if (t.startsWith('drop:')) {
        const key = t.slice(5)
        b.tapDrop()
        // Keys are compared with ===, so "-1" has to become the number again to match the first
        // entry.
        b.chooseDrop(key === '-1' ? -1 : key)
      } else b.setSort(t)
    }
    expect(b.sent).toEqual(values)
  })

  it('"热门排序" labels and highlights the drop-down; "新品" then shows its first entry unhighlighted', () => {
    const b = bar()
    expect([b.dropLabel.value, b.dropActive.value]).toEqual(['默认排序', true])
    b.tapDrop()
    expect(b.isPicker.value).toBe(true)
    expect(b.open).toEqual([true])
    b.chooseDrop('sale')
    expect([b.dropLabel.value, b.dropActive.value, b.isPicker.value]).toEqual(['热门排序', true, false])
    b.tapDrop()
    b.chooseDrop('sale') // the current entry: closes, sends nothing
    expect(b.sent).toEqual(['sale_desc'])
    // "time" is no drop-down key, so the label falls back to the first entry and itemType becomes
    // null; choosing "sale" afterwards would count as a change again.
    b.setSort('time')
    expect([b.dropLabel.value, b.dropActive.value]).toEqual(['默认排序', false])
  })
})

describe('the filter panel', () => {
  // An empty bound is sent as 0, so ">60" gives [60, 0]. Categories follow the list's order after
  // the IP, not the tap order: 13 then 11 is sent as 31, 11, 13.
  it.each([
    ['defaults', () => undefined, { category_ids: [], price_range: [0, 0] }],
    ['category "全部"', (b: ReturnType<typeof bar>) => b.toggleCategory('all'), { category_ids: [11, 12, 13], price_range: [0, 0] }],
    ['">60"', (b: ReturnType<typeof bar>) => b.choosePreset('>60'), { category_ids: [], price_range: [60, 0] }],
    ['"20~60"', (b: ReturnType<typeof bar>) => b.choosePreset('20~60'), { category_ids: [], price_range: [20, 60] }],
    [
      'an IP and two categories, typed bounds',
      (b: ReturnType<typeof bar>) => {
        b.chooseIp(31)
        b.toggleCategory(13)
        b.toggleCategory(11)
        b.setBound('min', '0012')
        b.setBound('max', 'abc')
      },
      { category_ids: [31, 11, 13], price_range: [12, 0] },
    ],
  ])('"确认" with %s sends %j', (_name, act, sent) => {
    const b = bar()
    b.tapMore()
    act(b)
    b.confirm()
    expect(b.ids).toEqual([sent])
    expect(b.FSdisabled.value).toBe(false)
  })

  it.each([
    ['0012', '12'],
    ['abc', ''],
    ['0', '0'],
    ['007a', '7'],
    ['123456', '1234'],
  ])('typing %s keeps %s and un-chooses the preset', (typed, kept) => {
    const b = bar()
    b.choosePreset('0~20')
    expect(b.setBound('min', typed)).toBe(kept)
    expect(b.chosePrice.value).toBe('')
  })

  it('a category tap un-chooses "全部"; "重置" clears everything and sends nothing', () => {
    const b = bar()
    b.toggleCategory('all')
    // "全部" keeps no single ids in the set, so this tap leaves 12 alone chosen, not everything
    // except 12.
    b.toggleCategory(12)
    expect(b.CategoryIds.value).toEqual([12])
    b.chooseIp(31)
    b.choosePreset('>60')
    expect(b.filtered.value).toBe(true)
    b.reset()
    expect([b.CategoryIds.value, b.minPrice.value, b.maxPrice.value, b.filtered.value]).toEqual([[], '', '', false])
    expect(b.ids).toEqual([])
  })
})

describe('SortBar', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    useAppStore().setting = defaultSetting()
  })

  it('asks the IPs and categories once on mount and sends the panel choice', async () => {
    const w = mount(SortBar)
    // Retried until the loaded names appear. Each pass clicks the toggle, so the number of
    // tapMoreChose events can vary, and just the last one is checked below.
    await vi.waitFor(async () => {
      await flushPromises()
      await w.get('[data-test="sort-more"]').trigger('click')
      expect(w.find('[data-test="filter-ips"]').text()).toContain('星河物语')
      await w.get('[data-test="sort-more"]').trigger('click')
    })
    await w.get('[data-test="sort-more"]').trigger('click')
    expect(w.emitted('tapMoreChose')?.at(-1)).toEqual([true])
    await w.get('[data-test="filter-confirm"]').trigger('click')
    expect(w.emitted('setIds')).toEqual([[{ category_ids: [], price_range: [0, 0] }]])
    await w.get('[data-test="sort-price"]').trigger('click')
    expect(w.emitted('setSort')).toEqual([['price_asc']])
  })
})
