/*
 * Covers the order list in two ways: the customer-service text as a pure function, and the rows by
 * mounting the list component with fixed orders. The component is told which row is open through
 * showIndex and only emits "open" with an index, so a tap is judged by the emitted events and not
 * by a change in the rows. Fake media and UI platforms, renewed before each test, record the
 * clipboard and the toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { createMediaFake, installMedia, type MediaFake } from '@/platform/media'
import type { GameCoinOrder } from '@/types'
import myOrderList from './components/myOrderList.vue'
import { serviceText } from './useGameCoinOrders'

let ui: UiFake
let media: MediaFake
beforeEach(() => {
  media = createMediaFake()
  installMedia(media)
  setActivePinia(createPinia())
  ui = createUiFake()
  installUi(ui)
})

/**
 * An order waiting for delivery with all its text fields set; a test overrides just the fields it
 * is about.
 */
const order = (over: Partial<GameCoinOrder> = {}): GameCoinOrder => ({
  uuid: 'GC1',
  created_at: '2026-12-31 12:00:00',
  status: 0,
  platform_name: '龙脊战歌',
  quantity: 12500.5,
  unit: '金',
  zone_name: '一区',
  server_name: '一1服',
  faction_name: '联盟',
  consignee: 'Skywalker',
  notice: null,
  ...over,
})

describe('the text for customer service', () => {
  // A missing server and faction leave their place empty, hence the two commas in a row, and a
  // status without a request ends the text right after the last comma.
  it.each([
    ['waiting for delivery', order(), 'Skywalker，一1服联盟，龙脊战歌，12,500.5金，订单ID：GC1，请尽快发货'],
    ['delivered', order({ status: 1, faction_name: '', quantity: 300 }), 'Skywalker，一1服，龙脊战歌，300金，订单ID：GC1，订单有问题'],
    ['another status asks nothing', order({ status: 3, server_name: undefined, faction_name: undefined }), 'Skywalker，，龙脊战歌，12,500.5金，订单ID：GC1，'],
  ])('%s', (_n, o, text) => expect(serviceText(o)).toBe(text))
})

describe('the rows', () => {
  // One order for each of the statuses 0, 1 and 2. B has a receipt with an empty thumb, so its
  // picture can come from url alone.
  const list = [
    order({ uuid: 'A', zone_name: '', faction_name: '' }),
    order({ uuid: 'B', status: 1, notice: null, receipts: [{ thumb: 'r1.svg', url: 'r1.svg' }, { thumb: '', url: 'r2.svg' }] }),
    order({ uuid: 'C', status: 2, notice: '已发放' }),
  ]

  it('the first row is open; a server without zone and faction reads alone; captions follow the status', () => {
    const w = mount(myOrderList, { props: { dataList: list, showIndex: 0 } })
    const rows = w.findAll('[data-order]')
    expect(rows[0].find('[data-order-detail]').text()).toContain('一1服')
    expect(rows[0].find('[data-order-detail]').text()).not.toContain('-')
    expect(rows[1].find('[data-order-detail]').exists()).toBe(false)
    // Status 2 has no service caption, so its row has no button and maps to an empty string.
    expect(rows.map((r) => r.find('[data-service]').exists() ? r.find('[data-service]').text() : '')).toEqual(['联系客服发货', '订单有问题', ''])
    expect(rows.map((r) => r.find('.coin-order__badge').text())).toEqual(['待发货', '已发货', '申诉中'])
  })

  it('a null note with two receipts shows only the media; a tap on the second previews from it without toggling the row', async () => {
    const w = mount(myOrderList, { props: { dataList: list, showIndex: 1 }, attachTo: document.body })
    const open = w.findAll('[data-order]')[1]
    expect(open.find('.coin-order__note-title').text()).toBe('商家留言')
    expect(open.find('.coin-order__note-text').exists()).toBe(false)
    await open.find('[data-medium="1"]').trigger('click')
    // The tap on a receipt must not bubble up to the row, which would emit "open".
    expect(w.emitted('open')).toBeUndefined()
    // The preview is searched for in the whole document, not in the wrapper, and waited for
    // because it appears some time after the click.
    await vi.waitFor(() => expect(document.querySelector('[data-media-preview] .media-preview__count')?.textContent).toBe('2 / 2'))
    // Takes the attached component out of the page, so the next test's document query does not
    // meet this one.
    w.unmount()
  })

  it('a video receipt with a picture previews as the video, the picture its poster', async () => {
    const receipts = [{ type: 'video', thumb: 'demo/poster.svg', url: 'demo/intro.webm' }]
    const w = mount(myOrderList, { props: { dataList: [order({ receipts })], showIndex: 0 }, attachTo: document.body })
    await w.find('[data-medium="0"]').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('[data-media-preview] video')).not.toBeNull())
    const video = document.querySelector('[data-media-preview] video') as HTMLVideoElement
    // Only the end of each address is compared, so a prefix put before the path does not matter.
    expect([video.getAttribute('src'), video.getAttribute('poster')]).toEqual([expect.stringMatching(/demo\/intro\.webm$/), expect.stringMatching(/demo\/poster\.svg$/)])
    w.unmount()
  })

  it('tapping a row opens it; the copy link copies the id without toggling', async () => {
    const w = mount(myOrderList, { props: { dataList: list, showIndex: 0 } })
    await w.findAll('[data-order]')[2].trigger('click')
    // One event carrying one argument, the index of the tapped row.
    expect(w.emitted('open')).toEqual([[2]])
    await w.findAll('[data-copy]')[0].trigger('click')
    await flushPromises()
    expect(w.emitted('open')).toHaveLength(1)
    expect(media.clipboard).toBe('A')
    expect(ui.toasts.map((t) => t.title)).toContain('复制成功')
  })
})
