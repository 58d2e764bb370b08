import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createUiFake, installUi } from '@/platform/ui'
import { store } from '@/store'
import { requestsTo } from '@mock/node'
import YifanshangPayCard from './YifanshangPayCard.vue'

beforeEach(() => {
  installUi(createUiFake())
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
})
