/**
 * The post list: posts of one topic, one circle or all, 8 a page, the next page at the bottom of
 * the page. The first load runs under the mask "加载中".
 */
import { ref } from 'vue'
import { topicRoutes } from '@/api/topic'
import { routeCall } from '@/api/routeCall'
import { usePagedList } from '@/composables/usePagedList'
import { hideLoading, showLoading } from '@/platform/ui'
import type { Topic } from '@/types'

export const TOPICS_PER_PAGE = 8
export const ALL_TOPICS_TITLE = '全部动态'

const asTopic = (v: unknown): Topic => (v && typeof v === 'object' ? (v as Topic) : ({ id: 0, uuid: '' } as Topic))

/** `pageHooks` false: the screen wires reach-bottom and pull-down itself (the community tab does). */
export function useTopicList({ pageHooks = true }: { pageHooks?: boolean } = {}) {
  const title = ref(ALL_TOPICS_TITLE)
  const tagId = ref('')
  const groupId = ref('')
  const topics = usePagedList<Topic>(
    (page, per_page) => routeCall(topicRoutes.list, null, { tag_id: tagId.value, group_id: groupId.value, per_page, page }),
    { perPage: TOPICS_PER_PAGE, pageHooks, map: asTopic },
  )

  async function load(query: Record<string, string | undefined>): Promise<void> {
    title.value = query.title || ALL_TOPICS_TITLE
    tagId.value = query.tagId ?? ''
    groupId.value = query.groupId ?? ''
    showLoading({ title: '加载中', mask: true })
    try {
      await topics.refresh()
    } finally {
      hideLoading()
    }
  }

  return { title, tagId, groupId, topics, load }
}
