import { describe, expect, it } from 'vitest'
import { countChips } from './chips'

const view = (chips: ReturnType<typeof countChips>) => chips.map((c) => (c.marked ? `[${c.text}]` : c.text))

describe('countChips', () => {
  it.each<[string, unknown, number, number, string[]]>([
    ['configured counts, the page button marked', [2, 10], 10, 1, ['购2张', '[购10张]', '全包']],
    ['configured counts, no button (tIndex -1)', [2, 10], 2, -1, ['购2张', '购10张', '全包']],
    ['"全包" is the only marked chip', [2, 10], 0, 1, ['购2张', '购10张', '[全包]']],
    ['no configuration: 1, 3, 5 by their count', undefined, 3, 2, ['购1张', '[购3张]', '购5张', '全包']],
    ['an empty configuration counts as none', [], 0, -1, ['购1张', '购3张', '购5张', '[全包]']],
    ['unreadable entries are left out', ['x', 4, null], 4, 0, ['[购4张]', '全包']],
  ])('%s', (_name, config, total, idx, expected) => {
    expect(view(countChips(config, total, idx))).toEqual(expected)
  })
})
