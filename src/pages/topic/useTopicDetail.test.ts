/*
 * Covers the post list and the post page against the mock back end. The list cases follow the page
 * counter through success, an empty reply and a failure. The post page cases follow one post from
 * `load` through its comments, like, topic link and comment sheet, and check how the page is left
 * when the post is missing. Scripts marked `times: 1` are consumed in order, after which the
 * mock's own data answers again, so the order of the `script` calls and reads matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, script } from '@mock/control'
import { openSession } from '@/platform/session.fixture'
import type { UiFake } from '@/platform/ui'
import * as navigation from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { useTopicList } from './useTopicList'
import { BACK_DELAY, useTopicDetail } from './useTopicDetail'

let ui: UiFake
let nav: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  ;({ ui, nav } = openSession({ token: 'demo-token-10001', quiet: true }))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})
const toasts = () => ui.toasts.map((t) => t.title)
/**
 * The smallest post these list cases need; the id tells which page it came from.
 */
const post = (n: number) => ({ id: n, uuid: `p-${n}`, text: `第${n}条` })

describe('the post list', () => {
  it('takes its filters from the query and stops asking once the page counter passes page_total', async () => {
    const topics = useTopicList()
    await topics.load({ title: '#欧皇时刻', tagId: '12' })
    expect(topics.title.value).toBe('#欧皇时刻')
    expect(requestsTo('/topics')[0].query).toEqual({ tag_id: '12', group_id: '', per_page: '8', page: '1' })
    expect(ui.loadingTitles).toEqual(['加载中'])
    expect(ui.loading).toBe(false)
    // Three one-post pages, each reporting `page_total` 3, so the list ends after the third read.
    for (let page = 1; page <= 3; page++) script({ method: 'GET', path: '/topics', data: { list: [post(page)], page_total: 3 }, times: 1 })
    // Loading the same list again starts over: the title falls back to the default and paging
    // returns to page 1. The `slice(1)` below skips the request of the first load.
    await topics.load({})
    expect(topics.title.value).toBe('全部动态')
    await topics.topics.next()
    await topics.topics.next()
    expect(topics.topics.finished.value).toBe(true)
    // The list is already finished, so this call must add no fourth page to the requests.
    await topics.topics.next()
    expect(requestsTo('/topics').slice(1).map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(topics.topics.list.value.map((t) => t.id)).toEqual([1, 2, 3])
  })

  // An empty reply sets `isEmpty` and leaves `finished` false, so the two messages cannot show
  // together.
  it.each<[string, unknown, boolean, boolean]>([
    ['one page of posts ends at once', { list: [post(1), post(2)], page_total: 1 }, false, true],
    ['no posts shows the empty state, not the end line', { list: [], page_total: 0 }, true, false],
  ])('%s', async (_name, data, empty, finished) => {
    script({ method: 'GET', path: '/topics', data })
    const topics = useTopicList()
    await topics.load({ groupId: '3' })
    expect([topics.topics.isEmpty.value, topics.topics.finished.value, topics.topics.skeleton.value]).toEqual([empty, finished, false])
  })

  it('a failed page keeps the loaded posts and is asked for again at the next bottom', async () => {
    const topics = useTopicList()
    await topics.load({})
    script({ method: 'GET', path: '/topics', status: 500, code: 500, message: 'x', times: 1 })
    await topics.topics.next()
    expect(topics.topics.list.value).toHaveLength(8)
    await topics.topics.next()
    // The failure does not move the counter on: page 2 is asked for twice, and its 4 posts then
    // join the 8 of page 1.
    expect(requestsTo('/topics').map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(topics.topics.list.value).toHaveLength(12)
  })
})

describe('the post page', () => {
  it('reads the post, then its comments; the count comes from the comments reply', async () => {
    // null and "x" are not objects and are dropped, leaving one comment, while the count stays at
    // the served 7. The number of rows would stand in if `item_total` were missing or zero.
    script({ method: 'GET', path: '/topics/tp-501/comments', data: { list: [{ id: 1, text: 'a' }, null, 'x'], item_total: 7 } })
    const detail = useTopicDetail()
    await detail.load('tp-501')
    expect(detail.post.value?.id).toBe(501)
    expect(detail.images.value).toHaveLength(3)
    expect(detail.comments.value).toEqual([{ id: 1, text: 'a' }])
    expect(detail.commentTotal.value).toBe(7)
    expect(detail.skeleton.value).toBe(false)
  })

  // Columns after the name: pages on the stack, the community switch, and the tab expected. The
  // first row steps back, so its tab is unused.
  it.each<[string, number, number, string]>([
    ['with a page under it, steps back', 2, 1, ''],
    ['opened directly, ends on the community tab', 1, 1, '/pages/tabTopic/index'],
    ['opened directly with the community switched off, ends on the home tab', 1, 0, '/pages/index/index'],
  ])('a missing post toasts the message and, %s, 1500 ms later', async (_name, depth, topic, fallback) => {
    ;({ ui } = openSession({ token: 'demo-token-10001', quiet: true, setting: { channel_show_config: { topic } } }))
    // `leave` looks at the length of the stack alone, so identical entries will do.
    vi.spyOn(navigation, 'getCurrentPages').mockReturnValue(Array(depth).fill({ route: 'pages/topic/topicDetail', options: {}, fullPath: '' }))
    const back = vi.spyOn(navigation, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
    const tab = vi.spyOn(navigation, 'switchTab').mockResolvedValue({ errMsg: 'switchTab:ok' })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const detail = useTopicDetail()
    await detail.load('tp-gone')
    expect(toasts()).toEqual(['动态不存在或已删除'])
    // The comments are not read for a missing post, so `load` itself has to end the skeleton.
    expect(detail.skeleton.value).toBe(false)
    vi.advanceTimersByTime(BACK_DELAY - 1)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // The depth decides which spy must fire: above 1 it is the step back, at 1 the tab switch.
    await vi.waitFor(() => expect(depth > 1 ? back : tab).toHaveBeenCalled())
    if (depth === 1) expect(tab).toHaveBeenCalledWith({ url: fallback })
    expect(requestsTo('/topics/tp-gone/comments')).toHaveLength(0)
  })

  it('the like flips once taken (code 0 or 200) and is remembered; a refusal is told and a failed request changes nothing', async () => {
    const detail = useTopicDetail()
    await detail.load('tp-501')
    expect(detail.liked.value).toBe(true)
    // Four toggles follow: refused, failed on the network, accepted by the mock, accepted with
    // code 200. The state moves from true to false to true on the last two only.
    script({ method: 'POST', path: '/topics/tp-501/actions', code: 10001, message: '操作太频繁', times: 1 })
    await detail.toggleLike()
    expect(detail.liked.value).toBe(true)
    expect(toasts()).toEqual(['操作太频繁'])
    // Storage is written after an accepted toggle; a refused one resolves with undefined and skips
    // it.
    expect(getStorageSync('topicLike')).toBeFalsy()
    script({ method: 'POST', path: '/topics/tp-501/actions', networkError: true, times: 1 })
    await detail.toggleLike()
    expect(detail.liked.value).toBe(true)
    await detail.toggleLike()
    expect(detail.liked.value).toBe(false)
    // The uuid is stored beside the state, so a reader can tell which post it belongs to.
    expect(getStorageSync('topicLike')).toEqual({ is_liked: false, uuid: 'tp-501' })
    script({ method: 'POST', path: '/topics/tp-501/actions', code: 200, times: 1 })
    await detail.toggleLike()
    expect(detail.liked.value).toBe(true)
    expect(getStorageSync('topicLike')).toEqual({ is_liked: true, uuid: 'tp-501' })
  })

  it('a topic opens its list while online and is refused when offline', async () => {
    const detail = useTopicDetail()
    await detail.load('tp-501')
    detail.openTopic()
    expect(nav).toHaveBeenCalledWith({ url: `/pages/topic/topicList?title=${encodeURIComponent('#今日开箱')}&tagId=11` })
    // The same instance takes a second post, whose topic is offline: it toasts, and the navigation
    // count stays at 1.
    await detail.load('tp-509')
    detail.openTopic()
    expect(toasts()).toEqual(['该话题已经下线'])
    expect(nav).toHaveBeenCalledTimes(1)
  })

  it('the sheet targets the post or a comment; an accepted comment toasts by its status and reloads the comments', async () => {
    const detail = useTopicDetail()
    await detail.load('tp-501')
    detail.writeComment()
    // The parent is the post's numeric id, not the uuid that `load` was given.
    expect(detail.target.value).toEqual({ parentId: 501, placeholder: '' })
    // A comment without an author still gets the reply prefix, with nothing after it.
    detail.reply({ id: 9004, user: null })
    expect(detail.target.value).toEqual({ parentId: 9004, placeholder: '回复 ' })
    detail.reply({ id: 9001, user: { name: '一番赏达人' } })
    expect(detail.target.value?.placeholder).toBe('回复 一番赏达人')
    // Status 0 means held for review; the 1 on the next line gives the success toast.
    detail.commented(0)
    detail.commented(1)
    // One read from `load` and one from each `commented` call, which starts its reload without
    // waiting for it; hence the polling.
    await vi.waitFor(() => expect(requestsTo('/topics/tp-501/comments')).toHaveLength(3))
    expect(toasts()).toEqual(['评论已提交，审核后显示~', '评论成功~'])
    expect(detail.target.value).toBeNull()
  })
})
