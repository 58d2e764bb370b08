/**
 * A post's like toggle: the state starts from `is_liked` (and again whenever the owner hands a
 * new post) and flips when the back end has answered, whatever its code; a request that failed
 * outright leaves it as it was.
 */
import { ref, watch, type WatchSource } from 'vue'
import { topicRoutes } from '@/api/topic'
import { topicCall } from '@/api/topicCall'
import type { Topic } from '@/types'

export function useLike(post: WatchSource<Topic | null | undefined>) {
  const liked = ref(false)
  let uuid = ''
  watch(
    post,
    (p) => {
      liked.value = !!p?.is_liked
      uuid = p?.uuid ?? ''
    },
    { immediate: true },
  )

  /** Sends the toggle; resolves with the new state, or undefined when nothing changed. */
  async function toggle(): Promise<boolean | undefined> {
    if (!uuid) return undefined
    try {
      await topicCall(topicRoutes.action, { type: 'like_or_cancel' }, uuid)
    } catch {
      return undefined
    }
    liked.value = !liked.value
    return liked.value
  }

  return { liked, toggle }
}
