/*
 * Drives the box room through its public functions and reads the outcome from its refs, the
 * toasts, the navigation spy and the requests recorded by the mock back end. Each test loads a
 * room first, because the sold boxes, the positions and the page_uuid come from that reply. Where
 * a test scripts a reply it is used once; other calls get the mock's own rooms, 401 and then 403.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, script } from '@mock/control'
import { openSession } from '@/platform/session.fixture'
import type { UiFake } from '@/platform/ui'
import { store } from '@/store'
import { PRESELL_TEXT, ROOM_SOLD_TEXT, SOLD_BOX_TEXT, useBoxRoom } from './useBoxRoom'
import { FREE_DRAW_FAILED_TEXT } from '@/components/FreeTicketFloatBtn/freeTicketDraw'

let ui: UiFake
let nav: ReturnType<typeof vi.spyOn>
// The tests compare whole toast lists and request counts, so each needs its own session. The token
// is there because mayBuy sends a signed-out user to the login page.
beforeEach(() => {
  ;({ ui, nav } = openSession({ token: 'demo-token-10001' }))
})

const SHOW = '/box-activities/box-star'
const CONFIRM = '/box-order/confirm'
/**
 * The page_uuid matters: without it mayBuy returns false silently and no sheet opens. Sold entries
 * are positions from 0, and the extra fields go into the activity's info, not the room.
 */
const reply = (sold: number[], positions = 6, more: Record<string, unknown> = {}) => ({
  info: { id: 1, uuid: 'box-star', title: '盲盒', ...more },
  room: { id: 7, number: 1, page_uuid: 'bx-7', positions, sold },
  config: {},
  skus: [],
})
const toasts = () => ui.toasts.map((t) => t.title)

