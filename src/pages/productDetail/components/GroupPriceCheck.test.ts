/*
 * Checks the member-price sheet at two levels: the pure ordering, then the mounted component with
 * mocked condition replies. The replies mark the entries as met or not, and that mark decides the
 * order, the chosen price and whether submitting emits `buy` or only a toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { script } from '@mock/control'
import { openSession } from '@/platform/session.fixture'
import type { UiFake } from '@/platform/ui'
import { store } from '@/store'
import type { GroupPrice } from '@/types'
import { NOT_MET, orderPrices } from './useGroupPriceCheck'
import GroupPriceCheck from './GroupPriceCheck.vue'

let ui: UiFake
beforeEach(() => {
  ;({ ui } = openSession({ setting: {} }))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const toasts = () => ui.toasts.map((t) => t.title)

describe('the member-price sheet', () => {
  // A new array for each use, because a check writes `info`, `options` and `isPassed` into the
  // entries it is given.
  const prices = (): GroupPrice[] => [
    { id: 1, uuid: 'gp-a', title: 'A' },
    { id: 2, uuid: 'gp-b', title: 'B' },
    { id: 3, uuid: 'gp-c', title: 'C' },
  ]
  it('orders met prices first, each group reversed', () => {
    const list = prices()
    list[0].isPassed = 1
    list[2].isPassed = 1
    // Sorting by met puts B before A and C, and the reversal gives C, A, B. With none met the
    // stable sort changes nothing, so the result is plainly C, B, A.
    expect(orderPrices(list).map((g) => g.title)).toEqual(['C', 'A', 'B'])
    expect(orderPrices(prices()).map((g) => g.title)).toEqual(['C', 'B', 'A'])
  })

  it('lists C, A, B with C chosen; keeps the mask up until the slow reply; none met answers "暂不符合条件~"', async () => {
    store.commit('SET_TOKEN', 'demo-token-10001')
    // One slow reply out of three is enough to hold the mask, since the check waits for all of
    // them together.
    script({ method: 'GET', path: '/group-prices/gp-b', delay: 60, times: 1 })
    const w = mount(GroupPriceCheck, { props: { groupPrices: prices() } })
    await new Promise((r) => setTimeout(r, 20))
    expect(ui.loading).toBe(true)
    await vi.waitFor(() => expect(w.findAll('.group-price-check__title').map((e) => e.text())).toEqual(['C', 'A', 'B']))
    expect(ui.loading).toBe(false)
    expect(w.find('.group-price-check__item.is-chosen').attributes('data-id')).toBe('3')
    await w.find('.group-price-check__submit').trigger('click')
    // What is emitted is the `info` taken from the reply for the chosen price, not the sheet's own
    // entry.
    expect(w.emitted('buy')?.[0]?.[0]).toMatchObject({ id: 3, uuid: 'gp-c' })

    // With the token emptied no price comes back as met, so the first in the list is still chosen
    // but submitting it is refused.
    store.commit('SET_TOKEN', '')
    const none = mount(GroupPriceCheck, { props: { groupPrices: prices() } })
    await vi.waitFor(() => expect(none.findAll('.group-price-check__title').map((e) => e.text())).toEqual(['C', 'B', 'A']))
    await none.find('.group-price-check__submit').trigger('click')
    expect(toasts()).toContain(NOT_MET)
    expect(none.emitted('buy')).toBeUndefined()
  })

  it('drops the replies of an earlier check', async () => {
    store.commit('SET_TOKEN', 'demo-token-10001')
    // Only the first check gets this late "not met" answer for A; the second check gets the mock's
    // usual one.
    script({ method: 'GET', path: '/group-prices/gp-a', delay: 60, data: { info: { id: 1 }, options: [], is_passed: 0 }, times: 1 })
    const list = prices()
    const w = mount(GroupPriceCheck, { props: { groupPrices: list } })
    await nextTick()
    await (w.vm as unknown as { initOrder(): Promise<void> }).initOrder()
    // Waiting 100 ms outlasts the 60 ms delay, so the late reply has had its chance to overwrite
    // A's mark before it is read.
    await new Promise((r) => setTimeout(r, 100))
    expect(list[0].isPassed).toBe(1)
    expect(w.findAll('.group-price-check__title').map((e) => e.text())).toEqual(['C', 'A', 'B'])
  })
})
