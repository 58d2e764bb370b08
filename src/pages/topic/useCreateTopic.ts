/**
 * The write page: circles and topics to choose from (the circle request under the mask
 * "加载中"), the form, and "发布动态". An accepted post toasts by its review status and closes
 * the page 1500 ms later; a refused one keeps the form.
 */
import { ref, shallowRef } from 'vue'
import { topicRoutes } from '@/api/topic'
import { routeCall } from '@/api/routeCall'
import { backLater, navigateBack } from '@/platform/navigation'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { isOk, toastFailure } from '@/utils/reply'
import type { TopicGroup, TopicTag } from '@/types'
import type { PickerItem } from './components/IPicker.vue'
import { usePostForm } from './usePostForm'
import { objectsOf } from '@/utils/record'

export const CLOSE_DELAY = 1500

async function listOf<T>(route: typeof topicRoutes.groups | typeof topicRoutes.tags): Promise<T[] | null> {
  try {
    const res = await routeCall<{ list?: unknown }>(route)
    if (isOk(res)) return objectsOf<T>(res.data?.list)
    toastFailure(res)
  } catch {
    // told by the request wrapper: that picker stays empty
  }
  return null
}

export function useCreateTopic() {
  const groups = shallowRef<PickerItem[]>([])
  const tags = shallowRef<PickerItem[]>([])
  const groupId = ref<string | number>('')
  const tagId = ref<string | number>('')
  const form = usePostForm((body) => routeCall(topicRoutes.create, null, body))

  function load(): Promise<unknown> {
    showLoading({ title: '加载中', mask: true })
    const circles = listOf<TopicGroup>(topicRoutes.groups)
      .then((list) => list && (groups.value = list.map((g) => ({ label: g.title, key: g.id }))))
      .finally(hideLoading)
    const topics = listOf<TopicTag>(topicRoutes.tags).then((list) => list && (tags.value = list.map((t) => ({ label: `#${t.title}`, key: t.id }))))
    return Promise.all([circles, topics])
  }

  async function publish(): Promise<void> {
    const status = await form.submit({ group_id: groupId.value, tag_id: tagId.value })
    if (status === undefined) return
    if (status === 1) showToast({ title: '发布成功，即将返回~', icon: 'none' })
    else if (status === 0) showToast({ title: '已提交，审核通过后显示哦~', icon: 'none' })
    backLater(CLOSE_DELAY, () => navigateBack({ delta: 1 }).catch(() => undefined))
  }

  return { groups, tags, groupId, tagId, form, load, publish }
}
