import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { requestsTo, script } from '@mock/control'
import { openSession, type Session } from '@/platform/session.fixture'
import type { UiFake } from '@/platform/ui'
import { $api } from '@/api'
import { store } from '@/store'
import type { UserCoupon } from '@/types'
import AutoGetCouponPopup from './AutoGetCouponPopup.vue'

// the link follower is fetched on first use: load it once here, so no test races its fetch
beforeAll(async () => {
  await import('@/utils/link')
})

let nav: Session['nav']
let ui: UiFake
beforeEach(() => {
  ;({ ui, nav } = openSession({ token: 'demo-token-10003' }))
})
const settle = async () => {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 20))
}

async function unread(): Promise<UserCoupon[]> {
  return ((await $api.emit<UserCoupon[]>('app.header.reminders')).data ?? []) as UserCoupon[]
}

describe('the coupon reminder', () => {
  it('shows what was granted and, by either button, marks it read once and opens that list', async () => {
    const list = await unread()
    expect(list.map((c) => c.type)).toEqual(['coupon', 'prop_cards'])
    for (const [index, path] of [
      [0, '/pages/myCoupons/index'],
      [1, '/pages/myPropCard/index'],
    ] as const) {
      const w = mount(AutoGetCouponPopup, { props: { couponList: list }, global: { stubs: { teleport: true } } })
      expect(w.findAll('.popup-coupon-item')).toHaveLength(2)
      expect(w.text()).toContain('下一抽赏品数量翻倍')
      await w.findAll('.auto-coupon-popup__buttons img')[index].trigger('click')
      await w.findAll('.auto-coupon-popup__buttons img')[index].trigger('click')
      await settle()
      expect(w.emitted('close')).toHaveLength(2)
      await vi.waitFor(() => expect(nav).toHaveBeenLastCalledWith({ url: path }))
    }
    expect(requestsTo('/reminder-pop-up/read', 'POST')).toHaveLength(2)
    // the back end has nothing unread any more: the next page header shows nothing
    expect(await unread()).toEqual([])
  })

  it('the close image marks read and closes, opening nothing', async () => {
    const w = mount(AutoGetCouponPopup, { props: { couponList: await unread() }, global: { stubs: { teleport: true } } })
    await w.get('.auto-coupon-popup__close').trigger('click')
    await settle()
    expect([requestsTo('/reminder-pop-up/read').length, w.emitted('close')?.length, nav.mock.calls.length]).toEqual([1, 1, 0])
  })

  it('a refused read is told; the pop-up still closes and the reminders stay unread', async () => {
    script({ path: '/reminder-pop-up/read', code: 10010, message: '操作过于频繁' })
    const w = mount(AutoGetCouponPopup, { props: { couponList: await unread() }, global: { stubs: { teleport: true } } })
    await w.get('.auto-coupon-popup__close').trigger('click')
    await settle()
    expect([ui.toasts.map((t) => t.title), w.emitted('close')?.length]).toEqual([['操作过于频繁'], 1])
    expect(await unread()).toHaveLength(2)
  })

  it('a signed-out user has no reminders (and no login prompt)', async () => {
    store.commit('SET_TOKEN', '')
    expect(await unread()).toEqual([])
  })
})
