/*
 * Runs the write page and the circle and topic lists against the scripted mock back end, then
 * checks the requests sent, the toasts and the navigation. A case sets its script before the call
 * it should answer; where none applies, the mock's own data answers, which is where the titles and
 * ids below come from. Each test starts with a new session, so toasts and requests are counted
 * from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, script } from '@mock/control'
import { openSession } from '@/platform/session.fixture'
import type { UiFake } from '@/platform/ui'
import * as navigation from '@/platform/navigation'
import { CLOSE_DELAY, useCreateTopic } from './useCreateTopic'
import { useTopicGroups, useTopicTags } from './useTopicGroups'

let ui: UiFake
let nav: ReturnType<typeof vi.spyOn>
let back: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  ;({ ui, nav } = openSession({ token: 'demo-token-10001', quiet: true }))
  // The stub has to return a promise, because the page chains `.catch` onto the result of
  // `navigateBack`.
  back = vi.spyOn(navigation, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
})
afterEach(() => {
  // The publish cases fake `setTimeout`; without this it would stay faked for the tests that
  // follow.
  vi.useRealTimers()
  vi.restoreAllMocks()
})
const toasts = () => ui.toasts.map((t) => t.title)

describe('the write page', () => {
  it('offers the circles and the "#"-labelled topics, asked for without paging', async () => {
    const create = useCreateTopic()
    await create.load()
    expect(create.groups.value[0]).toEqual({ label: '手办圈', key: 1 })
    expect(create.tags.value[0]).toEqual({ label: '#今日开箱', key: 11 })
    expect([requestsTo('/topic-groups')[0].query, requestsTo('/topic-tags')[0].query]).toEqual([{}, {}])
    // One title for two requests: the mask goes up once in `load` and comes down when the circle
    // request settles, whether or not the topics have arrived.
    expect(ui.loadingTitles).toEqual(['加载中'])
    expect(ui.loading).toBe(false)
  })

  // In the last row status 5 matches neither toast, yet the post was accepted, so the page still
  // closes. A status of `undefined` is what keeps it open.
  it.each<[string, number, unknown, string[]]>([
    ['published (code 0, status 1)', 0, { status: 1 }, ['发布成功，即将返回~']],
    ['held for review (code 200, status 0)', 200, { status: 0 }, ['已提交，审核通过后显示哦~']],
    ['another status', 0, { status: 5 }, []],
  ])('%s: its toast, then the page closes 1500 ms later; further taps send nothing', async (_name, code, data, said) => {
    script({ method: 'POST', path: '/topics', code, data, message: 'ok' })
    // Promises are left real so that `await publish()` can finish while the closing timer stands
    // still.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const create = useCreateTopic()
    create.form.input('今天的战利品')
    await create.publish()
    // The form has already accepted a post, so this call returns before the toast and before a
    // second closing timer is set; hence one toast and one step back.
    await create.publish()
    expect(toasts()).toEqual(said)
    expect(requestsTo('/topics', 'POST')).toHaveLength(1)
    // 1499 ms must not close the page; the one millisecond after it completes the 1500.
    vi.advanceTimersByTime(CLOSE_DELAY - 1)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('sends empty circle and topic when none is chosen, the chosen keys otherwise; a refused post can be sent again', async () => {
    // `times: 1` spends the refusal on the first send, so the second gets the mock's normal
    // acceptance.
    script({ method: 'POST', path: '/topics', code: 10001, message: '请输入动态内容', times: 1 })
    const create = useCreateTopic()
    await create.publish()
    expect(toasts()).toEqual(['请输入动态内容'])
    create.form.input('一起来晒')
    create.groupId.value = 4
    create.tagId.value = 12
    await create.publish()
    expect(requestsTo('/topics', 'POST').map((r) => r.body)).toEqual([
      { text: '', images: [], group_id: '', tag_id: '' },
      { text: '一起来晒', images: [], group_id: 4, tag_id: 12 },
    ])
    expect(toasts().at(-1)).toBe('发布成功，即将返回~')
  })

  it('a failed circle or topic request leaves that picker empty; the post can still be sent', async () => {
    // Two kinds of failure, an HTTP 500 and a refusing `code`: `listOf` gives null for both, and
    // `load` then leaves the picker's empty array alone.
    script({ method: 'GET', path: '/topic-groups', status: 500, code: 500, message: 'x' })
    script({ method: 'GET', path: '/topic-tags', code: 10500, message: '话题暂不可用' })
    const create = useCreateTopic()
    await create.load()
    expect([create.groups.value, create.tags.value]).toEqual([[], []])
    expect(ui.loading).toBe(false)
    create.form.input('没有圈子也能发')
    await create.publish()
    expect(toasts()).toContain('发布成功，即将返回~')
  })
})

describe('the circles and topics pages', () => {
  it('circles: the whole list on load and on every later showing; a row opens its posts', async () => {
    const groups = useTopicGroups()
    await groups.load()
    groups.show()
    expect(requestsTo('/topic-groups')).toHaveLength(1)
    expect(groups.list.value.map((x) => [x.title, x.onstock_topics_count])).toEqual([
      ['手办圈', 3],
      ['盲盒研究所', 3],
      ['一番赏交流', 2],
      ['晒单广场', 2],
    ])
    groups.show()
    // `show` is not awaited, so the test polls for its request. Two in total: one from `load`, one
    // from the second showing.
    await vi.waitFor(() => expect(requestsTo('/topic-groups')).toHaveLength(2))
    expect(requestsTo('/topic-groups')[0].query).toEqual({ per_page: '1000' })
    groups.open(groups.list.value[1])
    expect(nav).toHaveBeenCalledWith({ url: `/pages/topic/topicList?title=${encodeURIComponent('盲盒研究所')}&groupId=2` })
  })

  it('topics: read once with their counts; a card opens its posts under "#" and the title', async () => {
    const tags = useTopicTags()
    await tags.load()
    expect(requestsTo('/topic-tags')[0].query).toEqual({ per_page: '999', count_topic: '1' })
    expect(tags.list.value[1]).toMatchObject({ title: '欧皇时刻', topic_num: 3 })
    tags.open(tags.list.value[1])
    // The "#" must be encoded as %23; left bare it would start the URL's fragment and cut off
    // `tagId`.
    expect(nav).toHaveBeenCalledWith({ url: `/pages/topic/topicList?title=${encodeURIComponent('#欧皇时刻')}&tagId=12` })
  })

  it('a failed or empty list ends the skeleton; an empty one keeps nothing', async () => {
    script({ method: 'GET', path: '/topic-groups', status: 500, code: 500, message: 'x', times: 1 })
    const groups = useTopicGroups()
    await groups.load()
    expect([groups.skeleton.value, groups.list.value]).toEqual([false, []])
    // Here the reply succeeds with no rows, unlike the failed read above; both must end the
    // skeleton.
    script({ method: 'GET', path: '/topic-tags', data: { list: [] } })
    const tags = useTopicTags()
    await tags.load()
    expect([tags.skeleton.value, tags.list.value]).toEqual([false, []])
  })
})
