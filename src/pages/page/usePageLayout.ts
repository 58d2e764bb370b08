/**
 * A page record built by the back end, by its uuid: loaded once, again after a sign-in, and the
 * two counters its renderer watches (reload the data modules, load the next page of lists).
 */
import { ref, shallowRef } from 'vue'
import { $api } from '@/api'
import { isOk, toastFailure } from '@/utils/reply'
import type { PageLayout } from '@/types'
import { useSignedInRead } from '@/composables/useSignedInRead'
import { readFailure } from '@/components/LoadFailed'
import { drawsAnything } from '@/components/PageRender/layout'
import { latestOnly } from '@/utils/latestOnly'

/** `empty`: the record draws nothing; `failed`: it could not be read (the reason in `failed`). */
export type PageLayoutState = 'loading' | 'ready' | 'missing' | 'empty' | 'failed'

const MISSING = '页面不存在或已下线'

export function usePageLayout() {
  const page = shallowRef<PageLayout | null>(null)
  const state = ref<PageLayoutState>('loading')
  const failed = ref('')
  const refreshCounter = ref(0)
  const getNextPageCounter = ref(0)
  let uuid = ''
  const latest = latestOnly()

  // what the page shows may differ by user (sign-in cards, coupons held): a sign-in loads it again
  const initData = useSignedInRead(async (): Promise<void> => {
    const isNewest = latest.next()
    if (!uuid) {
      state.value = 'missing'
      return
    }
    if (!page.value) state.value = 'loading'
    let thrown: unknown
    const reply = await $api.emit<{ info?: PageLayout }>('app.page.show', uuid).catch((e: unknown) => ((thrown = e), null))
    if (!isNewest()) return
    if (reply && !isOk(reply)) toastFailure(reply, '页面加载失败')
    const info = reply && isOk(reply) ? reply.data?.info : undefined
    if (info && typeof info === 'object') {
      // a record already on screen keeps its modules: they reload through the counter
      if (page.value) refreshCounter.value += 1
      page.value = info
      state.value = drawsAnything(info) ? 'ready' : 'empty'
    } else if (!page.value) {
      const read = reply ? (isOk(reply) ? null : reply) : thrown
      failed.value = read ? readFailure(read, MISSING) : ''
      state.value = read ? 'failed' : 'missing'
    }
  })

  function load(query: Record<string, string>): Promise<void> {
    uuid = String(query.uuid ?? '').trim()
    return initData()
  }

  return {
    page,
    state,
    failed,
    refreshCounter,
    getNextPageCounter,
    load,
    initData,
    /** The bottom of the screen was reached: list modules load their next page. */
    nextPage: () => (getNextPageCounter.value += 1),
  }
}
