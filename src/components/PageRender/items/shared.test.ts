import { describe, expect, it } from 'vitest'
import { tagsOf } from './shared'

describe('tagsOf', () => {
  it.each([
    [{ tags: ['新品', '', null, 0, '限定'] }, Infinity, ['新品', '0', '限定']],
    [{ tags: ['a', 'b', 'c'] }, 2, ['a', 'b']],
    [{ tags: null }, Infinity, []],
    [{}, 3, []],
  ])('%j, at most %s: %j', (item, max, expected) => {
    expect(tagsOf(item as { tags?: unknown[] }, max)).toEqual(expected)
  })
})
