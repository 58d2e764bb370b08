/*
 * Checks the item detail page in two halves. The first calls detailRows directly with small items
 * and settings and looks up rows by key, so no request or UI is involved. The second runs load()
 * against scripted failures and follows the skeleton, the item, the reason shown in its place and
 * the toasts, then loads once more to see the reason cleared.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { script } from '@mock/node'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { setStorageSync } from '@/platform/storage'
import { setRequestLogging } from '@/utils/request'
import { resetToastGate } from '@/utils/reply'
import { store } from '@/store'
import type { PackageSku, Setting } from '@/types'
import { ITEM_MISSING, detailRows, useBoxItemDetail, yuanFromFen } from './useBoxItemDetail'

const item = (over: Partial<PackageSku> = {}): PackageSku => ({ id: 1, uuid: 'ps-1', title: '手办', thumb: '', total: 1, union_status: 'pending', ...over })
const exchange = (on: boolean) => ({ channel_show_config: { exchange: on ? 1 : 0 } }) as unknown as Partial<Setting>
/**
 * Searches all three row groups by key and gives undefined when the row is absent, which some
 * cases rely on. Keys such as 'score' can occur in both the recycle and asset groups; the recycle
 * one would be found first.
 */
const row = (sku: PackageSku, key: string, setting?: Partial<Setting>) => {
  const b = detailRows(sku, setting)
  return [...b.facts, ...b.recycle, ...b.assets].find((r) => r.key === key)
}

describe('the facts rows', () => {
  // Units are worth ten to the yuan, so units × pieces × 10 is whole fen: 125 × 2 × 10 = 2500
  // gives ￥25.00, and 123457 × 1 × 10 = 1234570 gives ￥12,345.70. With the switch on, a consigned
  // item gets the conversion row instead, and being consigned or a Steam key overrides
  // is_exchange.
  it.each([
    ['a consigned item with the switch off reads its units as yuan', item({ union_status: 'consigned', exchange_point: 125, total: 2 }), false, 'consigned', { label: '已寄售', text: '￥25.00' }],
    ['a consigned item with the switch on cannot convert', item({ union_status: 'consigned', exchange_point: 125, total: 2, is_exchange: 1 }), true, 'convert', { label: '可转化', text: '不支持转化' }],
    ['a convertible item shows its units and the unit icon', item({ exchange_point: 50, is_exchange: 1 }), true, 'convert', { text: '50', unit: true }],
    ['a Steam key is never convertible', item({ sku_type: 6, node_type: 'fudai', is_exchange: 1, exchange_point: 9 }), true, 'convert', { text: '不支持转化' }],
    ['large yuan figures have commas', item({ union_status: 'consigned', exchange_point: 123457, total: 1 }), false, 'consigned', { text: '￥12,345.70' }],
    ['room and period', item({ options: { room_num: 3, session: 12, ticket_number: 27 } }), false, 'room', { text: '第3房间' }],
    ['period', item({ options: { session: 12 } }), false, 'session', { text: '第12期' }],
  ])('%s', (_name, sku, on, key, expected) => {
    expect(row(sku, key, exchange(on))).toMatchObject(expected)
  })

  it('no conversion row with the switch off unless consigned; a missing sid reads empty', () => {
    const b = detailRows(item({ is_exchange: 1, exchange_point: 5 }), exchange(false))
    // Exact keys in order: these four rows do not depend on optional data, while title, room,
    // period and the like appear only when the item carries them.
    expect(b.facts.map((r) => r.key)).toEqual(['sid', 'type', 'value', 'status'])
    expect(b.facts[0]).toMatchObject({ label: '物品SID', text: '', copy: true })
  })

  it.each([
    ['an unknown source label shows as text', item({ node_type_text: '限时活动' }), { text: '限时活动', picture: undefined }],
    ['a known label shows as its icon', item({ node_type_text: '一番赏' }), { text: undefined, picture: { width: '80rpx' } }],
    ['a Steam key shows the Steam icon', item({ sku_type: 6, node_type: 'fudai', node_type_text: '福袋' }), { picture: { width: '136rpx' } }],
    ['exchange goods with the switch off show no value', item({ node_type: 'exchange', node_type_text: '置换商品' }), { text: undefined, picture: undefined }],
  ])('活动类型: %s', (_name, sku, expected) => {
    // Text and picture are copied into a new object because a row may lack either key altogether,
    // and an expected undefined has to be matched against a key that exists.
    const r = row(sku, 'type', exchange(false))
    expect({ text: r?.text, picture: r?.picture }).toMatchObject(expected)
  })

  it('the Steam key state reads by its number', () => {
    expect([0, 1, 2].map((s) => row(item({ sku_type: 6, node_type: 'fudai', steam_open_status: s }), 'key')?.text)).toEqual(['未打开', '待发货', '已打开'])
    // An ordinary item has no KEY row at all, rather than one with an empty value.
    expect(row(item(), 'key')).toBeUndefined()
  })
})

