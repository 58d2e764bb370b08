/**
 * The demo community: posts filtered by topic or circle (pinned first, then newest), one post,
 * its comments, likes, new posts and comments (held for review when they carry pictures, as the
 * back end's moderation may do), circles and topics with their counts.
 */
import type { HttpHandler } from 'msw'
import { topicRoutes } from '@/api/topic'
import { userOf, type DemoUser } from '../db'
import { fail, ok, paged } from '../reply'
import { localTime } from '../seed/storefront'
import { topicDb, topicGroups, topicTags, type DemoComment, type DemoPost } from '../seed/topic'
import { jsonBody, onRoute, queryOf } from './route'

/**
 * Status 1 is public. New entries with pictures are stored with status 0 and stay out of lists,
 * lookups and counts.
 */
const shown = (p: DemoPost) => p.status === 1
/**
 * A held post is treated like one that does not exist, even for its author.
 */
const byUuid = (uuid: unknown) => topicDb.posts.find((p) => p.uuid === String(uuid ?? '') && shown(p))
const userFrom = (request: Request) => userOf(request.headers.get('authorization'))
const signIn = () => fail(401, '请先登录', 401)
/**
 * Keeps the non-empty strings of an array; anything that is not an array counts as no pictures.
 */
const images = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && !!x) : [])

/**
 * Builds the reply for one viewer. Visitors have no user, so `is_liked` is false for them, and the
 * comment count leaves out held comments. `user_id`, `group_id` and the set of likes are not sent.
 */
function view(p: DemoPost, user: DemoUser | undefined): Record<string, unknown> {
  const tag = topicTags.find((t) => t.id === p.tag_id)
  return {
    id: p.id,
    uuid: p.uuid,
    user: p.user,
    text: p.text,
    images: p.images,
    created_at: p.created_at,
    set_top_at: p.set_top_at,
    is_liked: !!user && p.likes.has(user.id),
    topic_tag: tag ? { id: tag.id, title: tag.title, status: tag.status } : null,
    public_comments_count: topicDb.comments.filter((c) => c.post_id === p.id && c.status === 1).length,
  }
}

function commentView(c: DemoComment): Record<string, unknown> {
  // The quoted parent is looked up on each request, and is null for a comment made directly on the
  // post.
  const parent = c.parent_id ? topicDb.comments.find((x) => x.id === c.parent_id) : undefined
  return {
    id: c.id,
    user: c.user,
    text: c.text,
    images: c.images,
    created_at: c.created_at,
    parent_comment: parent ? { user: parent.user, text: parent.text } : null,
  }
}

/**
 * If only b is pinned, the first part is 1 - 0 = 1 and b goes first; if both or neither are, it is
 * 0 and the later `created_at` wins. The times are compared as text, so their format must sort in
 * time order.
 */
const order = (a: DemoPost, b: DemoPost) => Number(!!b.set_top_at) - Number(!!a.set_top_at) || b.created_at.localeCompare(a.created_at)

