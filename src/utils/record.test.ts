/*
 * Fixes how loosely typed served values are read, mostly by feeding each reader the shapes that
 * are easily confused: null, empty text, 0, lists and list-like objects. The readers are pure, so
 * the tables need no setup and no order.
 */
import { describe, expect, it } from 'vitest'
import { isRecord, objectsOf, present, rec, sameKey, shownText, textOf, textsOf } from './record'

describe('served records', () => {
  it.each([
    [{ a: 1 }, true],
    [{}, true],
    [[], false],
    [[{ a: 1 }], false],
    [null, false],
    [undefined, false],
    ['text', false],
    [0, false],
  ])('%j is a record: %j', (v, expected) => {
    expect(isRecord(v)).toBe(expected)
    expect(rec(v)).toEqual(expected ? v : {})
  })

  // Needs `toBe`: a reader that returned a copy would pass the `toEqual` above, while writes
  // through it would be lost.
  it('gives the record itself, so fields written through it land on it', () => {
    const r = { a: 1 }
    expect(rec(r)).toBe(r)
  })

  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, true],
    [false, true],
    ['0', true],
    [' ', true],
    [[], true],
  ])('%j is filled in: %j', (v, expected) => {
    expect(present(v)).toBe(expected)
  })

  // The last row guards the filled-in check: `String(null)` equals "null", so comparing as text
  // alone would call the two the same.
  it.each([
    [1, 1, true],
    [1, '1', true],
    ['12', 12, true],
    [0, '0', true],
    [1, 2, false],
    [1, undefined, false],
    [undefined, undefined, false],
    [null, null, false],
    ['', '', false],
    [null, 'null', false],
  ])('ids %j and %j are the same: %j', (a, b, expected) => {
    expect(sameKey(a, b)).toBe(expected)
  })

  // The object with its own `toString` shows that shown text goes by type; calling `String` on
  // anything would give "x".
  it.each([
    ['text', 'text', 'text'],
    ['', '', ''],
    [12, '', '12'],
    [0, '', '0'],
    [null, '', ''],
    [undefined, '', ''],
    [true, '', ''],
    [{ toString: () => 'x' }, '', ''],
    [['a'], '', ''],
  ])('%j as text: %j, shown: %j', (v, text, shown) => {
    expect(textOf(v)).toBe(text)
    expect(shownText(v)).toBe(shown)
  })

  // The nested `[3]` stays because a list counts as an object here, unlike in `isRecord`.
  it.each([
    [[{ a: 1 }, null, 'x', 0, { b: 2 }, undefined, [3]], [{ a: 1 }, { b: 2 }, [3]]],
    [[], []],
    [null, []],
    [undefined, []],
    ['list', []],
    [{ 0: { a: 1 }, length: 1 }, []],
  ])('the objects of %j: %j', (list, expected) => {
    expect(objectsOf(list)).toEqual(expected)
  })

  it.each([
    [['a.png', '', 7, null, { src: 'x' }, 'b.png', ['c']], ['a.png', 'b.png']],
    [['', ''], []],
    [[], []],
    [null, []],
    ['a.png', []],
    [{ 0: 'a.png', length: 1 }, []],
  ])('the texts of %j: %j', (list, expected) => {
    expect(textsOf(list)).toEqual(expected)
  })
})
