/*
 * Checks the community tab from its settings to its requests: a session is opened with a given
 * topic_config, the tab is created on top of it, and the blocks it lays out are compared with what
 * it asks the mock back end for. The session has to exist before useCommunityTab is called, as the
 * layout comes from its settings. Layout and the write button are tested without a load; circles,
 * topics, posts and the skeleton need one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, script } from '@mock/control'
import { openSession } from '@/platform/session.fixture'
import { withKeloDefaults } from '@/store'
import type { KeloGlobal } from '@/types'
import { useCommunityTab } from './useCommunityTab'

afterEach(() => vi.restoreAllMocks())

/** A session whose settings serve `topic_config` (laid over the built-in blocks as the store does). */
function session(topicConfig?: unknown, token?: string) {
  // Without an argument the topic_config key is left out altogether, so the built-in blocks stand
  // as they are.
  const KELO_GLOBAL = withKeloDefaults(topicConfig === undefined ? {} : { topic_config: topicConfig })
  return openSession({ quiet: true, token, setting: { KELO_GLOBAL } })
}
const asked = () => ({
  groups: requestsTo('/topic-groups').map((r) => r.query),
  tags: requestsTo('/topic-tags').map((r) => r.query),
  posts: requestsTo('/topics').map((r) => r.query),
})

describe('the community tab', () => {
  it('with the built-in layout reads the circles, the hot topics and the first page of posts, then drops the skeleton', async () => {
    session()
    const tab = useCommunityTab()
    expect(tab.skeleton.value).toBe(true)
    await tab.load()
    expect(tab.skeleton.value).toBe(false)
    expect(asked()).toEqual({
      groups: [{ per_page: '10' }],
      tags: [{ per_page: '6', count_topic: '1' }],
      posts: [{ tag_id: '', group_id: '', per_page: '8', page: '1' }],
    })
    expect(tab.blocks.value).toMatchObject({
      group: { open: true, text: '更多圈子', link: { type: 'path', path: '/pages/topic/groupList' } },
      tag: { open: true, title: '热门话题', more: '更多话题', link: { path: '/pages/topic/tagList' } },
      lists: { open: true, title: '最新动态', link: { path: '/pages/topic/topicList' } },
    })
    expect(tab.circles.value.map((g) => g.title)).toEqual(['手办圈', '盲盒研究所', '一番赏交流', '晒单广场'])
    // the offline topic is not offered
    expect(tab.topics.value.map((t) => t.id)).toEqual([11, 12, 13, 14, 15])
    expect(tab.posts.list.value).toHaveLength(8)
    // A page holds 8 posts, so a length of 12 means that a second page of 4 was appended to the
    // first. The call is not awaited, hence the polling.
    tab.more()
    await vi.waitFor(() => expect(tab.posts.list.value).toHaveLength(12))
  })

  it.each<[string, unknown, { groups: number; tags: number; posts: number }]>([
    ['circles closed', { group: { is_open: 0 } }, { groups: 0, tags: 1, posts: 1 }],
    ['hot topics closed by a served "0"', { tag: { is_open: '0' } }, { groups: 1, tags: 0, posts: 1 }],
    ['latest posts closed', { lists: { is_open: 0 } }, { groups: 1, tags: 1, posts: 0 }],
    ['everything closed', { group: { is_open: 0 }, tag: { is_open: 0 }, lists: { is_open: 0 } }, { groups: 0, tags: 0, posts: 0 }],
  ])('a block with is_open off is neither drawn nor asked for: %s', async (_name, served, counts) => {
    session(served)
    const tab = useCommunityTab()
    await tab.load()
    tab.more()
    // Read in the same tick as more(), so a second page it may ask for is not in the counts: an
    // open list of posts shows 1, a closed one 0.
    const a = asked()
    expect({ groups: a.groups.length, tags: a.tags.length, posts: a.posts.length }).toEqual(counts)
    const community = tab.blocks.value
    expect([community.group.open, community.tag.open, community.lists.open]).toEqual([!!counts.groups, !!counts.tags, !!counts.posts])
    expect(tab.skeleton.value).toBe(false)
  })

  it('takes served texts and links, and keeps the built-in ones where the served value is no text or no record', async () => {
    // Served values are judged one by one: the link 'nowhere' is no record and title2 is no text,
    // so both give way to the built-in ones, while the number 42 is taken as the text "42".
    session({
      group: { more: { text: '全部圈子', link: 'nowhere' } },
      tag: { title1: '本周热议', title2: { x: 1 } },
      lists: { title: 42, link: { type: 'path', path: '/pages/topic/topicList?title=x' } },
    })
    const community = useCommunityTab().blocks.value
    expect(community.group).toMatchObject({ text: '全部圈子', link: { path: '/pages/topic/groupList' }, thumb: 'blindbox/images/index/btnMore0223_2.png' })
    expect(community.tag).toMatchObject({ title: '本周热议', more: '更多话题' })
    expect(community.lists).toMatchObject({ title: '42', link: { path: '/pages/topic/topicList?title=x' } })
  })

  it('a settings record whose topic_config is not a record lays the tab out with the built-in blocks', () => {
    // Goes round session() on purpose of the order: there the defaults are laid over the served
    // value, here 'broken' is put in after them, so the tab itself meets a topic_config that is no
    // record.
    openSession({ quiet: true, setting: { KELO_GLOBAL: { ...withKeloDefaults({}), topic_config: 'broken' } as unknown as KeloGlobal } })
    expect(useCommunityTab().blocks.value).toMatchObject({ group: { open: true }, tag: { title: '热门话题' }, lists: { title: '最新动态' } })
  })

  it('failed blocks are told, the rest is shown, and the skeleton goes all the same', async () => {
    const { ui } = session()
    // Two kinds of failure at once, a refusing code for the circles and an HTTP 500 for the posts;
    // load() still has to resolve, and the hot topics still have to arrive.
    script({ method: 'GET', path: '/topic-groups', code: 10500, message: '圈子加载失败' })
    script({ method: 'GET', path: '/topics', status: 500, code: 500, message: '服务器开小差了' })
    const tab = useCommunityTab()
    await tab.load()
    expect(tab.skeleton.value).toBe(false)
    expect(tab.circles.value).toEqual([])
    expect(tab.topics.value).toHaveLength(5)
    expect(tab.posts.isEmpty.value).toBe(true)
    // Tells a failed read from a list that is truly without posts, since isEmpty is true in this
    // case too.
    expect(tab.posts.failed.value).toBe(true)
    expect(ui.toasts.map((t) => t.title)).toContain('圈子加载失败')
  })

  it.each<[string, string | undefined, string]>([
    ['signed out, the login page', undefined, '/pages/login/app'],
    ['signed in, the write page', 'demo-token-10001', '/pages/topic/create'],
  ])('the write button opens, %s', (_name, token, url) => {
    const { nav } = session(undefined, token)
    useCommunityTab().write()
    expect(nav).toHaveBeenCalledWith({ url })
  })
})
