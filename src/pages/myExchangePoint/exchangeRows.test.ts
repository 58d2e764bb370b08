/*
 * Pins down the two lines a unit-currency row shows and where a tap on it leads. Each case lays a
 * few fields over one base row and compares the whole result.
 */
import { describe, expect, it } from 'vitest'
import type { AssetRecord } from '@/types'
import { rowLines, rowTarget } from './exchangeRows'

/**
 * The overrides are laid on shallowly, so a case's extend is taken whole and never merged.
 */
const row = (over: Partial<AssetRecord>): AssetRecord => ({ uuid: 'r', description: '赏品转换', type: 1, value: 12, ...over })
const SHOP = { link: { type: 'path', path: '/pages/exchange/shop' } }

describe('a unit-currency row', () => {
  it.each<[string, Partial<AssetRecord>, { title: string; sub: string }]>([
    ['a hand-made change reads 后台修改 over its text', { admin_id: 3, extend: { title: '星河福袋赏品' } }, { title: '后台修改', sub: '赏品转换' }],
    ['an item title stands over the text', { extend: { title: '星河福袋赏品' } }, { title: '星河福袋赏品', sub: '赏品转换' }],
    ['a plain row shows its text alone', {}, { title: '赏品转换', sub: '' }],
    ['a missing extend counts as empty', { extend: null as never }, { title: '赏品转换', sub: '' }],
  ])('%s', (_name, over, lines) => {
    expect(rowLines(row(over))).toEqual(lines)
  })

  // An item uuid opens the item when there is an order, even with skuNum 3, or when skuNum is 1;
  // the remaining cases go to the shop. The space in "ps 1" shows that the uuid is encoded for the
  // url.
  it.each<[string, Partial<AssetRecord>, unknown]>([
    ['an order with its item opens the item', { order_number: 'SO1', extend: { skuUuid: 'ps 1', skuNum: 3 } }, { url: '/pages/myBox/detail?uuid=ps%201' }],
    ['one item without an order opens the item', { extend: { skuUuid: 'ps-2', skuNum: 1 } }, { url: '/pages/myBox/detail?uuid=ps-2' }],
    ['two items without an order lead to the shop', { extend: { skuUuid: 'ps-3', skuNum: 2 } }, SHOP],
    ['an order without an item leads to the shop', { order_number: 'SO2' }, SHOP],
  ])('%s', (_name, over, target) => {
    expect(rowTarget(row(over))).toEqual(target)
  })
})
