/*
 * Checks two decisions of the purchase sheets without mounting one: the balance flag a stored
 * value restores, and the answer of each close policy to a payment status.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import type { PayFailStatus } from '@/types'
import { closeAlways, closeUnlessStatus, closeWithError, type ClosePolicy } from './payFail'
import { storedBalanceFlag } from './usePurchaseSheet'

describe('storedBalanceFlag', () => {
  it.each<[unknown, 'unselect' | 1]>([
    [0, 'unselect'],
    [1, 1],
    ['1', 1],
    [null, 'unselect'],
    ['', 'unselect'],
  ])('stored %j restores %j', (stored, flag) => {
    // Stored before the call because the flag is read from storage at that moment; an off value
    // such as 0 restores "unselect", not 0.
    setStorageSync('is_use_redpack', stored)
    expect(storedBalanceFlag()).toBe(flag)
  })
})

describe('closing an order after a failed payment', () => {
  // An empty object is truthy and closes the order without an `error`; false leaves it. Status 2
  // is the only one on which the three policies differ.
  it.each<[string, ClosePolicy, [PayFailStatus, false | { error?: string }][]]>([
    // a dismissed chooser's order is closed already
    ['lucky bag', closeUnlessStatus, [[undefined, {}], [2, false], ['unsettled', false], ['dismissed', false], ['refused', {}], ['told', {}]]],
    ['kuji', closeWithError, [[undefined, {}], [2, { error: '2' }], ['unsettled', false], ['dismissed', false], ['refused', {}], ['told', {}]]],
    ['capsule', closeAlways, [[undefined, {}], [2, {}], ['unsettled', false], ['dismissed', false], ['refused', {}], ['told', {}]]],
  ])('%s', (_name, policy, cases) => {
    for (const [status, expected] of cases) expect(policy(status)).toEqual(expected)
  })
})
