/*
 * Tests the ticket button in two layers. The first group mounts the component in a signed-in fake
 * session and follows its taps, events and property changes through the recorded total requests,
 * navigations, modals and toasts. The second drives useMovable alone with fixed sizes, so that
 * positions can be checked as exact numbers and the lock by a faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { requestsTo, script } from '@mock/control'
import { openSession, settle as settleFor, type Session } from '@/platform/session.fixture'
import type { UiFake } from '@/platform/ui'
import { $emit, listenerCount } from '@/platform/bus'
import { store } from '@/store'
import { useMovable } from '@/components/MovableArea/useMovable'
import FreeTicketFloatBtn from './FreeTicketFloatBtn.vue'

let ui: UiFake
let nav: Session['nav']
beforeEach(() => {
  ;({ ui, nav } = openSession({ token: 'demo-token-10001' }))
})
// Two tests fake timers; restoring here keeps a failure halfway through from leaving the next test
// on a stopped clock.
afterEach(() => vi.useRealTimers())

const settle = () => settleFor(4)
const button = (props: Record<string, unknown> = { uuid: 'fd-206', nodeType: 'fudai' }) => mount(FreeTicketFloatBtn, { props })
const totals = () => requestsTo('/activity/ticket-total')

describe('FreeTicketFloatBtn', () => {
  it('reads the totals, labels the stock, opens the ticket page; re-reads on the app-wide event until unmounted', async () => {
    const w = button()
    await settle()
    expect(totals().map((r) => r.query)).toEqual([{ node_type: 'fudai', uuid: 'fd-206' }])
    expect(w.get('.free-ticket__label').text()).toBe('1次机会')
    await w.get('.free-ticket__picture').trigger('click')
    expect(nav).toHaveBeenCalledWith({ url: '/pages/activityTicket/record?uuid=fd-206&node_type=fudai' })
    $emit('refreshFreeTicketTotal')
    // The count of two is the read at mounting plus the one caused by the event. After unmounting,
    // the listener count must be 0, or a removed button would go on answering the event.
    await settle()
    expect(totals()).toHaveLength(2)
    w.unmount()
    expect(listenerCount('refreshFreeTicketTotal')).toBe(0)
  })

  it('with stock 0 shows no label and the picture still opens the ticket page', async () => {
    script({ path: '/activity/ticket-total', data: { stock: 0, invite_total: 3, used_total: 3 } })
    const w = button()
    await settle()
    expect(w.find('.free-ticket__label').exists()).toBe(false)
    await w.get('.free-ticket__picture').trigger('click')
    expect(nav).toHaveBeenCalledWith({ url: '/pages/activityTicket/record?uuid=fd-206&node_type=fudai' })
  })

  it('signed out reads nothing and every tap opens the login page', async () => {
    // The session opens with a token, so it is cleared before mounting; the scripted stock of 2
    // would give a label if a read went out. The later uuid change checks that new properties do
    // not start a read either.
    store.commit('SET_TOKEN', '')
    script({ path: '/activity/ticket-total', data: { stock: 2 } })
    const w = button()
    await settle()
    expect(totals()).toHaveLength(0)
    await w.get('.free-ticket__picture').trigger('click')
    expect(nav).toHaveBeenLastCalledWith({ url: '/pages/login/app' })
    await w.setProps({ uuid: 'fd-201' })
    await settle()
    expect(totals()).toHaveLength(0)
  })

  it('a confirm sends one useFreeTicket and re-reads 1000 ms later; a cancel sends none', async () => {
    const w = button()
    await settle()
    // Only setTimeout is faked, and only after the first read has settled, so the delay is moved
    // by hand while promises still resolve normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Modal answers are queued before the tap that uses them: false for the first tap, true for
    // the second.
    ui.modalAnswers.push(false)
    await w.get('.free-ticket__label').trigger('click')
    await flushPromises()
    expect(ui.modals[0]).toMatchObject({ title: '操作提示', content: '确定使用一次免费抽奖机会吗？', confirmText: '确定使用', cancelText: '暂不' })
    expect(w.emitted('useFreeTicket')).toBeUndefined()
    ui.modalAnswers.push(true)
    await w.get('.free-ticket__label').trigger('click')
    await flushPromises()
    expect(w.emitted('useFreeTicket')).toHaveLength(1)
    // At 999 ms the count is still the single read from mounting; the last millisecond fires the
    // second. Real timers return before settling, so that the wait does not depend on the faked
    // clock.
    await vi.advanceTimersByTimeAsync(999)
    expect(totals()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await settle()
    expect(totals()).toHaveLength(2)
  })

  it('an empty uuid sends nothing, even when asked', async () => {
    const w = button({ uuid: '', nodeType: 'fudai' })
    await (w.vm as unknown as { initData: () => Promise<void> }).initData()
    await settle()
    expect(totals()).toHaveLength(0)
  })

  it('a refused total shows its message and keeps the totals it had', async () => {
    const w = button()
    await settle()
    // The refusal is scripted after the first read, so there is already a label of one chance that
    // must survive it.
    script({ path: '/activity/ticket-total', code: 10011, message: '活动已结束' })
    await (w.vm as unknown as { initData: () => Promise<void> }).initData()
    await settle()
    expect(ui.toasts.map((t) => t.title)).toContain('活动已结束')
    expect(w.get('.free-ticket__label').text()).toBe('1次机会')
  })
})

describe('the ticket picture’s drag', () => {
  /** The drag of the button in a screen of 390 × 844 px with its 88 px view. */
  function drag() {
    let api!: ReturnType<typeof useMovable>
    mount(
      defineComponent({
        setup() {
          // The composable runs inside a component's setup, which mount executes synchronously, so
          // api is assigned before drag returns it.
          api = useMovable({ topRatio: 0.77, topPositon: 0, windowHeight: 844, areaWidth: ref(390), areaHeight: ref(844), size: ref(88), lockMs: 500 })
          return () => h('div')
        },
      }),
    )
    return api
  }

  // 39 % of 390 is 152.1 px and 41 % is 159.9 px, so the switch of edge lies between them, short
  // of the middle at 195 px.
  it.each([
    ['39 %', 'left', 0.39 * 390, 0],
    ['41 %', 'right', 0.41 * 390, 302],
  ])('dropped at %s of the width it goes to the %s edge at its height, and a drag within 500 ms is refused', (_n, _side, x, snapped) => {
    // The clock is faked before mounting, so the 500 ms lock is measured on it from the start.
    vi.useFakeTimers()
    const m = drag()
    // The start is the right edge, 390 − 88 = 302, at 844 × 0.77 = 649.88 from the top.
    expect(m.position.value).toEqual({ x: 302, y: 649.88 })
    vi.advanceTimersByTime(500)
    expect(m.moveTo(x, 300)).toBe(true)
    m.release()
    expect(m.position.value).toEqual({ x: snapped, y: 300 })
    // The release starts a new lock: a move is refused at 499 ms and accepted at 500 ms.
    vi.advanceTimersByTime(499)
    expect(m.moveTo(100, 100)).toBe(false)
    vi.advanceTimersByTime(1)
    expect(m.moveTo(100, 100)).toBe(true)
  })
})
