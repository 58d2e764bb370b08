/*
 * Checks the sign and text of a history row's amount: type 1 gives a plus, types 0 and 2 a minus,
 * and a missing value counts as zero.
 */
import { describe, expect, it } from 'vitest'
import type { AssetRecord } from '@/types'
import { signedBalance, signedValue } from './useAssetHistory'

describe('the amount of a history row', () => {
  it.each<[string, Partial<AssetRecord>, string, string]>([
    ['a credit', { type: 1, value: 1250 }, '+1250', '+12.50'],
    ['a debit', { type: 2, value: 1250 }, '-1250', '-12.5'],
    ['any other type is a debit', { type: 0, value: 30 }, '-30', '-0.3'],
    ['a missing value', { type: 1 }, '+0', '+0.00'],
  ])('%s', (_name, over, whole, balance) => {
    const r = { uuid: 'r', ...over } as AssetRecord
    expect(signedValue(r)).toBe(whole)
    // Debits drop the trailing zero, credits keep two decimals.
    expect(signedBalance(r)).toBe(balance)
  })
})
