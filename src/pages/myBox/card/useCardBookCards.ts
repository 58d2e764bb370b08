/**
 * Loading the card book detail: the query and the header's book list, the cards of a card book
 * (kind 1) or of a card bag's room (kind 2) by tab and level, and the 18-card window over them.
 * The selection is made over these lists and comes with them.
 *
 *   const cards = useCardBookCards()
 *   cards.load(query)                  // at load
 *   cards.showing()                    // each showing
 *   cards.selectTab(1); cards.selectLevel(chip); cards.fScrolltolower()
 */
import { computed, ref, shallowRef } from 'vue'
import { $api } from '@/api'
import { store } from '@/store'
import { isOk, toastFailure } from '@/utils/reply'
import { pageScrollTo } from '@/platform/navigation'
import type { PackageCard } from '@/types/card'
import { rec, type Loose } from '@/utils/record'
import { useCardSelection, type CardOp, type LevelChip } from './useCardSelection'
import { latestOnly } from '@/utils/latestOnly'

export const TABS = [
  { name: '全部', id: 0 },
  { name: '已拥有', id: 1 },
  { name: '未拥有', id: 2 },
  { name: '保险箱', id: 3 },
] as const
/** Cards drawn per window page. */
export const WINDOW = 18
export const PULL_GUARD = 500
const ACTION: Record<Exclude<CardOp, ''>, string> = { deliver: 'deliver', zhuanhua: 'translate', consignSale: 'sell' }
const ALL_LEVELS: LevelChip = { level: '', title: '全部' }

