/*
 * Checks the arithmetic of a trade choice without store or requests: a plain ref holds the price
 * and balance, and the composable derives percentage, top-up and payment from the toggled items.
 * The top-up tests depend on the order of calls, since it is set from the current shortfall and
 * then follows each later change of the choice. The quick select cases cover where picking stops
 * and how surplus pieces are given back.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import type { ExchangeOfferItem } from '@/types'
import { coverage, useExchangeChoice, type ChoicePrice } from './useExchangeChoice'

/**
 * `selectNum` starts at `total`, so a first toggle takes all the pieces.
 */
const item = (id: number, exchange_point: number, total = 1, points_price = 0): ExchangeOfferItem => ({ id, title: `物品${id}`, exchange_point, points_price, total, selectNum: total })

function choice(P: number, balance: number, Q = 0) {
  const price = ref<ChoicePrice>({ read: true, P, Q, balance })
  return { price, c: useExchangeChoice(price) }
}

describe('coverage and top-up', () => {
  // The percentage is (S + B) × 100 ÷ P, cut: 320 of 500 gives 64, and with a top-up limited to a
  // balance of 100 it gives 84. In the points case 600 of 500 would pass 100, but the points part
  // of 10 against 20 holds it at 99.
  it.each([
    // [case, P, Q, balance, items, top-up on, percent, exchangeable, progress shown, over_pay, B]
    ['the balance alone, nothing chosen', 500, 0, 1000, [], false, 0, false, false, 500, 0],
    ['320 chosen, no top-up', 500, 0, 1000, [item(1, 320)], false, 64, false, true, 0, 0],
    ['320 chosen, top-up on', 500, 0, 1000, [item(1, 320)], true, 100, true, true, 180, 180],
    ['320 chosen, balance 100, top-up on', 500, 0, 100, [item(1, 320)], true, 84, false, true, 100, 100],
    ['620 chosen', 500, 0, 1000, [item(1, 320), item(2, 300)], false, 100, true, true, 0, 0],
    ['a points part of 20 against 10', 500, 20, 1000, [item(1, 300, 1, 5), item(2, 300, 1, 5)], false, 99, false, true, 0, 0],
    ['priced 0, something chosen', 0, 0, 0, [item(1, 10)], false, 100, true, true, 0, 0],
    ['priced 0, nothing chosen', 0, 0, 0, [], false, 0, false, false, 0, 0],
  ] as const)('%s', (_name, P, Q, balance, items, on, percent, exchangeable, shown, overPay, B) => {
    const { c } = choice(P, balance, Q)
    // Toggling writes `selectNum` on the item, so a copy keeps the shared table rows unchanged.
    for (const it of items) c.toggle({ ...it })
    if (on) c.topUp(true)
    expect(c.computedPercent.value).toBe(percent)
    expect(c.isExchangeable.value).toBe(exchangeable)
    expect(c.showExchangeTip.value).toBe(shown)
    expect(c.overPay.value).toBe(overPay)
    expect(c.buchaNum.value).toBe(B)
  })

  it('"需补" offers 180 for 320 of 500; 620 of 500 pays back 120', () => {
    const { c } = choice(500, 1000)
    const a = item(1, 320)
    c.toggle(a)
    expect(c.kebucha.value).toBe(180)
    c.toggle(item(2, 300))
    expect(c.tuibucha.value).toBe(120)
  })

  it('whole numbers: 29 of 100 is 29 %, not 28', () => {
    // Multiplying before dividing matters: 29 / 100 * 100 falls just below 29 in floating point
    // and would be cut to 28.
    expect(coverage({ read: true, P: 100, Q: 0, S: 29, R: 0, B: 0, N: 1 })).toBe(29)
    expect(coverage({ read: true, P: 3, Q: 0, S: 1, R: 0, B: 0, N: 1 })).toBe(33)
    expect(coverage({ read: false, P: 100, Q: 0, S: 100, R: 0, B: 0, N: 1 })).toBe(0)
  })

  it('a top-up on beforehand drops to 0 once the choice passes the price and comes back, up to the balance, when an item goes out', () => {
    const { c } = choice(500, 150)
    const a = item(1, 320)
    const b = item(2, 300)
    c.toggle(a)
    c.topUp(true)
    // The shortfall is 180, but the balance allows only 150.
    expect(c.buchaNum.value).toBe(150)
    c.toggle(b)
    // The watcher runs synchronously, so the top-up is already 0 here: 620 covers 500 alone. The
    // flag stays on, which lets the 150 return below.
    expect(c.buchaNum.value).toBe(0)
    expect(c.computedPercent.value).toBe(100)
    c.toggle(b)
    expect(c.buchaNum.value).toBe(150)
    c.topUp(false)
    expect(c.buchaNum.value).toBe(0)
  })

  it('the stepper moves S by the unit value; a row out and in again keeps its last count', () => {
    const { c } = choice(1000, 0)
    const a = item(1, 150, 5)
    c.toggle(a)
    expect(c.seletExchangePoint.value).toBe(750)
    c.setCount(a, 2)
    expect(c.seletExchangePoint.value).toBe(300)
    c.setCount(a, 9)
    // 9 is clamped to the item's 5 pieces.
    expect(c.selectedIds).toEqual({ 1: 5 })
    c.setCount(a, 3)
    c.toggle(a)
    expect(c.seletExchangePoint.value).toBe(0)
    // The count of 3 survives in `a.selectNum`, so the same object must be toggled back in.
    c.toggle(a)
    expect(c.selectedIds).toEqual({ 1: 3 })
    expect(c.seletExchangePoint.value).toBe(450)
  })
})

describe('quick select', () => {
  // 300 + 300 passes 500, so the third item is never taken. With pieces of 150, all 5 give 750, 4
  // still cover the price with 600, and 3 fall short at 450, so the count goes back to 4.
  it.each([
    ['three single pieces of 300 against 500 take two', 500, [item(1, 300), item(2, 300), item(3, 300)], { 1: 1, 2: 1 }, true],
    ['5 pieces of 150 take 4', 500, [item(1, 150, 5)], { 1: 4 }, true],
    ['short items are all taken in', 5000, [item(1, 150, 5), item(2, 300)], { 1: 5, 2: 1 }, false],
  ] as const)('%s', (_name, P, items, picked, ok) => {
    const { c } = choice(P, 0)
    expect(c.pick(items.map((i) => ({ ...i })))).toBe(ok)
    expect({ ...c.selectedIds }).toEqual(picked)
  })
})
