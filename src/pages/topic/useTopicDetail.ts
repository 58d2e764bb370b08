/**
 * The post page: the post, then all of its comments in one request; the like toggle (remembered
 * under `topicLike`); the comment sheet's target. A post that cannot be read sends the user back
 * (to the community tab when there is nothing to go back to).
 */
import { computed, ref, shallowRef } from 'vue'
import { topicRoutes } from '@/api/topic'
import { routeCall } from '@/api/routeCall'
import { backLater, getCurrentPages, navigateBack, navigateTo, switchTab } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { setStorage } from '@/utils/tool'
import { isFlagOn, isOk, messageOf, toastFailure, toastOnce } from '@/utils/reply'
import { COMMUNITY_TAB } from '@/pages'
import { store } from '@/store'
import type { Topic, TopicComment } from '@/types'
import { useLike } from './useLike'
import { objectsOf, textsOf } from '@/utils/record'

/**
 * Where a post page with nothing under it goes when its post cannot be read: the community tab,
 * or the home tab while the channel has the community switched off.
 */
export function fallbackTab(): string {
  return isFlagOn(store.getters.setting?.channel_show_config?.topic) ? '/' + COMMUNITY_TAB : '/pages/index/index'
}
export const BACK_DELAY = 1500

/** The comment sheet's target: the post (empty placeholder) or a comment ("回复 " and its author). */
export interface CommentTarget {
  parentId: number
  placeholder: string
}

export function useTopicDetail() {
  const uuid = ref('')
  const post = shallowRef<Topic | null>(null)
  const comments = shallowRef<TopicComment[]>([])
  const commentTotal = ref(0)
  const skeleton = ref(true)
  const target = shallowRef<CommentTarget | null>(null)
  const like = useLike(post)

  function leave(): void {
    backLater(BACK_DELAY, () => {
      if (getCurrentPages().length > 1) return navigateBack({ delta: 1 }).catch(() => undefined)
      return switchTab({ url: fallbackTab() }).catch(() => undefined)
    })
  }

  async function loadComments(): Promise<void> {
    try {
      const res = await routeCall<{ list?: unknown; item_total?: number }>(topicRoutes.comments, uuid.value)
      if (isOk(res)) {
        comments.value = objectsOf<TopicComment>(res.data?.list)
        commentTotal.value = Number(res.data?.item_total) || comments.value.length
      } else toastFailure(res)
    } catch {
      // told by the request wrapper; the comments stay as they were
    } finally {
      skeleton.value = false
    }
  }

  async function load(id = uuid.value): Promise<void> {
    uuid.value = id
    let res
    try {
      res = await routeCall<{ info?: Topic }>(topicRoutes.show, id)
    } catch (e) {
      skeleton.value = false
      // the request wrapper tells most statuses; a missing post (404) it leaves to the page
      const message = messageOf((e as { data?: unknown } | null)?.data)
      if (message) toastOnce(message)
      leave()
      return
    }
    const info = res.data?.info
    if (!isOk(res) || !info || typeof info !== 'object') {
      skeleton.value = false
      toastFailure(res)
      leave()
      return
    }
    post.value = info
    await loadComments()
  }

  async function toggleLike(): Promise<void> {
    const state = await like.toggle()
    if (state !== undefined) setStorage('topicLike', { is_liked: state, uuid: uuid.value })
  }

  function openTopic(): void {
    const tag = post.value?.topic_tag
    if (!tag) return
    if (!Number(tag.status)) {
      showToast({ title: '该话题已经下线', icon: 'none' })
      return
    }
    void navigateTo({ url: `/pages/topic/topicList?title=${encodeURIComponent('#' + (tag.title ?? ''))}&tagId=${encodeURIComponent(String(tag.id))}` })
  }

  function writeComment(): void {
    if (post.value) target.value = { parentId: post.value.id, placeholder: '' }
  }
  function reply(c: TopicComment): void {
    target.value = { parentId: c.id, placeholder: `回复 ${c.user?.name ?? ''}` }
  }
  function closeSheet(): void {
    target.value = null
  }
  function commented(status: number | null): void {
    showToast({ title: status === 0 ? '评论已提交，审核后显示~' : '评论成功~', icon: 'none' })
    target.value = null
    void loadComments()
  }

  const images = computed(() => textsOf(post.value?.images))

  return { uuid, post, images, comments, commentTotal, skeleton, liked: like.liked, target, load, loadComments, toggleLike, openTopic, writeComment, reply, closeSheet, commented }
}
