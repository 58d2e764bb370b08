/*
 * Drives the warehouse selection through its own functions and checks the refusal toasts, the
 * chosen ids and counts, the delivery kind and the running totals. Tests build items with `sku`
 * and its variants, enter a mode, then tap rows, toggle all or replace the followed pages. Each
 * test makes its own selection, so no choice carries over, while item ids come from one shared
 * counter. The last group takes the consign total further, to the text a mounted price component
 * shows for it.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import fc from 'fast-check'
import PriceDisplay from '@/components/PriceDisplay/PriceDisplay.vue'
import type { PackageSku } from '@/types'
import { consignFen } from '@/utils/tool/number'
import { warehouseSummary } from '@/components/AllSalePopup/useAllSale'
import { useWarehouseSelection, type BatchMode } from './useWarehouseSelection'

/**
 * Shared by all tests here: the selection keys its maps by id, so two items with the same id would
 * count as one choice.
 */
let nextId = 1
/**
 * By default an item is accepted in each mode, with one unit worth 10 points or 1 yuan (100 fen).
 * The overrides are spread last, so a given `id` replaces the counter's.
 */
function sku(o: Partial<PackageSku> = {}): PackageSku {
  const id = nextId++
  return { id, uuid: `u${id}`, total: 1, selectNum: 1, is_exchange: 1, is_deliverable: 1, is_virtual: 0, exchange_point: 10, consign_money: 1, node_type: 'box', ...o } as PackageSku
}
const real = (o: Partial<PackageSku> = {}) => sku(o)
const game = (platform: number, name: string, o: Partial<PackageSku> = {}) => sku({ is_virtual: 1, virtual_type: 1, auc_platform_id: platform, auc_platform_name: name, ...o })
const steam = () => sku({ sku_type: 6, node_type: 'fudai' } as Partial<PackageSku>)
const alias = () => ({ goods: '商品', exchange: '兑换' })

function inMode(mode: BatchMode) {
  const s = useWarehouseSelection(alias)
  s.enter(mode)
  return s
}

describe('choosing in a select mode', () => {
  // The items of a row are tapped in order on one selection, with one expected toast each. In the
  // first two rows the first item is accepted and fixes the kind, so only the second is refused
  // and one id stays chosen.
  it.each<[string, BatchMode, PackageSku[], string[], number]>([
    ['physical then virtual names the physical kind', 'deliver', [real(), game(3, '王者')], ['', '请选择实物属性商品'], 1],
    ['two game platforms name the first platform', 'deliver', [game(3, '王者'), game(4, '和平')], ['', '请选择虚拟-王者属性商品'], 1],
    ['another virtual type', 'deliver', [sku({ is_virtual: 1, virtual_type: 2 }), game(3, '王者')], ['', '请选择虚拟-其他属性商品'], 1],
    ['not deliverable', 'deliver', [real({ is_deliverable: 0 })], ['此商品不允许发货'], 0],
    ['pre-sold', 'deliver', [real({ is_presell: 1 })], ['该物品不可发货'], 0],
    ['virtual asset', 'deliver', [real({ sku_type_text: 'virtual_asset' })], ['该物品不可发货'], 0],
    ['steam bag while shipping', 'deliver', [steam()], ['Steam福袋类型商品暂不支持发货'], 0],
    ['steam bag while converting', 'zhuanhua', [steam()], ['Steam福袋类型商品暂不支持转化'], 0],
    ['not convertible', 'zhuanhua', [sku({ is_exchange: 0 })], ['此商品不允许转化'], 0],
    ['exchange goods', 'zhuanhua', [sku({ node_type: 'exchange' })], ['兑换商品无法转化'], 0],
    ['consign takes anything but a steam bag', 'consignSale', [sku({ is_exchange: 0 }), sku({ sku_type_text: 'virtual_asset' })], ['', ''], 2],
  ])('%s', (_name, mode, items, toasts, chosen) => {
    const s = inMode(mode)
    expect(items.map((i) => s.check(i))).toEqual(toasts)
    expect(s.selectedIds.value).toHaveLength(chosen)
  })

  it('a refused item does not fix the delivery kind; un-choosing the last clears it', () => {
    const s = inMode('deliver')
    // The refusal returns before `kindOf` is reached, so the kind stays null.
    s.check(real({ is_presell: 1 }))
    expect(s.kind.value).toBeNull()
    const g = game(3, '王者')
    s.check(g)
    expect(s.kind.value).toMatchObject({ is_virtual: 1, auc_platform_name: '王者' })
    // The second tap un-chooses the only item, which frees the kind; a physical item is then
    // accepted although the kind had been virtual.
    s.check(g)
    expect(s.kind.value).toBeNull()
    expect(s.check(real())).toBe('')
  })

  it('moves the unit total with counts and un-choosing', () => {
    const s = inMode('zhuanhua')
    // 3 units at 7 points give 21; lowering the count to 1 adds (1 - 3) * 7 = -14 and leaves 7;
    // un-choosing takes off the current count, 1 * 7, and not the original 3.
    const a = sku({ total: 5, selectNum: 3, exchange_point: 7 })
    s.check(a)
    expect(s.exchangePointTotal.value).toBe(21)
    s.changeCount(a, 1)
    expect(s.exchangePointTotal.value).toBe(7)
    expect(s.selectedIds2[a.id]).toBe(1)
    s.check(a)
    expect(s.exchangePointTotal.value).toBe(0)
    expect(s.selectedIds2).toEqual({})
  })
})

