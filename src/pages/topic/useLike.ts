/**
 * A post's like toggle: the state starts from `is_liked` (and again whenever the owner hands a
 * new post) and flips once the back end has taken the toggle (`code` 0 or 200, as every post
 * endpoint answers). A refusal is toasted with its message and leaves the state as it was, as
 * does a request that failed outright.
 */
import { ref, watch, type WatchSource } from 'vue'
import { topicRoutes } from '@/api/topic'
import { isAccepted } from '@/api/topicReply'
import { routeCall } from '@/api/routeCall'
import { toastFailure } from '@/utils/reply'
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
    let res
    try {
      res = await routeCall(topicRoutes.action, uuid, { type: 'like_or_cancel' })
    } catch {
      return undefined
    }
    if (!isAccepted(res)) {
      toastFailure(res)
      return undefined
    }
    liked.value = !liked.value
    return liked.value
  }

  return { liked, toggle }
}
