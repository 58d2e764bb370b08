import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { requestsTo, script } from '@mock/control'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { store } from '@/store'
import type { Zhuli, ZhuliLaunchRecord } from '@/types'
import { actionOf, statusOf, useZhuli } from './useZhuli'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve({})) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateTo: nav.navigateTo }))

let ui: UiFake
beforeEach(() => {
  ui = createUiFake()
  installUi(ui)
  setActivePinia(createPinia())
  store.commit('SET_TOKEN', 'demo-token-10001')
  nav.navigateTo.mockClear()
})
const toasts = () => ui.toasts.map((t) => t.title)

describe('the assist button', () => {
  const working: Zhuli = { union_status: 'working' }
  const ended: Zhuli = { union_status: 'ended' }
  const other = (union_status: string, is_supporter: boolean): ZhuliLaunchRecord => ({ union_status, is_supporter, is_author: false })
  it.each<[string, ZhuliLaunchRecord | null, Zhuli, string, string]>([
    ['no launch', null, working, '发起助力', 'launch'],
    ['someone else’s working launch, not supported', other('working', false), working, '帮他/她助力', 'support'],
    ['someone else’s closed launch, not supported', other('closed', false), working, '发起助力', 'launch'],
    ['someone else’s launch, supported, campaign working', other('completed', true), working, '已助力，我也要发起助力', 'launch'],
    ['someone else’s launch, supported, campaign over', other('working', true), ended, '活动已结束', 'none'],
    ['the viewer’s own launch', { union_status: 'working', is_author: 1 }, ended, '转发给朋友', 'share'],
  ])('%s', (_name, launch, campaign, text, action) => {
    expect(actionOf(launch, campaign)).toEqual({ text, action })
  })

  it.each([
    [{ union_status: 'working', still_need_support_total: 2 }, '还差2个助力'],
    [{ union_status: 'closed' }, '已失效'],
    [{ union_status: 'completed' }, '已完成'],
  ])('status of %j', (launch, text) => expect(statusOf(launch)).toBe(text))
})

async function opened(query: Record<string, string>) {
  const assist = useZhuli()
  assist.load(query)
  await assist.getDetail()
  return assist
}

describe('the assist campaign', () => {
  it('supports a shared launch, then reads it again', async () => {
    const assist = await opened({ uuid: 'zl-701', launch_id: '8801' })
    expect(assist.button.value.action).toBe('support')
    await assist.act()
    expect(requestsTo('/zhuli/support').map((r) => r.body)).toEqual([{ launch_id: 8801 }])
    expect(toasts()).toEqual(['助力成功'])
    await vi.waitFor(() => expect(assist.launchRecord.value?.still_need_support_total).toBe(1))
    expect(assist.button.value.text).toBe('已助力，我也要发起助力')
  })

  it('launching a priced campaign asks first; a no launches nothing, a yes launches and shows the own launch to share', async () => {
    const assist = await opened({ uuid: 'zl-702' })
    ui.modalAnswers.push(false)
    await assist.act()
    expect(ui.modals[0].content).toBe('需支付200通用游戏币，确定发起助力吗？')
    expect(requestsTo('/zhuli/launch')).toEqual([])
    await assist.act()
    expect(requestsTo('/zhuli/launch').map((r) => r.body)).toEqual([{ zhuli_uuid: 'zl-702' }])
    expect(assist.button.value).toEqual({ text: '转发给朋友', action: 'share' })
    await assist.act()
    expect(assist.isSharePopup.value).toBe(true)
  })

  it('a refused launch toasts its message and keeps the page as it was', async () => {
    script({ method: 'POST', path: '/zhuli/launch', code: 10101, message: '奖品已被领完' })
    const assist = await opened({ uuid: 'zl-701' })
    await assist.act()
    expect(toasts()).toEqual(['奖品已被领完'])
    expect(assist.launchRecord.value).toBeNull()
  })

  it.each<[string, Parameters<typeof script>[0] | null, string[]]>([
    ['refused by the back end', null, ['活动不存在']],
    ['answered with a bare 404, which the request wrapper does not tell', { path: '/zhulis/zl-gone', status: 404, code: 10404, message: 'Not Found' }, []],
  ])('a campaign that is not there, %s: the not-found view, no button', async (_name, reply, said) => {
    if (reply) script(reply)
    const assist = await opened({ uuid: 'zl-gone' })
    expect([assist.isInit.value, assist.isNotFound.value, assist.info.value, toasts()]).toEqual([true, true, null, said])
  })

  it('signed out, the button opens the login page', async () => {
    store.commit('SET_TOKEN', '')
    const assist = await opened({ uuid: 'zl-701' })
    await assist.act()
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/login/app' })
    expect(requestsTo('/zhuli/launch')).toEqual([])
  })
})