describe('select-all', () => {
  it('skips what converting cannot take and a second tap clears', () => {
    const s = inMode('zhuanhua')
    const good = [sku({ selectNum: 2 }), sku()]
    // Only the first two can be converted; the other four each fail a different condition of
    // `isChoosable`.
    const items = [...good, steam(), sku({ sku_type_text: 'virtual_asset' }), sku({ node_type: 'exchange' }), sku({ is_exchange: 0 })]
    s.toggleAll(items)
    expect(s.selectedIds.value).toEqual(good.map((g) => g.id))
    // 2 * 10 for the first item plus 1 * 10 for the second.
    expect(s.exchangePointTotal.value).toBe(30)
    // Holds with two of six items chosen, because the comparison is with the number of choosable
    // items and not with the list's length.
    expect(s.allChosen(items)).toBe(true)
    s.toggleAll(items)
    expect(s.selectedIds.value).toEqual([])
    expect(s.exchangePointTotal.value).toBe(0)
  })

  it('stays quick over 5,000 items and takes later pages whole while all is chosen', () => {
    const s = inMode('consignSale')
    // 0.1 yuan is 10 fen, so 5,000 single units come to 50,000.
    const items = Array.from({ length: 5000 }, () => sku({ consign_money: 0.1 }))
    const t0 = performance.now()
    s.toggleAll(items)
    expect(performance.now() - t0).toBeLessThan(500)
    expect(s.consignMoneyTotal.value).toBe(50000)
    // A merged item joins with its `total` of 3, not its `selectNum` of 1: 3 * 200 fen raises the
    // sum by 600.
    const more = [sku({ total: 3, selectNum: 1, consign_money: 2 })]
    s.onPageMerged(items, more)
    expect(s.selectedIds2[more[0].id]).toBe(3)
    expect(s.consignMoneyTotal.value).toBe(50600)
  })

  it('a reload keeps the chosen counts on the rows and in what is sent; an empty reload clears the choice', async () => {
    const s = inMode('zhuanhua')
    const pages = ref<PackageSku[][]>([])
    s.follow(pages)
    // Builds new objects with fixed ids on each call, as a repeated reply would, so only the id
    // can link a reloaded row to the earlier choice.
    const served = (): PackageSku[] => [sku({ id: 901, total: 3, exchange_point: 10 } as Partial<PackageSku>), sku({ id: 902, total: 2 } as Partial<PackageSku>)]
    pages.value = [served().map((x) => s.prepare(x, false))]
    // The watcher set by `follow` runs after the assignment, not during it, so the checks have to
    // wait a tick.
    await nextTick()
    const a = pages.value[0][0]
    s.check(a)
    s.changeCount(a, 1)
    // another tag: the same item arrives again with its whole count
    pages.value = [served().map((x) => s.prepare(x, false))]
    await nextTick()
    const again = pages.value[0][0]
    // `prepare` found the kept count 1 for id 901 and used it instead of the total 3; then
    // `keepOnly` put the new row in with that count, so the total is 10 again and not doubled.
    expect([again.selectNum, again.exchange_point_sum, s.selectedIds2[901], s.exchangePointTotal.value]).toEqual([1, 10, 1, 10])
    // Item 902 was never chosen, so it gets its whole count.
    expect(pages.value[0][1].selectNum).toBe(2)
    s.changeCount(again, 2)
    expect([s.selectedIds2[901], s.exchangePointTotal.value]).toEqual([2, 20])
    // With no first page left, `follow` calls `keepOnly` with an empty list, which drops every
    // chosen id.
    pages.value = []
    await nextTick()
    expect([s.selectedIds.value, s.selectedIds2, s.exchangePointTotal.value]).toEqual([[], {}, 0])
  })

  it('a reload keeps only the chosen items on the new first page', () => {
    const s = inMode('zhuanhua')
    const [a, b] = [sku(), sku()]
    s.check(a)
    s.check(b)
    s.keepOnly([b, sku()])
    expect(s.selectedIds.value).toEqual([b.id])
    expect(s.exchangePointTotal.value).toBe(10)
  })
})

