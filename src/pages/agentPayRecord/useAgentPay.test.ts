/*
 * Checks footerFor row by row: both viewers for statuses 0, 2 and 3, and no footer for 1 or an
 * undefined status.
 */
import { describe, expect, it } from 'vitest'
import { footerFor } from './useAgentPay'

describe('the agent-pay footer', () => {
  it.each([
    [0, true, 'share'],
    [0, false, 'pay'],
    [2, true, 'toOrder'],
    [2, false, 'doneOther'],
    [3, true, 'expired'],
    [3, false, 'expired'],
    [1, false, ''],
    [undefined, false, ''],
  ] as const)('status %s, requester %s → %s', (status, requester, footer) => {
    expect(footerFor(status, requester)).toBe(footer)
  })
})
