import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import type { OrderPreview, PayFailStatus } from '@/types'
import { closeAlways, closeUnlessStatus, closeWithError, type ClosePolicy } from './payFail'
import { pointsCheck, storedBalanceFlag } from './usePurchaseSheet'

describe('pointsCheck', () => {
  const on = { is_use_points: true }
  it.each<[string, OrderPreview, number, string | null]>([
    ['points not applied: nothing to check', { is_use_points: false, product_points_price: 900 }, 10, null],
    ['a: fewer points than the price', { ...on, product_points_price: 500, max_useable_points: 100, points_discount: 100 }, 499, '积分不足'],
    ['a: exactly enough is enough', { ...on, product_points_price: 500, max_useable_points: 500, points_discount: 500 }, 500, null],
    ['b: points, but the order is below the threshold', { ...on, max_useable_points: 0 }, 300, '订单金额未达可抵扣门槛'],
    ['c: points usable but they take nothing off', { ...on, max_useable_points: 200, points_discount: 0 }, 300, '当前积分可抵扣金额不足'],
    ['d: no points at all', { ...on, max_useable_points: 0 }, 0, '积分不足'],
    ['all well', { ...on, max_useable_points: 200, points_discount: 200 }, 300, null],
  ])('%s', (_name, order, points, expected) => {
    expect(pointsCheck(order, points, '积分')).toBe(expected)
  })
})

describe('storedBalanceFlag', () => {
  it.each<[unknown, 'unselect' | 1]>([
    [0, 'unselect'],
    [1, 1],
    ['1', 1],
    [null, 'unselect'],
    ['', 'unselect'],
  ])('stored %j restores %j', (stored, flag) => {
    setStorageSync('is_use_redpack', stored)
    expect(storedBalanceFlag()).toBe(flag)
  })
})

describe('closing an order after a failed payment', () => {
  it.each<[string, ClosePolicy, [PayFailStatus, false | { error?: string }][]]>([
    // a dismissed chooser's order is closed already
    ['lucky bag', closeUnlessStatus, [[undefined, {}], [2, false], ['unsettled', false], ['dismissed', false], ['refused', {}], ['told', {}]]],
    ['kuji', closeWithError, [[undefined, {}], [2, { error: '2' }], ['unsettled', false], ['dismissed', false], ['refused', {}], ['told', {}]]],
    ['capsule', closeAlways, [[undefined, {}], [2, {}], ['unsettled', false], ['dismissed', false], ['refused', {}], ['told', {}]]],
  ])('%s', (_name, policy, cases) => {
    for (const [status, expected] of cases) expect(policy(status)).toEqual(expected)
  })
})
