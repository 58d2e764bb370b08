/*
 * Covers the welcome bonus from the pure dialog builder up to entering a room signed out and then
 * signed in. The composable is called directly, without a component, and judged by its refs and by
 * the requests the mock back end recorded for the visit report and the bonus check. Scripted
 * replies stand for the cases where no bonus can be shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, script } from '@mock/control'
import { freshStore } from '@/platform/session.fixture'
import { store } from '@/store'
import { buildExclusiveDialog, useExclusiveRoom } from './useExclusiveRoom'

beforeEach(() => {
  freshStore({ token: 'demo-token-10001' })
})
/**
 * windows_click and enterRoom return no promise to wait on, so a short real delay lets their
 * requests finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 20))

describe('the exclusive-room bonus', () => {
  it('orders coupons, cards, then points; the headline is the coupons’ money alone', () => {
    // Coupon b has no discount_money and counts as 0, so the total is 500 + 0 = 500; the 50 points
    // are not added to it.
    const d = buildExclusiveDialog(
      { bonus_coupons_detail: [{ uuid: 'a', discount_money: 500 }, { uuid: 'b' }], bonus_prod_cards_detail: [{ uuid: 'p', type: 10 }], bonus_points: 50 },
      '201',
      '积分',
    )
    expect(d.gift?.map((g) => g.type)).toEqual(['coupon', 'coupon', 'prop_cards', 'points'])
    expect(d.gift?.[3]).toEqual({ type: 'points', title: '积分', value: 50 })
    expect([d.gift_coupon_total, d.gift_prop_card_count, d.er_id]).toEqual([500, 1, '201'])
    // points alone: one points item, no money headline, no card line
    expect(buildExclusiveDialog({ bonus_points: 80 }, 1, '积分')).toMatchObject({ gift: [{ type: 'points', value: 80 }], gift_coupon_total: 0, gift_prop_card_count: 0 })
  })

  it('reports the visit, checks the bonus and shows it', async () => {
    const room = useExclusiveRoom({ nodeType: 'fudai' })
    room.er_id.value = '201'
    // Without a flag the is_read_and_login field is left out of the body altogether, as the first
    // expected report shows.
    room.windows_click()
    room.windows_click(1)
    await room.get_exclusive_room()
    await settle()
    expect(requestsTo('/exclusive_room/windows_click').map((r) => r.body)).toEqual([
      { node_id: '201', node_type: 'fudai' },
      { node_id: '201', node_type: 'fudai', is_read_and_login: 1 },
    ])
    expect(requestsTo('/exclusive_room/check_bonus')[0].query).toEqual({ node_id: '201', node_type: 'fudai' })
    expect([room.exclusive_room_show.value, room.mcn_user_name.value]).toEqual([true, '星河主播'])
    expect(room.exclusive_dialog.value?.gift?.map((g) => g.type)).toEqual(['coupon', 'prop_cards', 'points'])
  })

  it.each([
    ['no bonus due', { data: { show_bonus: false } }],
    ['a refused check', { code: 10011, message: '活动已下线' }],
    ['a server error', { status: 500 }],
  ])('%s falls back to the page header’s gift dialogs', async (_n, reply) => {
    // Whichever way the check fails to give a bonus, the header is asked exactly once and the
    // pop-up stays closed.
    script({ path: '/exclusive_room/check_bonus', ...reply })
    const giftDialog = vi.fn()
    const room = useExclusiveRoom({ nodeType: 'yifanshang', header: () => ({ giftDialog }) })
    room.er_id.value = '9'
    await room.get_exclusive_room()
    expect(giftDialog).toHaveBeenCalledTimes(1)
    expect(room.exclusive_room_show.value).toBe(false)
  })

  it('entering signed out only reports the visit; a login in the page’s dialog reports it with 1 and checks', async () => {
    store.commit('SET_TOKEN', '')
    const room = useExclusiveRoom({ nodeType: 'fudai' })
    room.enterRoom({ id: 210 }, false)
    await settle()
    expect(requestsTo('/exclusive_room/windows_click').map((r) => r.body)).toEqual([{ node_id: 210, node_type: 'fudai' }])
    // enterRoom reports the visit regardless of the token, but checks the bonus only when there is
    // one.
    expect(requestsTo('/exclusive_room/check_bonus')).toHaveLength(0)

    store.commit('SET_TOKEN', 'demo-token-10001')
    room.enterRoom({ id: 210 }, true)
    await settle()
    expect(requestsTo('/exclusive_room/windows_click').map((r) => r.body)[1]).toEqual({ node_id: 210, node_type: 'fudai', is_read_and_login: 1 })
    // The id is sent as the number 210 but recorded as text in the query, while the dialog's er_id
    // below keeps the number.
    expect(requestsTo('/exclusive_room/check_bonus').map((r) => r.query)).toEqual([{ node_id: '210', node_type: 'fudai' }])
    expect([room.exclusive_room_show.value, room.mcn_user_name.value]).toEqual([true, '云谷主播小岚'])
    expect(room.exclusive_dialog.value).toMatchObject({ gift_coupon_total: 2000, gift_prop_card_count: 1, er_id: 210 })
  })
})
