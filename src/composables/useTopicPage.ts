/**
 * Pages that show one settings topic's page layout ("/setting/{topic}", `data.setting`): the
 * agreement pages, the contact page, the rule pages.
 */
import { ref, shallowRef } from 'vue'
import { $api } from '@/api'
import { isOk, toastFailure } from '@/utils/reply'
import type { PageLayout } from '@/types'
import { isRecord } from '@/utils/record'
import { readFailure } from '@/components/LoadFailed'
import { drawsAnything } from '@/components/PageRender/layout'

/**
 * What a page built from a layout shows: nothing while it is read, the layout, the empty state
 * when the layout draws nothing, or the failed read (its reason) with a retry.
 */
export type LayoutState = 'loading' | 'ready' | 'empty' | 'failed'

/** A settings topic's layout (`data.setting`, null when it holds none), or why it could not be read (told already). */
export type TopicRead = { page: PageLayout | null; failed?: undefined } | { page: null; failed: string }

export async function topicLayout(topic: string): Promise<TopicRead> {
  let res
  try {
    res = await $api.emit<{ setting?: unknown }>('app.setting.topic', topic)
  } catch (e) {
    return { page: null, failed: readFailure(e, '加载失败') }
  }
  if (!isOk(res)) {
    toastFailure(res)
    return { page: null, failed: readFailure(res, '加载失败') }
  }
  return { page: isRecord(res.data?.setting) ? (res.data.setting as PageLayout) : null }
}

/** The state a read layout leaves the page in. */
export function layoutState(read: TopicRead): LayoutState {
  if (read.failed !== undefined) return 'failed'
  return drawsAnything(read.page) ? 'ready' : 'empty'
}

/** A page showing one settings topic's layout, titled by the layout (or by `fixedTitle`). */
export function useTopicPage(fixedTitle = '') {
  const title = ref(fixedTitle)
  const layout = shallowRef<PageLayout | null>(null)
  const state = ref<LayoutState>('loading')
  const failed = ref('')
  let asked = ''
  async function load(topic: string): Promise<void> {
    asked = topic
    state.value = 'loading'
    const read = await topicLayout(topic)
    failed.value = read.failed ?? ''
    state.value = layoutState(read)
    if (!read.page) return
    if (!fixedTitle) title.value = typeof read.page.title === 'string' ? read.page.title : ''
    layout.value = read.page
  }
  /** Reads the topic again (the failed state's retry). */
  const retry = () => load(asked)
  return { title, layout, state, failed, load, retry }
}
