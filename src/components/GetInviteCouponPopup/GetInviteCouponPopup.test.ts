import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { InviteReward } from '@/types'
import GetInviteCouponPopup from './GetInviteCouponPopup.vue'

beforeEach(() => setActivePinia(createPinia()))

const reward = (list: InviteReward['list'], name = '云间小岚') => mount(GetInviteCouponPopup, { props: { inviteReward: { name, list } }, global: { stubs: { teleport: true } } })

describe('the invitation reward', () => {
  it('lists the points entries first, then every coupon of every entry', () => {
    const w = reward([
      { coupons: [{ discount_type: 0, discount_money: 500 }, { discount_type: 2 }] },
      { is_points: 1, points: 50 },
      { is_exchange_point: 1, exchange_point: 300 },
    ])
    expect(w.text()).toContain('云间小岚')
    expect(w.text()).toContain('以下是您获得福利')
    const cards = w.findAll('.invite-coupon-popup__list > div')
    expect(cards.map((c) => c.classes()[0])).toEqual(['coupon-item-points', 'coupon-item-points', 'popup-coupon-item', 'popup-coupon-item'])
    expect(cards.map((c) => c.text().replace(/\s+/g, '')).slice(0, 3)).toEqual([expect.stringContaining('50积分'), expect.stringContaining('300岚币'), expect.stringContaining('使用立减5元')])
  })

  it('with points only there are no coupon cards; the mask and the button close it', async () => {
    const w = reward([{ is_points: 1, points: 20 }], '')
    expect([w.findAll('.coupon-item-points').length, w.findAll('.popup-coupon-item').length]).toEqual([1, 0])
    expect(w.find('.invite-coupon-popup__name').exists()).toBe(false)
    await w.get('.invite-coupon-popup__card').trigger('click')
    expect(w.emitted('close')).toBeUndefined()
    await w.get('.invite-coupon-popup').trigger('click')
    await w.get('.invite-coupon-popup__button').trigger('click')
    expect(w.emitted('close')).toHaveLength(2)
  })
})
