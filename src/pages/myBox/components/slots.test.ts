/*
 * Runs assignSlots first on a table of single steps, where some rows start from the slots an
 * earlier row ended with, and then on a chain in which each result becomes the next held input.
 */
import { describe, expect, it } from 'vitest'
import { assignSlots } from './slots'

describe('page block slots', () => {
  it.each([
    { what: 'the first blocks open slots in order', held: [], wanted: [0, 1, 2], slots: [0, 1, 2] },
    { what: 'a block coming in below takes the slot of the block that left above', held: [0, 1, 2], wanted: [1, 2, 3], slots: [3, 1, 2] },
    { what: 'and the next one the next freed slot', held: [3, 1, 2], wanted: [2, 3, 4], slots: [3, 4, 2] },
    { what: 'scrolling back up gives the slots back the same way', held: [3, 4, 2], wanted: [1, 2, 3], slots: [3, 1, 2] },
    { what: 'a jump far away refills every slot in order', held: [3, 1, 2], wanted: [40, 41, 42], slots: [40, 41, 42] },
    { what: 'two blocks left at the end free the last slot', held: [0, 1, 2], wanted: [0, 1], slots: [0, 1] },
    { what: 'a freed slot in the middle stays empty', held: [6, 7, 8], wanted: [6, 8], slots: [6, null, 8] },
    { what: 'short pages open further slots', held: [0, 1, 2], wanted: [0, 1, 2, 3, 4], slots: [0, 1, 2, 3, 4] },
    { what: 'no block, no slot', held: [0, 1, 2], wanted: [], slots: [] },
  ])('$what', ({ held, wanted, slots }) => {
    expect(assignSlots(held, wanted)).toEqual(slots)
  })

  it('draws every wanted block exactly once', () => {
    let held: (number | null)[] = []
    for (const wanted of [[0, 1, 2], [1, 2, 3], [5, 6, 7], [6, 7], [2, 3, 4, 5], [4, 5, 6]]) {
      // Feeding the result back carries holes along: [6, 7] after [5, 6, 7] leaves [null, 6, 7],
      // and the next step fills that null with block 2.
      held = assignSlots(held, wanted)
      // Slot order is not block order, so nulls are dropped and the rest sorted numerically; a
      // lost or doubled block would break equality.
      expect(held.filter((i) => i !== null).sort((a, b) => a! - b!)).toEqual(wanted)
    }
  })
})