export function useCardBookCards() {
  // ---------- query and header ----------
  const pType = ref<1 | 2>(1)
  const uuid = ref('')
  const activity_id = ref('')
  const curBook = ref<{ id: string; title: string }>({ id: '', title: '' })
  const books = shallowRef<Array<{ id: number | string; title: string }>>([])
  const dropOpen = ref(false)

  // ---------- cards ----------
  const tabIndex = ref(0)
  /** No tab has been tapped yet: the first load sends an empty `status`. */
  const tabTouched = ref(false)
  const levels = shallowRef<LevelChip[]>([ALL_LEVELS])
  const curLevel = ref<LevelChip>(levels.value[0])
  const cardPlatList = ref<PackageCard[]>([])
  const windowPage = ref(1)
  const skeleton = ref(true)
  const loading = ref(false)
  const loadedOnce = ref(false)
  const requests = latestOnly()
  let pulledAt = -Infinity

  const isSave = computed(() => tabIndex.value === 3)
  const levelList = computed(() => (curLevel.value.level === '' ? cardPlatList.value : cardPlatList.value.filter((c) => String(c.level) === String(curLevel.value.level))))
  const windowPages = computed(() => Math.ceil(levelList.value.length / WINDOW))
  const computedCardPlatList = computed(() => levelList.value.slice(0, WINDOW * windowPage.value))

  const selection = useCardSelection({ all: cardPlatList, shown: computedCardPlatList, isSave })

  /** The scope a card request of an operation names: the book (kind 1) or the room (kind 2). */
  const scopeBody = () => ({
    page: pType.value === 1 ? 'package' : 'room',
    activity_id: pType.value === 2 ? activity_id.value : '',
    package_id: pType.value === 1 ? curBook.value.id : '',
  })

  /** Loads the cards of the tab, or those an operation may use. Only the newest reply fills the lists. */
  async function getData(): Promise<void> {
    const isNewest = requests.next()
    loading.value = true
    const op = selection.opType.value
    const query: Loose = op ? { only_pending: 1, action: ACTION[op] } : { status: tabTouched.value ? TABS[tabIndex.value].id : '' }
    try {
      const res = pType.value === 1 ? await $api.emit('fudai.cards.book_cards', curBook.value.id, query) : await $api.emit('fudai.cards.room_items', uuid.value, query)
      if (!isNewest()) return
      if (!isOk(res)) {
        toastFailure(res)
        return
      }
      fill(rec(res.data))
    } catch {
      // told by the request wrapper: the lists keep what they held
    } finally {
      if (isNewest()) {
        skeleton.value = false
        loading.value = false
        loadedOnce.value = true
      }
    }
  }

  function fill(data: Loose): void {
    windowPage.value = 1
    if (typeof data.activity_title === 'string' && data.activity_title) curBook.value = { ...curBook.value, title: data.activity_title }
    const groups = Array.isArray(data.levels) ? (data.levels as Array<{ level?: number | string; title?: string; list?: PackageCard[] }>) : []
    levels.value = [ALL_LEVELS, ...groups.map((g) => ({ level: g.level ?? '', title: String(g.title ?? '') }))]
    if (!levels.value.some((l) => String(l.level) === String(curLevel.value.level))) curLevel.value = levels.value[0]
    const flat: PackageCard[] = []
    for (const g of groups) {
      for (const c of Array.isArray(g.list) ? g.list : []) flat.push({ ...c, selectNum: 0, levelName: String(g.title ?? '') })
    }
    selection.reset(flat)
    cardPlatList.value = flat
  }

  async function getPackageList(): Promise<void> {
    if (pType.value !== 1) return
    try {
      const res = await $api.emit<Array<{ id: number | string; title: string }>>('fudai.cards.packages')
      if (!isOk(res)) {
        toastFailure(res)
        return
      }
      books.value = Array.isArray(res.data) ? res.data : []
      const mine = books.value.find((book) => String(book.id) === curBook.value.id)
      if (mine) curBook.value = { id: String(mine.id), title: mine.title }
    } catch {
      // told by the request wrapper
    }
  }

  function load(query: Record<string, string>): void {
    pType.value = Number(query.pType) === 2 ? 2 : 1
    uuid.value = query.uuid ?? ''
    activity_id.value = query.activity_id ?? ''
    curBook.value = { id: query.cardBook_id ?? '', title: '' }
    void getData()
  }

  function showing(): void {
    void Promise.allSettled([store.dispatch('getSetting')])
    void getPackageList()
    if (loadedOnce.value && !loading.value && computedCardPlatList.value.length === 0) void getData()
  }

  function scrollTop(): void {
    pageScrollTo({ scrollTop: 0, duration: 0 })
  }

  // ---------- header, tabs, levels, window ----------

  function selectBook(book: { id: number | string; title: string }): void {
    dropOpen.value = false
    if (String(book.id) === curBook.value.id) return
    curBook.value = { id: String(book.id), title: book.title }
    curLevel.value = levels.value[0]
    selection.cancelOp()
    scrollTop()
    void getData()
  }

  function selectTab(index: number): void {
    if (index === tabIndex.value) return
    tabIndex.value = index
    tabTouched.value = true
    curLevel.value = ALL_LEVELS
    selection.cancelOp()
    cardPlatList.value = []
    scrollTop()
    void getData()
  }

  function selectLevel(chip: LevelChip): void {
    if (String(chip.level) === String(curLevel.value.level)) return
    scrollTop()
    curLevel.value = chip
    windowPage.value = 1
    selection.cancelOp()
  }

  /** 18 more cards of the level; with everything selected, the new ones come selected too. */
  function fScrolltolower(): void {
    if (windowPage.value >= windowPages.value) return
    const all = selection.opType.value !== '' && selection.allSelected.value
    windowPage.value += 1
    if (all) selection.chooseShown()
  }

  /** Pull-down: the settings, the cards and the books again; an operation stays, its selection is cleared. */
  async function onRefresh(): Promise<void> {
    const now = Date.now()
    if (now - pulledAt < PULL_GUARD) return
    pulledAt = now
    void Promise.allSettled([store.dispatch('getSetting')])
    if (selection.opType.value) selection.initValue()
    void getPackageList()
    await getData()
  }

  function successCallback(): void {
    if (!store.getters.token) return
    void getData()
    void getPackageList()
  }

  return {
    TABS,
    pType,
    uuid,
    activity_id,
    curBook,
    books,
    dropOpen,
    tabIndex,
    levels,
    curLevel,
    cardPlatList,
    computedCardPlatList,
    windowPage,
    windowPages,
    skeleton,
    loading,
    isSave,
    selection,
    scopeBody,
    load,
    showing,
    getData,
    getPackageList,
    scrollTop,
    selectBook,
    selectTab,
    selectLevel,
    fScrolltolower,
    onRefresh,
    successCallback,
  }
}

export type CardBookCards = ReturnType<typeof useCardBookCards>
