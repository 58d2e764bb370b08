/**
 * The exchange shop's search: the keyword (letters, digits and Chinese characters only, at most
 * 50), the hot list (the first five recommendations) and the paged results. Each search starts
 * page 1 afresh and drops the replies of the one before; the end line and the empty state wait
 * until the latest request has settled for 500 ms.
 */
import { computed, ref } from 'vue'
import { $api } from '@/api'
import { store } from '@/store'
import { showToast } from '@/platform/ui'
import { usePagedList, type PagedReply } from '@/composables/usePagedList'
import { useSettled } from '@/composables/useSettled'
import { isOk, toastFailure } from '@/utils/reply'
import { readFailure } from '@/components/LoadFailed'
import type { CatalogueItem } from '@/types'
import { objectsOf } from '@/utils/record'

export const KEY_MAX = 50
export const EMPTY_KEY_TEXT = '请输入搜索内容'

/** Keeps ASCII letters, digits and the characters U+4E00 to U+9FA5, and the first 50 of them. */
export function cleanKey(text: string): string {
  return Array.from(text.replace(/[^A-Za-z0-9\u4e00-\u9fa5]/g, ''))
    .slice(0, KEY_MAX)
    .join('')
}

export function useExchangeSearch() {
  const inputVal = ref('')
  const showResult = ref(false)
  const hotList = ref<CatalogueItem[]>([])
  const settle = useSettled<number>(500)
  const results = usePagedList<CatalogueItem>((page, per_page) => settle.track(0, () => $api.emit('product.exchange.products', { per_page, page, key: inputVal.value }) as Promise<PagedReply>), { perPage: 20 })
  const settledNow = computed(() => settle.isSettled(0) && !results.loading.value)

  /** The hot list has been read (or there was nothing to read), and why it failed ('' when it did not). */
  const hotRead = ref(false)
  const hotFailed = ref('')

  async function getHotList(): Promise<void> {
    hotFailed.value = ''
    hotRead.value = false
    try {
      const ids = (store.getters.setting?.exchange as { recommends?: unknown } | undefined)?.recommends
      if (!Array.isArray(ids) || !ids.length) return
      let reply
      try {
        reply = await $api.emit<{ list?: CatalogueItem[] }>('product.shopProducts', { ids })
      } catch (e) {
        hotFailed.value = readFailure(e, '加载失败')
        return
      }
      if (!isOk(reply)) {
        toastFailure(reply)
        hotFailed.value = readFailure(reply, '加载失败')
        return
      }
      const list = reply.data?.list
      hotList.value = objectsOf(list).slice(0, 5)
    } finally {
      hotRead.value = true
    }
  }

  /** After every input: the cleaned text; emptied, the results go. */
  function fInput(text: string): void {
    inputVal.value = cleanKey(text)
    if (!inputVal.value) clear()
  }

  function clear(): void {
    inputVal.value = ''
    showResult.value = false
    results.reset()
  }

  /** The keyboard's search key. */
  function fSearch(): boolean {
    if (!inputVal.value) {
      showToast({ title: EMPTY_KEY_TEXT, icon: 'none' })
      return false
    }
    showResult.value = true
    void results.restart()
    return true
  }

  function searchHot(item: CatalogueItem): void {
    inputVal.value = Array.from(String(item.title ?? '')).slice(0, KEY_MAX).join('')
    showResult.value = true
    void results.restart()
  }

  function next(): void {
    if (!showResult.value || results.loading.value) return
    void results.next()
  }

  return { inputVal, showResult, hotList, hotRead, hotFailed, results, settledNow, getHotList, fInput, clear, fSearch, searchHot, next }
}
