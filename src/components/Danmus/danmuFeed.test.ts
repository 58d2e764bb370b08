/*
 * Checks which replies may change the draw messages on a play page. Each case first loads a good
 * reply, then a second one, and compares the setting and the list with what should remain: refused
 * and failed reads keep the old values, accepted ones replace both.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/types'
import { useDanmuFeed, type DanmuReply } from './danmuFeed'

const SHOWN = { setting: { speed: 2 }, list: [{ title: '恭喜【星河0】抽到' }] }
/**
 * Wraps a body as the call `loadDanmus` expects; the cast lets malformed bodies through.
 */
const reply = (body: unknown) => () => Promise.resolve(body as ApiResponse<DanmuReply>)

describe('the live draw messages of a play page', () => {
  it.each<[string, () => Promise<ApiResponse<DanmuReply>>, { setting: unknown; list: unknown }]>([
    ['a served reply replaces what is shown', reply({ code: 0, data: { setting: { speed: 5 }, list: [{ title: 'A赏' }] } }), { setting: { speed: 5 }, list: [{ title: 'A赏' }] }],
    ['a reply without a setting record or a list shows none of it', reply({ code: 0, data: { setting: ['x'], list: 'x' } }), { setting: {}, list: [] }],
    ['a reply without data shows none', reply({ code: 0, data: null }), { setting: {}, list: [] }],
    ['a refused read keeps what is shown', reply({ code: 10013, message: '暂无' }), SHOWN],
    ['a failed read keeps what is shown', () => Promise.reject(new Error('offline')), SHOWN],
  ])('%s', async (_name, call, expected) => {
    const feed = useDanmuFeed()
    await feed.loadDanmus(reply({ code: 0, data: SHOWN }))
    await feed.loadDanmus(call)
    expect({ setting: feed.danmuSetting.value, list: feed.danmuList.value }).toEqual(expected)
  })
})
