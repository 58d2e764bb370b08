/*
 * Covers the two lookups behind a choice: which sku the chosen values name, and how many units the
 * user's chips cover. Both are pure functions, so plain tables of inputs and results are enough.
 */
import { describe, expect, it } from 'vitest'
import type { ChipAsset, ProductSku } from '@/types'
import { matchSku, withChip } from './skuMatch'

/**
 * The position of a value here is the index it is compared at in `chosen`, so `['红', 'S']` is
 * matched by `{ 0: '红', 1: 'S' }`.
 */
const sku = (id: number, values: string[], o: Partial<ProductSku> = {}): ProductSku => ({ id, attrs: values.map((value) => ({ value })), ...o })

describe('the sku a choice names', () => {
  it.each([
    ['no attributes: the first sku at once', [sku(1, []), sku(2, [])], {}, 1],
    ['the first sku whose values match, in order', [sku(1, ['红', 'S']), sku(2, ['蓝', 'M']), sku(3, ['蓝', 'M'])], { 0: '蓝', 1: 'M' }, 2],
    ['chosen values no sku carries', [sku(1, ['红', 'S'])], { 0: '红', 1: 'M' }, null],
    // joined with "_", "a_b"+"c" and "a"+"b_c" read alike; value by value they differ
    ['values holding "_" do not collide', [sku(1, ['a_b', 'c']), sku(2, ['a', 'b_c'])], { 0: 'a', 1: 'b_c' }, 2],
    ['a sku with more attributes than chosen values', [sku(1, ['红', 'S'])], { 0: '红' }, null],
  ])('%s', (_name, skus, chosen, id) => {
    expect(matchSku(skus, chosen as Record<number, string>)?.id ?? null).toBe(id)
  })

  it.each<[string, ProductSku, ChipAsset[], number | undefined]>([
    ['a digit-text chip id matches a numeric one; stock = balance ÷ cost, cut', sku(1, [], { cover_chip_id: 901, cover_chip_total: 2 }), [{ id: '901', balance: 7 }], 3],
    ['no chips of the kind: no myChip', sku(1, [], { cover_chip_id: 902, cover_chip_total: 2 }), [{ id: 901, balance: 7 }], undefined],
    ['chips short of one unit cover 0', sku(1, [], { cover_chip_id: 5, cover_chip_total: 5 }), [{ id: 5, balance: 4 }], 0],
  ])('%s', (_name, s, assets, stock) => {
    // 7 chips at 2 a unit give 3.5, cut to 3, and 4 chips at 5 a unit give 0. Undefined is a
    // different answer from 0: no asset of that kind was found, so `myChip` was never attached.
    expect(withChip(s, assets).myChip?.stock).toBe(stock)
  })
})
