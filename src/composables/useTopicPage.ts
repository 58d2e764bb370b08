/**
 * Pages that show one settings topic's page layout ("/setting/{topic}", `data.setting`): the
 * agreement pages, the contact page, the rule pages.
 */
import { ref, shallowRef } from 'vue'
import { $api } from '@/api'
import { isOk, toastFailure } from '@/utils/reply'
import type { PageLayout } from '@/types'
import { isRecord } from '@/utils/record'

/** A settings topic's layout (`data.setting`); null when the topic is refused or holds none. */
export async function topicLayout(topic: string): Promise<PageLayout | null> {
  let res
  try {
    res = await $api.emit<{ setting?: unknown }>('app.setting.topic', topic)
  } catch {
    return null
  }
  if (!isOk(res)) {
    toastFailure(res)
    return null
  }
  return isRecord(res.data?.setting) ? (res.data.setting as PageLayout) : null
}

/** A page showing one settings topic's layout, titled by the layout (or by `fixedTitle`). */
export function useTopicPage(fixedTitle = '') {
  const title = ref(fixedTitle)
  const layout = shallowRef<PageLayout | null>(null)
  async function load(topic: string): Promise<void> {
    const page = await topicLayout(topic)
    if (!page) return
    if (!fixedTitle) title.value = typeof page.title === 'string' ? page.title : ''
    layout.value = page
  }
  return { title, layout, load }
}
