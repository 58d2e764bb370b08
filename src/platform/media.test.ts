import { describe, expect, it } from 'vitest'
import { wrapText } from './wrapText'

// One unit per character, as a monospace font would measure: the widths are easy to read.
const measure = (s: string) => Array.from(s).length

describe('wrapText', () => {
  it.each([
    ['fits on one line', '岚栖云谷', 10, undefined, ['岚栖云谷']],
    ['ideographs break anywhere', '一二三四五六七', 3, undefined, ['一二三', '四五六', '七']],
    ['Latin words move whole', 'blind box store', 9, undefined, ['blind box', 'store']],
    ['spaces at a break are dropped', 'ab   cd', 3, undefined, ['ab', 'cd']],
    ['a word too wide for a line is split', 'abcdefgh', 3, undefined, ['abc', 'def', 'gh']],
    ['mixed text', '限定款figure手办', 6, undefined, ['限定款', 'figure', '手办']],
    ['line breaks start new lines', '第一行\n\n第三行', 10, undefined, ['第一行', '', '第三行']],
    ['no width, no wrapping', '一二三四五六', undefined, undefined, ['一二三四五六']],
    ['cut at maxLines with an ellipsis that fits', '一二三四五六七八九', 4, 2, ['一二三四', '五六七…']],
    ['ellipsis after a short last line', '一二三四\n五', 4, 1, ['一二三…']],
    ['no ellipsis when the text fits in maxLines', '一二三四五六', 3, 2, ['一二三', '四五六']],
    ['emoji count as one character', '😀😀😀😀', 2, undefined, ['😀😀', '😀😀']],
    ['empty text', '', 5, 2, ['']],
  ])('%s', (_name, text, width, maxLines, expected) => {
    expect(wrapText(text, width, measure, maxLines)).toEqual(expected)
  })

  it('never returns a line wider than the limit (except a single too-wide character)', () => {
    const wide = (s: string) => Array.from(s).reduce((w, ch) => w + (/[\u4e00-\u9fff]/.test(ch) ? 2 : 1), 0)
    const text = '这是一个很长的标题 with some English words and 数字123456 混在一起，看看换行是否正确'
    for (const limit of [5, 8, 13, 21]) {
      const lines = wrapText(text, limit, wide)
      for (const line of lines) expect(wide(line)).toBeLessThanOrEqual(limit)
      expect(lines.join('').replace(/\s/g, '')).toBe(text.replace(/\s/g, ''))
    }
  })
})
