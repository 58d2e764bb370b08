import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createUiFake, installUi } from '@/platform/ui'
import { store } from '@/store'
import { requestsTo, script } from '@mock/node'
import YifanshangPayCard from './YifanshangPayCard.vue'

let ui: ReturnType<typeof createUiFake>
beforeEach(() => {
  ui = createUiFake()
  installUi(ui)
  store.commit('SET_TOKEN', 'demo-token-10001')
})

const firstPreviews = () => requestsTo('/yifanshang/preview-orders', 'POST').filter((r) => !('coupon_id' in (r.body as object)))

describe('YifanshangPayCard', () => {
  it('posts a fresh first preview when the signed-in user changes, and when the page sets payTotal', async () => {
    const w = mount(YifanshangPayCard, { props: { info: { room_id: 401, pay_total: 1, title: '限定一番赏' } }, global: { stubs: { teleport: true } } })
    await vi.waitFor(() => expect(firstPreviews()).toHaveLength(1))
    store.commit('SET_TOKEN', 'demo-token-10003')
    await vi.waitFor(() => expect(firstPreviews()).toHaveLength(2))
    expect(firstPreviews()[1].headers.authorization).toBe('demo-token-10003')
    ;(w.vm as unknown as { payTotal: number }).payTotal = 0
    await vi.waitFor(() => expect(firstPreviews()).toHaveLength(3))
    expect(firstPreviews()[2].body).toMatchObject({ room_id: 401, pay_total: 0 })
    w.unmount()
  })

  it('a sheet removed while its priced preview is on its way takes the loading mask down', async () => {
    // the first preview offers a coupon: the priced preview with it goes out under the mask
    script({ path: '/yifanshang/preview-orders', data: { order: { pay_money_price: 2990, coupons: { usable: [{ id: 8101, base_coupon: { title: '满减券' } }] } } }, times: 1 })
    script({ path: '/yifanshang/preview-orders', data: { order: { pay_money_price: 2790 } }, delay: 150 })
    const w = mount(YifanshangPayCard, { props: { info: { room_id: 401, pay_total: 1, title: '限定一番赏' } }, global: { stubs: { teleport: true } } })
    await vi.waitFor(() => expect(ui.loading).toBe(true))
    w.unmount()
    expect(ui.loading).toBe(false)
    await new Promise((r) => setTimeout(r, 400))
    expect(ui.loading).toBe(false)
  })
})
