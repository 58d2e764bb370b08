import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createUiFake, installUi } from '@/platform/ui'
import type { ActivityRow } from '@/types'
import ActivityItem from './ActivityItem.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve({})) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateTo: nav.navigateTo }))

enableAutoUnmount(afterEach)
let ui: ReturnType<typeof createUiFake>
beforeEach(() => {
  setActivePinia(createPinia())
  nav.navigateTo.mockClear()
  ui = createUiFake()
  installUi(ui)
})

const tap = async (activity: ActivityRow) => {
  const w = mount(ActivityItem, { props: { activity } })
  await w.find('.activity-item').trigger('click')
  return { w, urls: nav.navigateTo.mock.calls.map(([o]) => o.url), toasts: ui.toasts.map((t) => t.title) }
}

describe('ActivityItem', () => {
  it.each([
    ['an expired flash sale opens its product', { id: 7, activity_type: 'seckill', product_uuid: 'p-1', union_status: 'expired' }, ['/pages/productDetail/index?uuid=p-1&activityId=7'], []],
    ['an expired raffle only toasts', { uuid: 'l-1', activity_type: 'lottery', activity_type_text: '抽奖', union_status: 'expired' }, [], ['该活动已关闭']],
    ['a running row opens its kind’s page', { uuid: 'y 1', activity_type: 'yifanshang', union_status: 'working' }, ['/pages/yifanshang/detail?uuid=y%201'], []],
    ['a kind without a page opens nothing', { uuid: 'q', activity_type: '../x', union_status: 'working' }, [], []],
  ])('%s', async (_n, row, urls, toasts) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const r = await tap(row)
    expect(r.urls).toEqual(urls)
    expect(r.toasts).toEqual(toasts)
  })

  it('a second tap within 1000 ms opens no second page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const w = mount(ActivityItem, { props: { activity: { uuid: 'y1', activity_type: 'yifanshang', union_status: 'working' } } })
      const row = w.find('.activity-item')
      await row.trigger('click')
      await row.trigger('click')
      vi.advanceTimersByTime(1000)
      await row.trigger('click')
      expect(nav.navigateTo.mock.calls.map(([o]) => o.url)).toEqual(['/pages/yifanshang/detail?uuid=y1', '/pages/yifanshang/detail?uuid=y1'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('veils an ended row; raffle rows read their own prices, others the product prices, never discounted', () => {
    const ended = mount(ActivityItem, {
      props: { activity: { activity_type_text: '抽奖', title: '周末大抽奖', union_status: 'expired', union_status_text: '已结束', money_price: 100, product_money_price: 999, prize_total: 3 } },
    })
    expect(ended.find('.activity-item__ended').exists()).toBe(true)
    expect(ended.find('.activity-item__title').text()).toBe('【抽奖】周末大抽奖')
    expect(ended.find('.price-display').text()).toContain('1.00')
    expect(ended.find('.activity-item__count').text()).toBe('3份')
    const row = mount(ActivityItem, { props: { activity: { activity_type_text: '福袋', product_money_price: 990, discount_money_price: 500 } } })
    expect(row.find('.price-display').text()).toContain('9.90')
    expect(row.find('.price-display__line').exists()).toBe(false)
    expect(row.find('.activity-item__ended').exists()).toBe(false)
  })
})
