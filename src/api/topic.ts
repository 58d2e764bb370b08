/**
 * The community's endpoints: posts, comments, likes, circles and topics. Called directly by the
 * community screens (through `routeCall`, src/api/routeCall.ts; the demo back end imports this
 * table alone); not one of the start-up route tables.
 */
import type { Route } from '@/types'

export const topicRoutes = {
  /** Query `tag_id`, `group_id`, `page`, `per_page`: `data.list` of `Topic`, `data.page_total`. */
  list: ['GET', '/topics'],
  /** Body `text`, `images`, `group_id`, `tag_id` (empty text when none): `data.status` (1 published, 0 held for review). */
  create: ['POST', '/topics'],
  /** One post as `data.info`. */
  show: ['GET', '/topics/{uuid}'],
  /** Every comment of a post at once: `data.list` of `TopicComment`, `data.item_total`. */
  comments: ['GET', '/topics/{uuid}/comments'],
  /** Body `type` "like_or_cancel": turns the user's like of the post on or off. */
  action: ['POST', '/topics/{uuid}/actions'],
  /** Body `parent_id` (a post's or a comment's id), `text`, `images`, `group_id`, `tag_id`: `data.status` (0 held for review). */
  comment: ['POST', '/topic/comments'],
  /** Query `per_page`: `data.list` of `TopicGroup`. */
  groups: ['GET', '/topic-groups'],
  /** Query `per_page`, `count_topic` 1 for the post counts: `data.list` of `TopicTag`. */
  tags: ['GET', '/topic-tags'],
} as const satisfies Record<string, Route>
