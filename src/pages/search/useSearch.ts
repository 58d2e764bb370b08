/**
 * The search page: the keyword field with its history and hot words, three type tabs with a
 * result list each, and the exclusive room a keyword search may lead to.
 *
 * Every load goes through one routine: the field's text goes to the front of the history and the
 * current tab asks GET "/search" for it. A new word, a tab switch or emptying the field supersede
 * what is in flight (the paged lists drop stale replies). A tab's end line and empty state show
 * once its latest request has settled (500 ms after its reply or failure).
 */
import { computed, ref } from 'vue'
import { $api } from '@/api'
import { store } from '@/store'
import { showToast } from '@/platform/ui'
import type { PagedReply } from '@/composables/usePagedList'
import { usePagedLists } from '@/composables/usePagedLists'
import { useSettled } from '@/composables/useSettled'
import { hotWordsOf } from '@/components/SearchBox/hotWords'
import { mixinComputed } from '@/utils/mixin'
import type { CatalogueItem } from '@/types'
import { readHistory, storeHistory, withWord } from './searchHistory'
import type { ExclusiveRoomMatch } from './components/exclusiveRoom'

export type SearchType = 'all' | 'yfs' | 'fd'
export const SEARCH_TYPES: readonly SearchType[] = ['all', 'yfs', 'fd']
/** How long after a reply a tab's end line and empty state may show. */
export const SETTLE_MS = 500

export const EMPTY_FIELD_TEXT = '请输入搜索内容'

export function useSearch() {
  const inputVal = ref('')
  const preInputVal = ref('')
  const seachHistory = ref<string[]>(readHistory())
  const hotList = computed(() => hotWordsOf(store.getters.setting))
  const tabs = computed(() => [
    { name: '全部', type: 'all' as const },
    { name: mixinComputed.activity_yifanshang_alias(), type: 'yfs' as const },
    { name: mixinComputed.activity_fudai_alias(), type: 'fd' as const },
  ])
  const showResult = ref(false)
  const showExclusivePopup = ref(false)
  const exclusive_room = ref<ExclusiveRoomMatch | null>(null)

  const settle = useSettled<SearchType>(SETTLE_MS)
  /** The next page-1 reply of the current tab may open the exclusive room (a keyword search). */
  let offerRoom = false

  function fetchPage(type: SearchType, page: number): Promise<PagedReply> {
    const key = inputVal.value
    if (page === 1) {
      seachHistory.value = withWord(seachHistory.value, key)
      storeHistory(seachHistory.value)
    }
    return settle.track(type, () => $api.emit('product.search', { key, item_type: type, page }))
  }

  const lists = usePagedLists<SearchType, CatalogueItem>(SEARCH_TYPES, (type, page) => fetchPage(type, page), {
    perPage: 20,
    onReply(reply, info) {
      if (info.key !== lists.current.value || !info.replaced) return
      const room = (reply as { data?: { exclusive_room?: ExclusiveRoomMatch | null } }).data?.exclusive_room
      if (offerRoom && room && typeof room === 'object') {
        exclusive_room.value = room
        showExclusivePopup.value = true
      }
      offerRoom = false
    },
  })
  const active = computed(() => lists.active.value)
  const tIndex = computed(() => SEARCH_TYPES.indexOf(lists.current.value))

  /** Page 1 of the current tab for the field's text. */
  function loadFirst(keyword: boolean): Promise<void> {
    offerRoom = keyword
    showResult.value = true
    return active.value.restart()
  }

  /** The keyboard's confirm key. */
  function confirm(): Promise<void> | void {
    if (!inputVal.value.trim()) inputVal.value = preInputVal.value
    if (!inputVal.value.trim()) {
      showToast({ title: EMPTY_FIELD_TEXT, icon: 'none' })
      return
    }
    return loadFirst(true)
  }

  /** A history word or a hot word. */
  function searchWord(word: string): Promise<void> {
    inputVal.value = word
    return loadFirst(true)
  }

  /** Another type tab: the old tab's list is emptied, the new one lists the field's text. */
  function switchTab(index: number): Promise<void> | void {
    const type = SEARCH_TYPES[index]
    if (!type || type === lists.current.value) return
    lists.of(lists.current.value).reset()
    offerRoom = false
    lists.current.value = type
    return loadFirst(false)
  }

  function nextPage(): void {
    if (showResult.value) void active.value.next()
  }

  /** The field was emptied: back to the history and hot words, every list emptied. */
  function clearField(): void {
    inputVal.value = ''
    showResult.value = false
    offerRoom = false
    for (const t of SEARCH_TYPES) lists.of(t).reset()
  }

  function clearHistory(): void {
    if (!seachHistory.value.length) return
    seachHistory.value = []
    storeHistory([])
  }

  /** The end line or empty state of the current tab may show. */
  const settledNow = computed(() => settle.isSettled(lists.current.value) && !active.value.loading.value)

  return {
    inputVal,
    preInputVal,
    seachHistory,
    hotList,
    tabs,
    tIndex,
    current: lists.current,
    active,
    showResult,
    settledNow,
    showExclusivePopup,
    exclusive_room,
    confirm,
    searchWord,
    switchTab,
    nextPage,
    clearField,
    clearHistory,
  }
}