export const topicHandlers: HttpHandler[] = [
  onRoute(topicRoutes.comments, ({ params }) => {
    const p = byUuid(params.uuid)
    if (!p) return fail(10404, '动态不存在', 404)
    const list = topicDb.comments.filter((c) => c.post_id === p.id && c.status === 1).map(commentView)
    return ok({ list, item_total: list.length })
  }),
  onRoute(topicRoutes.action, async ({ request, params }) => {
    const user = userFrom(request)
    if (!user) return signIn()
    const p = byUuid(params.uuid)
    if (!p) return fail(10404, '动态不存在', 404)
    // The type is checked before anything changes, so an unknown action leaves the likes as they
    // were.
    if ((await jsonBody(request)).type !== 'like_or_cancel') return fail(10001, '操作类型错误', 422)
    // The same request likes and unlikes: the user's id is removed if present, else added. The
    // reply then reads the set after the change.
    if (p.likes.has(user.id)) p.likes.delete(user.id)
    else p.likes.add(user.id)
    return ok({ is_liked: p.likes.has(user.id) })
  }),
  onRoute(topicRoutes.show, ({ request, params }) => {
    const p = byUuid(params.uuid)
    if (!p) return fail(10404, '动态不存在或已删除', 404)
    return ok({ info: view(p, userFrom(request)) })
  }),
  onRoute(topicRoutes.list, ({ request }) => {
    const q = queryOf(request)
    const user = userFrom(request)
    // `filter` returns a new array, so sorting it leaves the stored order of the posts alone. A
    // missing or empty `tag_id` or `group_id` does not filter.
    const rows = topicDb.posts
      .filter((p) => shown(p) && (!q.tag_id || p.tag_id === Number(q.tag_id)) && (!q.group_id || p.group_id === Number(q.group_id)))
      .sort(order)
    return ok(paged(rows.map((p) => view(p, user)), q))
  }),
  onRoute(topicRoutes.create, async ({ request }) => {
    const user = userFrom(request)
    if (!user) return signIn()
    const body = await jsonBody(request)
    const text = typeof body.text === 'string' ? body.text : ''
    const pics = images(body.images)
    // Text of blanks only is refused unless there are pictures. Accepted text is stored untrimmed.
    if (!text.trim() && !pics.length) return fail(10001, '请输入动态内容', 200)
    // An empty or absent id means no circle, and the same goes for the topic below. Any other
    // value must match a known entry, and a topic must also still be active.
    const group = body.group_id === '' || body.group_id === undefined ? null : Number(body.group_id)
    const tag = body.tag_id === '' || body.tag_id === undefined ? null : Number(body.tag_id)
    if (group !== null && !topicGroups.some((g) => g.id === group)) return fail(10002, '圈子不存在', 200)
    if (tag !== null && !topicTags.some((t) => t.id === tag && t.status)) return fail(10003, '话题已下线', 200)
    // Pictures put the post on hold, text alone publishes it at once. The status goes back in the
    // reply, so the client can tell the two apart.
    const status = pics.length ? 0 : 1
    // The id also forms the uuid, so post 57 becomes "tp-57".
    const id = topicDb.nextPost++
    topicDb.posts.push({
      id,
      uuid: `tp-${id}`,
      user: { name: user.name, headimg: user.headimg },
      user_id: user.id,
      text,
      images: pics,
      created_at: localTime(0),
      set_top_at: null,
      group_id: group,
      tag_id: tag,
      status,
      likes: new Set(),
    })
    return ok({ status })
  }),
  onRoute(topicRoutes.comment, async ({ request }) => {
    const user = userFrom(request)
    if (!user) return signIn()
    const body = await jsonBody(request)
    const text = typeof body.text === 'string' ? body.text : ''
    const pics = images(body.images)
    if (!text.trim() && !pics.length) return fail(10001, '请输入评论内容', 200)
    // `parent_id` may be the id of a post or of a comment. Posts are searched first, so an id that
    // fits both is taken as the post. A missing id becomes NaN and matches neither.
    const parentId = Number(body.parent_id)
    const post = topicDb.posts.find((p) => p.id === parentId && shown(p))
    const answered = post ? undefined : topicDb.comments.find((c) => c.id === parentId && c.status === 1)
    // A reply to a comment is filed under that comment's post, so it appears in the same list;
    // `parent_id` then records which comment it answers.
    const postId = post?.id ?? answered?.post_id
    if (!postId) return fail(10404, '评论对象不存在', 200)
    const status = pics.length ? 0 : 1
    topicDb.comments.push({
      id: topicDb.nextComment++,
      post_id: postId,
      parent_id: answered ? answered.id : null,
      user: { name: user.name, headimg: user.headimg },
      text,
      images: pics,
      created_at: localTime(0),
      status,
    })
    return ok({ status })
  }),
  onRoute(topicRoutes.groups, ({ request }) => {
    // The counts are worked out on each request from the public posts, and the spread keeps them
    // off the seed objects.
    const list = topicGroups.map((g) => ({ ...g, onstock_topics_count: topicDb.posts.filter((p) => shown(p) && p.group_id === g.id).length }))
    return ok(paged(list, queryOf(request)))
  }),
  onRoute(topicRoutes.tags, ({ request }) => {
    const q = queryOf(request)
    // `topic_num` is added only when the query has `count_topic=1`; otherwise the field is absent,
    // not zero.
    const list = topicTags.map((t) => ({
      ...t,
      ...(Number(q.count_topic) === 1 ? { topic_num: topicDb.posts.filter((p) => shown(p) && p.tag_id === t.id).length } : {}),
    }))
    return ok(paged(list, q))
  }),
]
