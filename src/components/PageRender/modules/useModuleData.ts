/**
 * A module that reads its entries from the back end: once when shown and again whenever the
 * page's refresh counter changes. A refused reply is told and the entries stay as they were.
 */
import { onMounted, ref, watch, type Ref } from 'vue'
import type { ApiResponse } from '@/types'
import { isOk, toastFailure } from '@/utils/reply'
import { latestOnly } from '@/utils/latestOnly'

export function useModuleData<T>(load: () => Promise<ApiResponse<unknown>>, counter: () => number | undefined) {
  const list = ref<T[]>([]) as Ref<T[]>
  const ready = ref(false)
  const latest = latestOnly()
  async function fetch(): Promise<void> {
    const isNewest = latest.next()
    let reply: ApiResponse<unknown> | undefined
    try {
      reply = await load()
    } catch {
      // the request helper has told the user
      return
    }
    if (!isNewest()) return
    if (!isOk(reply)) {
      toastFailure(reply, '加载失败')
      return
    }
    const data = reply.data as { list?: unknown } | null
    list.value = (Array.isArray(data?.list) ? data.list : []) as T[]
    ready.value = true
  }
  onMounted(fetch)
  watch(counter, fetch)
  return { list, ready, fetch }
}
