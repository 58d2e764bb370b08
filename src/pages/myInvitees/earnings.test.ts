/*
 * Pins the wording and order of a row's earnings and of the summary blocks, including what is left
 * out when an amount is zero or missing.
 */
import { describe, expect, it } from 'vitest'
import type { Brokerage } from '@/types'
import { earningParts, rewardBlocks } from './earnings'

const NAMES = { unit: '岚币', score: '通用游戏币', points: '积分', balance: '余额' }

describe('what a commission row earned', () => {
  // money is in hundredths: 150 reads 1.50 and 1 reads 0.01, while the other amounts are printed
  // as they are.
  it.each<[string, Partial<Brokerage>, string[]]>([
    ['unit currency and balance', { exchange_point: 5, money: 150 }, ['+5岚币', '+1.50余额']],
    ['all four in their order', { money: 1, points: 3, score: 2, exchange_point: 1 }, ['+1岚币', '+2通用游戏币', '+3积分', '+0.01余额']],
    ['nothing earned', { exchange_point: 0, score: 0, points: 0, money: 0 }, []],
    ['missing fields count as zero', {}, []],
  ])('%s', (_name, row, parts) => {
    expect(earningParts(row as Brokerage, NAMES)).toEqual(parts)
  })
})

describe('the summary rewards', () => {
  // The shortened number is cut, not rounded: 99999 is 9.9999 万 and gives 9.9, not 10.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['123456 points are 12.3 万', { points: 123456 }, [{ label: '积分奖励', num: 12.3, unit: '万' }]],
    ['points then unit currency', { points: 20, exchange_point: 99999 }, [{ label: '积分奖励', num: 20, unit: '' }, { label: '岚币奖励', num: 9.9, unit: '万' }]],
    ['none when both are zero or missing', { points: 0 }, []],
  ])('%s', (_name, summary, blocks) => {
    expect(rewardBlocks(summary, NAMES)).toEqual(blocks)
  })
})
