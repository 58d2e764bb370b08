/**
 * A page record built by the back end, by its uuid: loaded once, again after a sign-in, and the
 * two counters its renderer watches (reload the data modules, load the next page of lists).
 */
import { ref, shallowRef } from 'vue'
import { $api } from '@/api'
import { isOk, toastFailure } from '@/utils/reply'
import type { PageLayout } from '@/types'
import { useSignedInRead } from '@/composables/useSignedInRead'

export type PageLayoutState = 'loading' | 'ready' | 'missing'

export function usePageLayout() {
  const page = shallowRef<PageLayout | null>(null)
  const state = ref<PageLayoutState>('loading')
  const refreshCounter = ref(0)
  const getNextPageCounter = ref(0)
  let uuid = ''
  let asked = 0

  // what the page shows may differ by user (sign-in cards, coupons held): a sign-in loads it again
  const initData = useSignedInRead(async (): Promise<void> => {
    const mine = ++asked
    if (!uuid) {
      state.value = 'missing'
      return
    }
    if (!page.value) state.value = 'loading'
    const reply = await $api.emit<{ info?: PageLayout }>('app.page.show', uuid).catch(() => null)
    if (mine !== asked) return
    if (reply && !isOk(reply)) toastFailure(reply, '页面加载失败')
    const info = reply && isOk(reply) ? reply.data?.info : undefined
    if (info && typeof info === 'object') {
      // a record already on screen keeps its modules: they reload through the counter
      if (page.value) refreshCounter.value += 1
      page.value = info
      state.value = 'ready'
    } else if (!page.value) {
      state.value = 'missing'
    }
  })

  function load(query: Record<string, string>): Promise<void> {
    uuid = String(query.uuid ?? '').trim()
    return initData()
  }

  return {
    page,
    state,
    refreshCounter,
    getNextPageCounter,
    load,
    initData,
    /** The bottom of the screen was reached: list modules load their next page. */
    nextPage: () => (getNextPageCounter.value += 1),
  }
}