describe('the consign total', () => {
  it('is the sum of each row’s whole fen', () => {
    fc.assert(
      fc.property(fc.array(fc.record({ cents: fc.integer({ min: 0, max: 10_000_000 }), n: fc.integer({ min: 1, max: 50 }) }), { maxLength: 40 }), (rows) => {
        const s = inMode('consignSale')
        const items = rows.map((r) => sku({ consign_money: r.cents / 100, total: r.n, selectNum: r.n }))
        items.forEach((i) => s.check(i))
        // Each unit price becomes whole fen before it is multiplied by the count, so the sum adds
        // integers only and gathers no floating-point remainder.
        expect(s.consignMoneyTotal.value).toBe(rows.reduce((sum, r) => sum + consignFen(r.cents / 100) * r.n, 0))
        expect(Number.isInteger(s.consignMoneyTotal.value)).toBe(true)
      }),
    )
  })

  it.each([
    ['points', '1,250积分'],
    ['redpack', '12.50余额'],
    ['exchange_point', '125岚币'],
  ] as const)('12.5 yuan reads by the payout asset %s, on the row as in the tip and the sheet', (asset, text) => {
    setActivePinia(createPinia())
    const s = inMode('consignSale')
    // the row as a list asked for consigning readies it
    const row = s.prepare(sku({ consign_money: 12.5, total: 1 }), true)
    s.check(row)
    // `nopoints` is a key that neither info object has, so the text can come only from the money
    // key.
    const shown = (info: Record<string, unknown>, moneyKey: string) => mount(PriceDisplay, { props: { info, moneyKey, pointsKey: 'nopoints', isBalance: true, translate_asset_type: asset } }).text()
    expect(shown({ consign_money_total: s.consignMoneyTotal.value }, 'consign_money_total')).toBe(text)
    expect(shown(row as unknown as Record<string, unknown>, 'consign_money_sum')).toBe(text)
    // the batch consign sheet's preview sum (yuan) in the same units
    expect(warehouseSummary({ consign_money_sum: 12.5 }).my_consign_money_sum).toBe(s.consignMoneyTotal.value)
  })
})
