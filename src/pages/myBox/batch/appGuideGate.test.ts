/*
 * Table test of guideFor: spending in fen is held against a threshold in yuan, so 13999 misses the
 * default 140 and 14000 meets it. Short of the threshold, the text must be the fixed contact text.
 */
import { describe, expect, it } from 'vitest'
import { CONTACT_TEXT, guideFor } from './appGuideGate'

describe('the app-guide gate', () => {
  it.each([
    ['just under the default 140 yuan', 13999, undefined, false],
    ['at the default 140 yuan', 14000, undefined, true],
    ['a configured threshold', 4999, { amount: 50 }, false],
    ['a configured threshold reached', 5000, { amount: '50' }, true],
    ['a threshold of 0 lets anyone through', 0, { amount: 0 }, true],
    ['a setting without amount uses 140', 13999, { box_modal_text: 'x' }, false],
  ])('%s', (_n, fen, setting, toApp) => {
    const g = guideFor(fen, setting)
    expect(g.toApp).toBe(toApp)
    expect([g.left, g.right]).toEqual(toApp ? ['知道了', '前往APP'] : ['返回', '联系客服'])
    if (!toApp) expect(g.text).toBe(CONTACT_TEXT)
  })
})
