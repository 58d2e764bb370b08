/**
 * The circles page and the topics page: the whole list in one request (circles with `per_page`
 * 1000, topics with `per_page` 999 and their post counts), each answer replacing the list. The
 * skeleton goes when a request settles, on failure too.
 */
import { ref, shallowRef } from 'vue'
import { topicRoutes } from '@/api/topic'
import { routeCall } from '@/api/routeCall'
import { navigateTo } from '@/platform/navigation'
import { hideLoading, showLoading } from '@/platform/ui'
import { isOk, toastFailure } from '@/utils/reply'
import type { TopicGroup, TopicTag } from '@/types'
import { objectsOf } from '@/utils/record'

/** A list of circles or topics read whole, each answer replacing it (also the community tab's blocks). */
export function useWholeList<T>(route: typeof topicRoutes.groups | typeof topicRoutes.tags, query: Record<string, unknown>) {
  const list = shallowRef<T[]>([])
  const skeleton = ref(true)

  async function read(mask = false): Promise<void> {
    if (mask) showLoading({ title: '加载中', mask: true })
    try {
      const res = await routeCall<{ list?: unknown }>(route, null, query)
      if (isOk(res)) list.value = objectsOf<T>(res.data?.list)
      else toastFailure(res)
    } catch {
      // told by the request wrapper; the list stays as it was
    } finally {
      if (mask) hideLoading()
      skeleton.value = false
    }
  }
  return { list, skeleton, read }
}

const openList = (title: string, key: 'groupId' | 'tagId', id: number) =>
  void navigateTo({ url: `/pages/topic/topicList?title=${encodeURIComponent(title)}&${key}=${encodeURIComponent(String(id))}` })

/** The posts of a circle, titled with its name. */
export const openGroup = (g: TopicGroup) => openList(String(g.title ?? ''), 'groupId', g.id)
/** The posts of a topic, titled "#" and its name. */
export const openTag = (t: TopicTag) => openList(`#${t.title ?? ''}`, 'tagId', t.id)

/** Circles: read on load and again on every later showing. */
export function useTopicGroups() {
  const whole = useWholeList<TopicGroup>(topicRoutes.groups, { per_page: 1000 })
  let shown = false
  return {
    ...whole,
    load: () => whole.read(true),
    /** The first showing follows the load's own request. */
    show: () => {
      if (shown) void whole.read()
      shown = true
    },
    open: openGroup,
  }
}

/** Topics: read once, on load. */
export function useTopicTags() {
  const whole = useWholeList<TopicTag>(topicRoutes.tags, { per_page: 999, count_topic: 1 })
  return { ...whole, load: () => whole.read(true), open: openTag }
}
