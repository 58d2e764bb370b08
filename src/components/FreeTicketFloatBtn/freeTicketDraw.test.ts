/*
 * Runs freeTicketDraw against ready-made confirm functions and checks the returned order, the
 * toasts and the loading mask together. Only a successful reply that asks for no payment and holds
 * an order record yields an order; the other cases yield null.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import type { ApiResponse } from '@/types'
import { FREE_DRAW_FAILED_TEXT, freeTicketDraw, type FreeDrawReply } from './freeTicketDraw'

let ui: UiFake
beforeEach(() => {
  // A new fake for each case keeps its toasts and loading titles from adding to the next one's.
  ui = createUiFake()
  installUi(ui)
})

/**
 * The cast lets malformed bodies through, such as an order of 9 or null data.
 */
const answer = (body: unknown) => () => Promise.resolve(body as ApiResponse<FreeDrawReply>)

describe('a draw with a free ticket', () => {
  it.each<[string, () => Promise<ApiResponse<FreeDrawReply>>, unknown, string[]]>([
    ['a confirmed order goes to the reveal', answer({ code: 0, data: { is_need_pay: 0, order: { id: 9 } } }), { id: 9 }, []],
    ['a reply that still asks for payment', answer({ code: 0, data: { is_need_pay: 1, order: { id: 9 } } }), null, [FREE_DRAW_FAILED_TEXT]],
    ['a reply without its order', answer({ code: 0, data: { is_need_pay: 0 } }), null, [FREE_DRAW_FAILED_TEXT]],
    ['an order that is not a record', answer({ code: 0, data: { is_need_pay: 0, order: 9 } }), null, [FREE_DRAW_FAILED_TEXT]],
    ['a reply without data', answer({ code: 0, data: null }), null, [FREE_DRAW_FAILED_TEXT]],
    ['a refusal is told with its message', answer({ code: 10013, message: '免费券已用完' }), null, ['免费券已用完']],
    ['a failed request (told by the request wrapper)', () => Promise.reject(new Error('offline')), null, []],
  ])('%s', async (_name, confirm, order, told) => {
    // The rejected request also resolves to null, with no toast added here.
    await expect(freeTicketDraw(confirm)).resolves.toEqual(order)
    expect(ui.toasts.map((t) => t.title)).toEqual(told)
    // the mask goes whatever the answer
    expect([ui.loading, ui.loadingTitles]).toEqual([false, ['提交中']])
  })
})
