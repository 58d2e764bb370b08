import { describe, expect, it } from 'vitest'
import { isRecord, rec } from './record'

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

  it('gives the record itself, so fields written through it land on it', () => {
    const r = { a: 1 }
    expect(rec(r)).toBe(r)
  })
})