describe('the box room', () => {
  it('a box: sold toasts, a pre-sale toasts, signed out asks for a login, else the sheet for that box', async () => {
    script({ path: SHOW, data: reply([1]), times: 1 })
    const boxRoom = useBoxRoom()
    await boxRoom.load({ uuid: 'box-star' })
    boxRoom.handleSelect(1)
    boxRoom.handleSelect(2)
    expect(toasts()).toEqual([SOLD_BOX_TEXT])
    expect(boxRoom.purchase.value).toEqual({ sku_index: 2, total: 1 })
    expect(boxRoom.payInfo.value).toMatchObject({ room: { id: 7 }, sku_index: 2, page_uuid: 'bx-7' })
    boxRoom.closePurchase()
    store.commit('SET_TOKEN', '')
    // Box 3 is unsold, so the call gets past the sold check and stops at the missing token.
    boxRoom.handleSelect(3)
    expect(nav).toHaveBeenLastCalledWith({ url: '/pages/login/app' })
    script({ path: SHOW, data: reply([], 6, { is_presell: 1 }), times: 1 })
    await boxRoom.fetch()
    // Still signed out, yet the answer is the pre-sale toast and no login, because mayBuy tests
    // the pre-sale before the token.
    boxRoom.handleSelect(0)
    expect(toasts()).toEqual([SOLD_BOX_TEXT, PRESELL_TEXT])
    // The loaded info still says is_presell 1; this ref alone ends the waiting.
    boxRoom.presellOver.value = true
    store.commit('SET_TOKEN', 'demo-token-10001')
    boxRoom.handleSelect(0)
    expect(boxRoom.purchase.value).toEqual({ sku_index: 0, total: 1 })
  })

  // The start is the first free position and the total is capped by what is free. With 0 and 2
  // sold out of 8, free is 1, 3, 4, 5, 6, 7, so five start at 1. With 0, 1, 2 sold out of 6, the
  // total is min(5, 3) = 3.
  it.each<[string, number[], number, 'many' | 'whole', { sku_index: number; total: number } | null]>([
    ['five from the first box left', [0, 2], 8, 'many', { sku_index: 1, total: 5 }],
    ['five when three are left', [0, 1, 2], 6, 'many', { sku_index: 3, total: 3 }],
    ['the whole room', [4], 6, 'whole', { sku_index: 0, total: 5 }],
    ['a sold-out room', [0, 1], 2, 'many', null],
  ])('buying %s', async (_name, sold, positions, kind, expected) => {
    script({ path: SHOW, data: reply(sold, positions), times: 1 })
    const boxRoom = useBoxRoom()
    await boxRoom.load({ uuid: 'box-star' })
    if (kind === 'many') boxRoom.buyMany(5)
    else boxRoom.buyWholeRoom()
    expect(boxRoom.purchase.value).toEqual(expected)
    if (!expected) expect(toasts()).toEqual([ROOM_SOLD_TEXT])
  })

  it('another room asks for the one after this; a refusal keeps the room and tells why', async () => {
    const boxRoom = useBoxRoom()
    await boxRoom.load({ uuid: 'box-star' })
    expect(boxRoom.room.value.id).toBe(401)
    await boxRoom.exchangeNumber()
    expect([boxRoom.room.value.id, requestsTo(SHOW).at(-1)?.query]).toEqual([403, { room_id: '401', change: '1' }])
    // The refusal comes after a successful load, so fetch returns before it writes any ref and
    // room 403 stays.
    script({ path: SHOW, code: 10071, message: '暂无其他可选房间', times: 1 })
    await boxRoom.exchangeNumber()
    expect([boxRoom.room.value.id, toasts()]).toEqual([403, ['暂无其他可选房间']])
  })

  it('a paid order goes to the reveal; its close reads the room again', async () => {
    const boxRoom = useBoxRoom()
    await boxRoom.load({ uuid: 'box-star' })
    boxRoom.handleSelect(0)
    boxRoom.paySuccess({ id: 5 })
    expect([boxRoom.purchase.value, boxRoom.order.value]).toEqual([null, { id: 5 }])
    await boxRoom.closeReveal()
    expect(boxRoom.order.value).toBeNull()
    // No change field here: closing the reveal reads the same room, not the one after it.
    expect(requestsTo(SHOW).at(-1)?.query).toEqual({ room_id: '401' })
  })

  it('a free-draw ticket draws the first box left without payment and reveals it, until the tickets are spent', async () => {
    const boxRoom = useBoxRoom()
    await boxRoom.load({ uuid: 'box-star' })
    await boxRoom.useFreeTicket()
    expect(requestsTo(CONFIRM).map((r) => r.body)).toEqual([{ room_id: 401, sku_index: 0, page_uuid: 'bx-401', total: 1, is_use_free_ticket: 1 }])
    expect(boxRoom.order.value).toMatchObject({ pay_money_price: 0 })
    await boxRoom.closeReveal()
    // Box 0 is now sold, so the second ticket draws box 1. This depends on closeReveal reading the
    // room again.
    expect(boxRoom.free.value[0]).toBe(1)
    await boxRoom.useFreeTicket()
    await boxRoom.closeReveal()
    // the demo user had two
    await boxRoom.useFreeTicket()
    expect([boxRoom.order.value, toasts()]).toEqual([null, ['免费抽奖机会已用完']])
  })

  // In all three cases the draw yields no order, so paySuccess is never reached.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a refusal', { code: 10096, message: '免费抽奖机会已用完' }, ['免费抽奖机会已用完']],
    ['a reply that asks for payment', { data: { is_need_pay: true, order: { id: 9 } } }, [FREE_DRAW_FAILED_TEXT]],
    ['a reply without its order', { data: { is_need_pay: false } }, [FREE_DRAW_FAILED_TEXT]],
  ])('a free draw answered with %s is told and opens no reveal', async (_name, reply, told) => {
    const boxRoom = useBoxRoom()
    await boxRoom.load({ uuid: 'box-star' })
    script({ method: 'POST', path: CONFIRM, ...reply, times: 1 })
    await boxRoom.useFreeTicket()
    expect([boxRoom.order.value, toasts()]).toEqual([null, told])
  })

  it('a free draw in a sold-out room takes the next room; signed out it asks for a login and sends nothing', async () => {
    const soldOut = reply([0, 1], 2)
    // The id is set to 401 because the change request names the current room, and the mock answers
    // that with 403.
    script({ path: SHOW, data: { ...soldOut, room: { ...soldOut.room, id: 401 } }, times: 1 })
    const boxRoom = useBoxRoom()
    await boxRoom.load({ uuid: 'box-star' })
    await boxRoom.useFreeTicket()
    expect(requestsTo(SHOW).at(-1)?.query).toEqual({ room_id: '401', change: '1' })
    // The box is picked after the room change, so index 2 is the first one free in room 403.
    expect(requestsTo(CONFIRM).at(-1)?.body).toMatchObject({ room_id: 403, sku_index: 2, page_uuid: 'bx-403' })
    store.commit('SET_TOKEN', '')
    await boxRoom.useFreeTicket()
    // The count stays at 1: mayBuy stops the signed-out call before anything is sent.
    expect([requestsTo(CONFIRM).length, nav.mock.lastCall?.[0]]).toEqual([1, { url: '/pages/login/app' }])
  })
})
