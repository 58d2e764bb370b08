/*
 * Pins the arithmetic and the rule order of the conversion functions with tables of inputs and
 * expected results. Everything is pure, so there is no set-up and each row stands alone. The
 * tables follow the form's use: typing converts one field into the other, "全部兑换" proposes amounts,
 * and "兑换" either sends or answers with a toast and perhaps corrected fields.
 */
import { describe, expect, it } from 'vitest'
import { checkExchange, coinsFor, digitsOf, exchangeAll, scoreFor, type Limits } from './conversion'

const t = { scoreAlias: '通用游戏币', gameCoinAlias: '游戏币' }
/**
 * Written out instead of built with `notEnoughText`, so a change of wording shows up here.
 */
const NOT_ENOUGH = '您当前拥有的通用游戏币不足兑换该游戏的游戏币'
/**
 * A 0 switches a rule off, so `lim()` means no restrictions.
 */
const lim = (min = 0, step = 0, minExtract = 0): Limits => ({ min, step, minExtract })

describe('typing converts at the rate, exactly', () => {
  // Some rows guard against binary fractions: a plain 100 × 0.57 falls just under 57 and would be
  // cut to 56, and 115 ÷ 1.15 lands just over 100 and would round up to 101. Coins are cut down
  // and scores rounded up: 301 ÷ 0.3 is 1003.3, so 1004.
  it.each([
    ['score 100 at 0.57', () => coinsFor(100, 0.57), 57],
    ['score 1000 at 0.3', () => coinsFor(1000, 0.3), 300],
    ['score 3 at 0.1 (no binary fraction lost)', () => coinsFor(3, 0.1), 0],
    ['score 30 at 0.1', () => coinsFor(30, 0.1), 3],
    ['coins 115 at 1.15', () => scoreFor(115, 1.15), 100],
    ['coins 300 at 0.3', () => scoreFor(300, 0.3), 1000],
    ['coins 301 at 0.3 rounds the score up', () => scoreFor(301, 0.3), 1004],
    ['no rate, no score', () => scoreFor(50, 0), 0],
  ])('%s', (_n, run, want) => expect(run()).toBe(want))

  it.each([
    ['0012.5', '125'],
    ['abc', ''],
    ['000', ''],
    ['1 000', '1000'],
  ])('the field %j keeps %j', (typed, kept) => expect(digitsOf(typed)).toBe(kept))
})

describe('"全部兑换" proposes the largest exchange the rules allow', () => {
  // In the first row 1005 × 0.3 gives 301 coins, the step brings them to 100 + 10 × 20 = 300, and
  // the score is recalculated to 1000, leaving 5 unspent. A min or step of 1 restricts whole
  // numbers no more than 0 does, so the full score stays in the field.
  it.each([
    ['rate 0.3, min 100, step 10, score 1005', 1005, 0.3, lim(100, 10), { input: '1000', output: '300' }],
    ['min 100 and no step: exactly the minimum', 100000, 1, lim(100, 0), { input: '100', output: '100' }],
    ['min and step 0: the whole score', 777, 0.5, lim(0, 0), { input: '777', output: '388' }],
    ['min and step 1: the whole score', 777, 0.5, lim(1, 1), { input: '777', output: '388' }],
    ['a score short of the minimum', 200, 0.3, lim(100, 10), { refuse: NOT_ENOUGH, input: '' }],
    ['no score', 0, 0.3, lim(), { refuse: NOT_ENOUGH, input: '' }],
    ['a score that buys no coin at all', 2, 0.3, lim(0, 0), { refuse: NOT_ENOUGH, input: '' }],
  ])('%s', (_n, score, rate, l, want) => expect(exchangeAll(score, 0.01, rate, l, t)).toEqual(want))

  it('a closed server refuses before looking at the score', () => {
    // This refusal has no `input`, unlike the one for a score that is too small, which empties the
    // field.
    expect(exchangeAll(0, 0, 0.3, lim(), t)).toEqual({ refuse: '该区服暂未开放兑换' })
  })
})

describe('"兑换" checks in order; corrections send nothing', () => {
  const SCORE = 100000
  // Rows with two faults fix the order of the rules. With 30 coins, min 0 and step 50, stepping
  // down would give 0, so one full step is set: 50 coins for 167 score.
  it.each([
    ['no amount', '', '', 0.01, lim(), { kind: 'toast', text: '请输入需要兑换的通用游戏币' }],
    ['closed server with no amount: the first rule', '', '', 0, lim(), { kind: 'toast', text: '请输入需要兑换的通用游戏币' }],
    ['closed server', '10', '3', 0, lim(), { kind: 'toast', text: '该区服暂未开放兑换' }],
    ['more than the score', String(SCORE + 1), '3', 0.01, lim(), { kind: 'toast', text: '您的通用游戏币不足' }],
    ['under the least take-out', '10', '3', 0.01, lim(0, 0, 5), { kind: 'toast', text: '单次最少提取数量为5' }],
    ['coins 50, min 100: the minimum is set', '167', '50', 0.01, lim(100, 10), { kind: 'toast', text: '单次最少兑换100', output: '100', input: '334' }],
    ['coins 305, min 100, step 10: stepped down', '1017', '305', 0.01, lim(100, 10), { kind: 'toast', text: '游戏币兑换必须整取', output: '300', input: '1000' }],
    ['coins 300, min 100, step 10: sent', '1000', '300', 0.01, lim(100, 10), { kind: 'send' }],
    ['coins 30, min 0, step 50: one step', '100', '30', 0.01, lim(0, 50), { kind: 'toast', text: '游戏币兑换必须整取', output: '50', input: '167' }],
    ['no minimum nor step', '7', '2', 0.01, lim(0, 0), { kind: 'send' }],
    ['a score that buys no coin is not sent', '2', '', 0.01, lim(0, 0), { kind: 'toast', text: '请输入需要兑换的通用游戏币' }],
  ])('%s', (_n, input, output, ratio, l, want) => expect(checkExchange(input, output, SCORE, ratio, 0.3, l, t)).toEqual(want))

  it('a whole score short of the minimum empties both fields', () => {
    // 200 × 0.3 buys 60 coins. This check must precede the correction to the minimum, which would
    // otherwise propose 100 coins for 334 score, more than the user has.
    expect(checkExchange('200', '60', 200, 0.01, 0.3, lim(100, 10), t)).toEqual({ kind: 'toast', text: NOT_ENOUGH, input: '', output: '' })
  })

  it('a second tap after a correction sends', () => {
    const first = checkExchange('1017', '305', SCORE, 0.01, 0.3, lim(100, 10), t)
    // Narrows the union so the corrected fields can be read, and fails the test if nothing was
    // corrected.
    if (first.kind !== 'toast') throw new Error('expected a correction')
    // The corrected values must pass unchanged, 300 − 100 being a multiple of 10; otherwise the
    // user could tap without end.
    expect(checkExchange(first.input ?? '', first.output ?? '', SCORE, 0.01, 0.3, lim(100, 10), t)).toEqual({ kind: 'send' })
  })
})