describe('what a recycle returned and what a virtual asset holds', () => {
  it('recycle amounts: balance as a plain number, money with 元, zero amounts left out', () => {
    // The zero score gives no row. Amounts here lose trailing zeros, unlike the consigned figure
    // with its fixed two decimals: 1200 fen reads 12 and 1250 fen reads 12.5.
    const b = detailRows(item({ return_saled_at: '2026-12-22 09:30:00', return_score: 0, return_points: 300, return_redpack: 1200, return_money: 1250 }))
    expect(b.recycle.map((r) => [r.label, r.text])).toEqual([
      ['回收时间', '2026-12-22 09:30:00'],
      ['回收获得积分', '300积分'],
      ['回收获得余额', '12'],
      ['回收原路退回', '12.5元'],
    ])
    // The recycle time opens the whole group, so returned points without it show nothing.
    expect(detailRows(item({ return_points: 300 })).recycle).toEqual([])
  })

  it('a chip asset reads count, 块, title and the pieces in one text, with 查看 only once picked', () => {
    const chips = item({ sku_type_text: 'virtual_asset', total: 2, assets: { is_chip: 1, chip_total: 3, chip_title: '星河碎片' } })
    // The piece count and the number of copies stay separate: 3 chips in an item with a total of 2
    // read as 3 x2, not 6. Comparing the whole row also proves there is no link before the item is
    // picked.
    expect(row(chips, 'chip')).toEqual({ key: 'chip', label: '碎片数量', text: '3块星河碎片 x2份' })
    expect(row({ ...chips, union_status: 'picked' }, 'chip')?.link).toBe('/pages/myChip/index')
  })

  it('every asset kind in order; balance and growth value in yuan', () => {
    const sku = item({
      sku_type_text: 'virtual_asset',
      union_status: 'picked',
      assets: { is_score: 1, score: 500, is_points: 1, points: 20, is_redpack: 1, redpack: 1250, is_level_score: 1, level_score: 500, is_show_box_card: 1, show_box_card: 2, is_exclude_box_card: 1, exclude_box_card: 1 },
    })
    // Balance and growth value are stored in fen, so 1250 and 500 become 12.5 and 5, while score
    // and points stay plain numbers. The last three kinds have no page to open and so get no link
    // even when picked.
    expect(detailRows(sku).assets.map((r) => [r.text, r.link])).toEqual([
      ['500 x1份', '/pages/myScore/index'],
      ['20 x1份', '/pages/myIntegral/index'],
      ['12.5元 x1份', '/pages/myRedpack/index'],
      ['5元 x1份', undefined],
      ['2张 x1份', undefined],
      ['1张 x1份', undefined],
    ])
  })

  it('the description shows for pictures or a page with modules or style, not for an empty page', () => {
    expect(detailRows(item({ detail_images: ['a.svg'] })).images).toEqual(['a.svg'])
    // An empty modules array counts as nothing to show, so the page becomes null and its heading
    // can stay away.
    expect(detailRows(item({ page: { modules: [] } })).page).toBeNull()
    expect(detailRows(item({ page: { style: { margin: 1 } } })).page).not.toBeNull()
  })

  it('yuan from fen is exact', () => {
    // Commas go into the whole part only; the two decimals are kept even for 1 fen.
    expect([1, 10, 2500, 123456789].map(yuanFromFen)).toEqual(['0.01', '0.10', '25.00', '1,234,567.89'])
  })
})

describe('an item that cannot be read', () => {
  beforeEach(() => {
    setRequestLogging(false)
    ui = createUiFake()
    installUi(ui)
    resetToastGate()
    setStorageSync('token', 'demo-token-10001')
    store.commit('SET_TOKEN', 'demo-token-10001')
  })
  let ui: UiFake
  const PATH = '/asset/package-skus/ps-gone'

  it.each([
    ['a 404 with a message', { status: 404, code: 404, message: '物品不存在' }, '物品不存在', ['物品不存在']],
    ['a 404 without one', { status: 404, body: '' }, ITEM_MISSING, [ITEM_MISSING]],
    ['a refusal', { code: 10021, message: '无权查看该物品' }, '无权查看该物品', ['无权查看该物品']],
    ['a reply without the item', { code: 0, data: {} }, ITEM_MISSING, []],
    ['a server error (the wrapper shows its modal)', { status: 500, code: 500, message: 'boom' }, '加载失败', []],
  ])('%s: its reason in place of the rows, told once; a later good read clears it', async (_n, reply, reason, toasts) => {
    // The failure and the later good reply are each scripted for one request, matching the two
    // load() calls.
    script({ method: 'GET', path: PATH, times: 1, ...reply })
    const detail = useBoxItemDetail()
    detail.uuid.value = 'ps-gone'
    await detail.load()
    // The skeleton goes down on failure as well, since load() clears it in its finally block;
    // otherwise the reason would stay hidden behind it.
    expect([detail.skeleton.value, detail.info.value, detail.failed.value]).toEqual([false, null, reason])
    // A successful reply without the item sets the reason but raises no toast, and a server error
    // has already been told through the wrapper's modal.
    expect(ui.toasts.map((t) => t.title)).toEqual(toasts)
    script({ method: 'GET', path: PATH, times: 1, code: 0, data: { info: item({ uuid: 'ps-gone' }) } })
    // The same detail object is loaded again, so this shows a good read emptying `failed`, not
    // just a fresh start.
    await detail.load()
    expect([detail.failed.value, detail.info.value?.uuid]).toEqual(['', 'ps-gone'])
  })
})
