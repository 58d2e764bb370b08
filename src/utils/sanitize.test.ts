// @vitest-environment jsdom
// DOMPurify relies on a faithful HTML parser: jsdom gives one, happy-dom does not.
import { describe, expect, it } from 'vitest'
import { safeHtml } from './sanitize'

describe('safeHtml', () => {
  it.each([
    ['<p onclick="steal()">规则</p><script>alert(1)</script>', '<p>规则</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<img src="https://x/a.png" onerror="steal()">', '<img src="https://x/a.png">'],
    ['<iframe src="https://evil"></iframe><b>粗</b>', '<b>粗</b>'],
    [null, ''],
  ])('%s', (input, output) => {
    expect(safeHtml(input)).toBe(output)
  })

  it('keeps links that open a new window away from the app', () => {
    expect(safeHtml('<a href="https://x" target="_blank">x</a>')).toBe('<a href="https://x" target="_blank" rel="noopener noreferrer">x</a>')
  })
})
