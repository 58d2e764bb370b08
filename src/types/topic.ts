/** The community: posts, their comments, circles and topics. */

/** An author as a post or a comment carries it; either field may be missing. */
export interface TopicUser {
  name?: string
  headimg?: string
}

/** The topic a post is filed under (`topic_tag`). */
export interface TopicTagRef {
  id: number
  title?: string
  /** Non-zero while the topic is online. */
  status?: number
}

/** A post (动态). */
export interface Topic {
  id: number
  uuid: string
  user?: TopicUser | null
  text?: string
  images?: string[] | null
  /** "yyyy-MM-dd hh:mm:ss". */
  created_at?: string
  /** Set while the post is pinned. */
  set_top_at?: string | null
  is_liked?: boolean | number
  topic_tag?: TopicTagRef | null
  public_comments_count?: number
}

/** A comment on a post, or a reply to another comment. */
export interface TopicComment {
  id: number
  user?: TopicUser | null
  text?: string
  images?: string[] | null
  created_at?: string
  /** For a reply: the comment answered. */
  parent_comment?: { user?: TopicUser | null; text?: string } | null
}

/** A circle (圈子). */
export interface TopicGroup {
  id: number
  title: string
  thumb?: string
  /** Posts shown in the circle. */
  onstock_topics_count?: number
}

/** A topic (话题). */
export interface TopicTag {
  id: number
  title: string
  thumb?: string
  /** Posts under the topic (asked for with `count_topic` 1). */
  topic_num?: number
  status?: number
}

/** The answer to a new post or comment: `status` 0 while it waits for review. */
export interface TopicSendResult {
  status?: number
}
