/**
 * The community tab: the blocks `topic_config` lays out, each only while its `is_open` is on —
 * a row of circles ending in the "more circles" entry, the hot topics, and the latest posts (8 a
 * page, the next one at the bottom of the page) — and the write button, which needs a sign-in.
 * The skeleton stands until every open block has had its first answer; a pull reads them all
 * again from the first page.
 */
import { computed, ref } from 'vue'
import { store } from '@/store'
import { settingRead } from '@/store/app'
import { COMMUNITY_TAB } from '@/pages'
import { switchTab } from '@/platform/navigation'
import { refusedByGate } from '@/utils/link'
import { KELO_DEFAULTS } from '@/store/keloDefaults'
import { topicRoutes } from '@/api/topic'
import { openSignedIn, toLink } from '@/utils/mixin'
import { isFlagOn } from '@/utils/reply'
import type { LinkTarget, TopicConfig, TopicGroup, TopicTag } from '@/types'
import { useTopicList } from '../topic/useTopicList'
import { openGroup, openTag, useWholeList } from '../topic/useTopicGroups'
import { isRecord } from '@/utils/record'

/** Circles in the block's row, and hot topics in its grid. */
export const CIRCLES_SHOWN = 10
export const HOT_TOPICS_SHOWN = 6
export const WRITE_PAGE = '/pages/topic/create'

/** A served text, else the built-in one (a number is shown as it is; a record or a list is not a text). */
const textOr = (v: unknown, builtIn: string): string => (typeof v === 'string' && v.trim() ? v : typeof v === 'number' ? String(v) : builtIn)
const linkOf = (v: unknown, builtIn: LinkTarget): LinkTarget => (isRecord(v) ? (v as unknown as LinkTarget) : builtIn)

export function useCommunityTab() {
  const config = computed<TopicConfig>(() => {
    const served = store.getters.setting?.KELO_GLOBAL?.topic_config
    return isRecord(served) ? served : KELO_DEFAULTS.topic_config
  })
  const builtIn = KELO_DEFAULTS.topic_config
  const blocks = computed(() => {
    const { group, tag, lists } = config.value
    return {
      group: {
        open: isFlagOn(group?.is_open),
        thumb: textOr(group?.more?.thumb, builtIn.group.more.thumb),
        text: textOr(group?.more?.text, builtIn.group.more.text),
        link: linkOf(group?.more?.link, builtIn.group.more.link),
      },
      tag: {
        open: isFlagOn(tag?.is_open),
        title: textOr(tag?.title1, builtIn.tag.title1),
        more: textOr(tag?.title2, builtIn.tag.title2),
        link: linkOf(tag?.link, builtIn.tag.link),
      },
      lists: {
        open: isFlagOn(lists?.is_open),
        title: textOr(lists?.title, builtIn.lists.title),
        link: linkOf(lists?.link, builtIn.lists.link),
      },
    }
  })

  const circles = useWholeList<TopicGroup>(topicRoutes.groups, { per_page: CIRCLES_SHOWN })
  const tagList = useWholeList<TopicTag>(topicRoutes.tags, { per_page: HOT_TOPICS_SHOWN, count_topic: 1 })
  /** Topics taken offline lead nowhere: they are not offered as hot. */
  const topics = computed(() => tagList.list.value.filter((t) => t && Number(t.status) !== 0).slice(0, HOT_TOPICS_SHOWN))
  const posts = useTopicList({ pageHooks: false }).topics

  const answered = ref(false)
  const skeleton = computed(() => !answered.value)

  /** Reads every open block (the posts from their first page); settles when all have answered. */
  async function load(): Promise<void> {
    const b = blocks.value
    await Promise.allSettled([b.group.open && circles.read(), b.tag.open && tagList.read(), b.lists.open && posts.refresh()])
    answered.value = true
  }

  /**
   * Whether the tab may show, once the settings have been read: opened by its address while the
   * community is switched off, it is refused as a link to it is, and the home tab opens instead.
   */
  async function allowed(): Promise<boolean> {
    await settingRead
    if (!refusedByGate('/' + COMMUNITY_TAB)) return true
    void switchTab({ url: '/pages/index/index' }).catch(() => undefined)
    return false
  }

  /** The next page of posts, at the bottom of the page. */
  function more(): void {
    if (blocks.value.lists.open && answered.value) void posts.next()
  }

  return {
    blocks,
    circles: circles.list,
    topics,
    posts,
    skeleton,
    allowed,
    load,
    more,
    write: () => openSignedIn(WRITE_PAGE),
    follow: (link: LinkTarget) => void toLink(link),
    openGroup,
    openTag,
  }
}
