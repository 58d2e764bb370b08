/*
 * Drives the record page's composable against the mock node with a fake UI, and checks the
 * invitation links it shares. `load` starts its reads without returning a promise, so the tests
 * poll for the results before they look at the recorded requests. The signed-in case comes first,
 * then a visitor who logs in later.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo } from '@mock/node'
import { createUiFake, installUi } from '@/platform/ui'
import { setRequestLogging } from '@/utils/request'
import { store } from '@/store'
import { invitePath, useActivityRecord } from './useActivityRecord'

beforeEach(() => {
  setRequestLogging(false)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  installUi(createUiFake())
  // The personal reads run only with a token, so every test starts signed in.
  store.commit('SET_TOKEN', 'demo-token-10001')
})

describe('the activity-count record page', () => {
  it('reads the totals, the rule and both lists of the node; without a node type they are the prize wheel\'s', async () => {
    const record = useActivityRecord()
    record.load({ uuid: 'rl-601' })
    await vi.waitFor(() => expect(record.totals.value).toMatchObject({ invite_total: 3, stock: 3, used_total: 12 }))
    await vi.waitFor(() => expect(record.ledger.list.value).toHaveLength(20))
    await vi.waitFor(() => expect(record.invites.list.value).toHaveLength(3))
    // `load` was given no node type, so the query carries the default one.
    expect(requestsTo('/activity/ticket-total')[0].query).toEqual({ node_type: 'rotate_lottery', uuid: 'rl-601' })
    expect(requestsTo('/activity/ticket-records')[0].query).toMatchObject({ node_type: 'rotate_lottery', uuid: 'rl-601', page: '1' })
    expect(record.rule.value).toMatchObject({ rule: { is_invited_reward_enabled: 1 } })
    // The first page holds 20 records, and the next call appends the remaining 7.
    await record.ledger.next()
    expect(record.ledger.list.value).toHaveLength(27)
  })

  // The `a&b` row shows why the uuid is encoded: a raw `&` would end the parameter early.
  it.each([
    ['fudai', 'fd-206', '/pages/fudai/detail?uuid=fd-206&inviter=u-10001&invite_node=fudai-fd-206'],
    ['yifanshang', 'yfs-202', '/pages/yifanshang/detail?uuid=yfs-202&inviter=u-10001&invite_node=yifanshang-yfs-202'],
    ['box', 'box-star', '/pages/openBox/index?uuid=box-star&inviter=u-10001&invite_node=box-box-star'],
    ['rotate_lottery', 'a&b', '/pages/rotateLottery/detail?uuid=a%26b&inviter=u-10001&invite_node=rotate_lottery-a%26b'],
  ])('the invitation of a %s node brings the sharer and the node back', (type, uuid, path) => expect(invitePath(type, uuid, 'u-10001')).toBe(path))
})

describe('a visitor', () => {
  it('sees empty lists without a request or a sign-in prompt; a login made meanwhile reads them on the next showing', async () => {
    // Drops the token set before each test, so `load` takes the visitor branch.
    await store.dispatch('logout')
    const record = useActivityRecord()
    record.load({ uuid: 'fd-206', node_type: 'fudai' })
    expect(record.invites.isEmpty.value).toBe(true)
    expect(requestsTo('/activity/invite-records')).toHaveLength(0)
    expect(requestsTo('/activity/ticket-total')).toHaveLength(0)
    store.commit('SET_TOKEN', 'demo-token-10001')
    record.showing()
    // The second showing must not read again, hence the single request expected below.
    record.showing()
    await vi.waitFor(() => expect(record.invites.list.value).toHaveLength(12))
    expect(requestsTo('/activity/invite-records')).toHaveLength(1)
  })
})
