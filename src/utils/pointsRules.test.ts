/*
 * Pins down the verdict on an order's points with two tables of cases, each comparing the whole
 * result, so a wrong toast fails as surely as a wrong switch. The first table leaves `sayShort` at
 * its default, where the "不足" rules speak; the second passes it row by row to cover the silent
 * first preview too. The function keeps no state, so rows can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest'
import { pointsVerdict, type PointsSums } from './pointsRules'

describe('the points rules', () => {
  // Without this flag the verdict returns before any rule is read, so a row expecting a toast
  // would fail.
  const on = { is_use_points: true }
  it.each<[string, PointsSums, number, string | null]>([
    // [case, order, user points, the toast of a later preview (null: the points stay on)]
    ['points not applied: nothing to check', { is_use_points: false, product_points_price: 900 }, 10, null],
    ['a: fewer points than the price', { ...on, product_points_price: 500, max_useable_points: 100, points_discount: 100 }, 499, '积分不足'],
    ['a: exactly enough is enough', { ...on, product_points_price: 500, max_useable_points: 500, points_discount: 500 }, 500, null],
    ['b: points, but the order is below the threshold', { ...on, max_useable_points: 0 }, 300, '订单金额未达可抵扣门槛'],
    ['c: points usable but they take nothing off', { ...on, max_useable_points: 200, points_discount: 0 }, 300, '当前积分可抵扣金额不足'],
    ['d: no points at all', { ...on, max_useable_points: 0 }, 0, '积分不足'],
    ['all well', { ...on, max_useable_points: 200, points_discount: 200 }, 300, null],
    ['a and c together: the first rule speaks', { ...on, product_points_price: 500, max_useable_points: 200, points_discount: 0 }, 100, '积分不足'],
  ])('%s', (_name, order, points, expected) => {
    // One column gives both fields here: null means on and silent, a text means off with that
    // toast. "Off but silent" cannot be written this way, hence the separate columns of the next
    // table.
    expect(pointsVerdict(order, points, '积分')).toEqual({ off: expected !== null, toast: expected ?? '' })
  })

  const usable = { is_points_usable: 1, is_use_points: 1 }
  // The last two rows differ by one sum. With 100 points against a price of 300 both are short,
  // and `sayShort` false empties that toast. At `max_useable_points` 50 and discount 0 the
  // deduction rule also holds, so its text is the first non-empty one. At 0 the threshold rule
  // needs a user who is not short, so nothing speaks, yet the points still go off.
  it.each([
    // [case, order, user points, "不足" said, off, toast]
    ['points at the goods points price are enough', { ...usable, product_points_price: 300, max_useable_points: 100, points_discount: 100 }, 300, true, false, ''],
    ['below the goods points price, first preview: off, silent', { ...usable, product_points_price: 300, max_useable_points: 100, points_discount: 100 }, 299, false, true, ''],
    ['below the goods points price, later: "积分不足"', { ...usable, product_points_price: 300, max_useable_points: 100, points_discount: 100 }, 299, true, true, '积分不足'],
    ['points but nothing usable: the threshold', { ...usable, max_useable_points: 0 }, 560, true, true, '订单金额未达可抵扣门槛'],
    ['usable points that deduct nothing', { ...usable, max_useable_points: 50, points_discount: 0 }, 560, true, true, '当前积分可抵扣金额不足'],
    ['no points at all, later preview', { ...usable, max_useable_points: 0 }, 0, true, true, '积分不足'],
    ['no points at all, first preview', { ...usable, max_useable_points: 0 }, 0, false, true, ''],
    ['points switched off: nothing', { is_points_usable: 1, is_use_points: 0, max_useable_points: 0 }, 0, true, false, ''],
    ['short and deducting nothing, first preview: the silent rule gives way to the next', { ...usable, product_points_price: 300, max_useable_points: 50, points_discount: 0 }, 100, false, true, '当前积分可抵扣金额不足'],
    ['short with no points usable, first preview: the threshold is not said to a short user', { ...usable, product_points_price: 300, max_useable_points: 0 }, 100, false, true, ''],
  ])('%s', (_case, order, points, sayShort, off, toast) => {
    expect(pointsVerdict(order, points, '积分', sayShort)).toEqual({ off, toast })
  })
})
