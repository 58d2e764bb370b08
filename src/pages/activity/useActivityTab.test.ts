/*
 * Checks that a stored tab index is kept only when it is a whole number inside the tab count,
 * otherwise tab 0.
 */
import { describe, expect, it } from 'vitest'
import { storedTab } from './useActivityTab'

describe('the stored tab index', () => {
  it.each([
    [{ tIndex: '2' }, 2],
    [{ tIndex: 3 }, 3],
    [{ tIndex: '1.5' }, 0],
    [{ tIndex: 'x' }, 0],
    [{ tIndex: '7' }, 0],
    [{ tIndex: -1 }, 0],
    [{ tIndex: '' }, 0],
    ['2', 0],
    [null, 0],
  ])('%j with five tabs opens tab %i', (stored, tab) => {
    expect(storedTab(stored, 5)).toBe(tab)
  })
})
