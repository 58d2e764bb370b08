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
    // style attributes keep their text properties only
    ['<h3 style="margin:0 0 8px;color:#8469ee">新春</h3>', '<h3 style="margin:0 0 8px;color:#8469ee">新春</h3>'],
    ['<p style="position:fixed;inset:0;z-index:99999;color:red">x</p>', '<p style="color:red">x</p>'],
    ['<p style="background-color:url(https://x/t.png);margin-top:-400px">x</p>', '<p>x</p>'],
    ['<span style="font-size:14px;color:expression(alert(1))">x</span>', '<span style="font-size:14px">x</span>'],
  ])('%s', (input, output) => {
    expect(safeHtml(input)).toBe(output)
  })

  it('keeps links that open a new window away from the app', () => {
    expect(safeHtml('<a href="https://x" target="_blank">x</a>')).toBe('<a href="https://x" target="_blank" rel="noopener noreferrer">x</a>')
  })
})
