/*
 * Checks that cleanKey drops punctuation, spaces, emoji and full-width letters, and cuts a
 * 60-character keyword to its first 50.
 */
import { describe, expect, it } from 'vitest'
import { cleanKey } from './useExchangeSearch'

describe('the search keyword', () => {
  it.each([
    ['a-b !中1', 'ab中1'],
    ['Star河_2027？', 'Star河2027'],
    ['😀手办😀', '手办'],
    ['ｆｕｌｌ', ''],
    ['x'.repeat(60), 'x'.repeat(50)],
    ['星'.repeat(60), '星'.repeat(50)],
  ])('%s keeps %s', (typed, kept) => {
    expect(cleanKey(typed)).toBe(kept)
  })
})
