import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import type { ActivityInviteRecord } from '@/types'
import ActivityInviteItem from './ActivityInviteItem.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve({})) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateTo: nav.navigateTo }))

enableAutoUnmount(afterEach)
beforeEach(() => nav.navigateTo.mockClear())

const user = { name: '小满', headimg: '' }

describe('an invitation row', () => {
  it.each<[string, ActivityInviteRecord, string, string[]]>([
    ['a pending reward reads "待发放" and still opens its page', { user, status: 0, node_reward: { type: 'score', total: 20 } }, '待发放', ['/pages/myScore/index']],
    ['a points reward prints its amount and opens the points page', { user, status: 1, node_reward: { type: 'points', total: 100 } }, '奖励：100 积分', ['/pages/myIntegral/index']],
    ['a free draw prints its line and opens nothing', { user, status: 1, node_reward: { type: 'free_ticket', total: 2 } }, '奖励：2 免费抽奖机会', []],
    ['a balance reward in yuan', { user, status: 1, node_reward: { type: 'redpack', total: 150 } }, '奖励：1.5 余额', ['/pages/myRedpack/index']],
  ])('%s', async (_n, info, shown, urls) => {
    const w = mount(ActivityInviteItem, { props: { info: { node_invite_index: 7, created_at: '2027-01-05 09:03:00', ...info } } })
    expect(w.text()).toContain(shown)
    expect(w.text()).toContain('NO.7')
    expect(w.text()).toContain('01-05 09:03')
    await w.find('.activity-invite').trigger('click')
    expect(nav.navigateTo.mock.calls.map(([o]) => o.url)).toEqual(urls)
  })

  it('a record without its friend is not drawn', () => {
    expect(mount(ActivityInviteItem, { props: { info: { status: 1 } } }).find('.activity-invite').exists()).toBe(false)
  })
})
