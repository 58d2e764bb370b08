/**
 * The card book detail page's state and actions, by the page's handler names: the cards of a
 * card book (kind 1) or of a card bag's room (kind 2) by tab and level, the 18-card window, the
 * operations deliver / convert / consign with their selection and totals, and what follows the
 * sheets and the viewer.
 *
 *   const d = useCardBookDetail()
 *   d.load(query)                  // at load
 *   d.showing()                    // each showing
 *   d.selectTab(1); d.selectLevel(chip); d.fScrolltolower()
 *   d.toView('zhuanhua'); d.fSelect(card, i); d.fSub(); d.modalOpeartion('submit')
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { $api } from '@/api'
import { store } from '@/store'
import { aliasOf, keloUnitAliasOf } from '@/utils/alias'
import { isFlagOn, isOk, toastFailure } from '@/utils/reply'
import { consignFen, whole } from '@/utils/tool/number'
import { canShareGif } from '@/utils/tool'
import { appGuideGate, type AppGuide } from '@/pages/myBox/batch/appGuideGate'
import { useConvertAgreement } from '@/pages/myBox/batch/useConvertAgreement'
import { pageScrollTo } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import type { PackageCard } from '@/types/card'
import { rec, type Loose } from '@/utils/record'

export const TABS = [
  { name: '全部', id: 0 },
  { name: '已拥有', id: 1 },
  { name: '未拥有', id: 2 },
  { name: '保险箱', id: 3 },
] as const
/** Cards drawn per window page. */
export const WINDOW = 18
export const PULL_GUARD = 500
export const CONVERT_LOCK = 500
export const SOURCE = '/pages/myBox/card/cardBookDetail'

export type CardOp = '' | 'deliver' | 'zhuanhua' | 'consignSale'
const ACTION: Record<Exclude<CardOp, ''>, string> = { deliver: 'deliver', zhuanhua: 'translate', consignSale: 'sell' }

export interface LevelChip {
  level: number | string
  title: string
}

export function useCardBookDetail() {
  const setting = () => rec(store.getters.setting)
  const channel = () => rec(setting().channel_show_config)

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
  const levels = shallowRef<LevelChip[]>([{ level: '', title: '全部' }])
  const curLevel = ref<LevelChip>(levels.value[0])
  const cardPlatList = ref<PackageCard[]>([])
  const windowPage = ref(1)
  const skeleton = ref(true)
  const loading = ref(false)
  const loadedOnce = ref(false)
  let requestSeq = 0

  const isSave = computed(() => tabIndex.value === 3)
  const levelList = computed(() => (curLevel.value.level === '' ? cardPlatList.value : cardPlatList.value.filter((c) => String(c.level) === String(curLevel.value.level))))
  const windowPages = computed(() => Math.ceil(levelList.value.length / WINDOW))
  const computedCardPlatList = computed(() => levelList.value.slice(0, WINDOW * windowPage.value))

  // ---------- operation and selection ----------
  const opType = ref<CardOp>('')
  const isSelectMap = reactive<Record<string, boolean>>({})
  const selectedIds2 = reactive<Record<string, number>>({})
  const exchange_point_total = ref(0)
  /** The consign value of the selection in whole fen. */
  const consign_money_total = ref(0)
  const selectList = shallowRef<Array<{ product_id: number | string; num: number }>>([])
  const consignSaleLevel = shallowRef<Array<{ level_title: string; num: number }>>([])
  const key = (c: PackageCard) => String(c.product_id)
  const countOf = (c: PackageCard) => whole(isSave.value ? c.lock_total : c.total)

  const selectedTotal = computed(() => cardPlatList.value.reduce((n, c) => n + (isSelectMap[key(c)] ? whole(selectedIds2[key(c)]) : 0), 0))
  const allSelected = computed(() => {
    const shown = computedCardPlatList.value
    const sum = shown.reduce((n, c) => n + whole(c.total), 0)
    return sum !== 0 && sum === selectedTotal.value
  })

  // ---------- sheets, viewer and dialogs ----------
  const viewerOpen = ref(false)
  const viewerIndex = ref(0)
  const sharedCard = shallowRef<PackageCard | null>(null)
  const deliverOpen = ref(false)
  const saleOpen = ref(false)
  const waitDeliver = ref(false)
  const guide = ref<AppGuide | null>(null)
  const keyboardHeight = ref(0)
  let pulledAt = -Infinity

  const unitName = computed(() => keloUnitAliasOf(store.getters.setting).text)
  const consignSaleAlias = computed(() => aliasOf(store.getters.setting, 'consignSale'))
  const scopeBody = () => ({
    page: pType.value === 1 ? 'package' : 'room',
    activity_id: pType.value === 2 ? activity_id.value : '',
    package_id: pType.value === 1 ? curBook.value.id : '',
  })
  const ask = useConvertAgreement({
    convert: () => $api.emit('fudai.cards.translate', { ...scopeBody(), list: selectList.value }),
    total: () => exchange_point_total.value,
    unitName: () => unitName.value,
    converted: () => cancelOpAndGetData(),
    agreementType: 20,
    convertHold: CONVERT_LOCK,
    agreementClosesAtOnce: true,
  })

  // ---------- loading ----------

  /** Loads the cards of the tab, or those an operation may use. Only the newest reply fills the lists. */
  async function getData(): Promise<void> {
    const seq = ++requestSeq
    loading.value = true
    const query: Loose = opType.value ? { only_pending: 1, action: ACTION[opType.value] } : { status: tabTouched.value ? TABS[tabIndex.value].id : '' }
    try {
      const res = pType.value === 1 ? await $api.emit('fudai.cards.book_cards', curBook.value.id, query) : await $api.emit('fudai.cards.room_items', uuid.value, query)
      if (seq !== requestSeq) return
      if (!isOk(res)) {
        toastFailure(res)
        return
      }
      fill(rec(res.data))
    } catch {
      // told by the request wrapper: the lists keep what they held
    } finally {
      if (seq === requestSeq) {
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
    levels.value = [{ level: '', title: '全部' }, ...groups.map((g) => ({ level: g.level ?? '', title: String(g.title ?? '') }))]
    if (!levels.value.some((l) => String(l.level) === String(curLevel.value.level))) curLevel.value = levels.value[0]
    const flat: PackageCard[] = []
    for (const k of Object.keys(isSelectMap)) delete isSelectMap[k]
    for (const k of Object.keys(selectedIds2)) delete selectedIds2[k]
    for (const g of groups) {
      for (const c of Array.isArray(g.list) ? g.list : []) {
        flat.push({ ...c, selectNum: 0, levelName: String(g.title ?? '') })
        isSelectMap[String(c.product_id)] = false
        selectedIds2[String(c.product_id)] = 0
      }
    }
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
      const mine = books.value.find((b) => String(b.id) === curBook.value.id)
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
    cancelOp()
    scrollTop()
    void getData()
  }

  function selectTab(index: number): void {
    if (index === tabIndex.value) return
    tabIndex.value = index
    tabTouched.value = true
    curLevel.value = { level: '', title: '全部' }
    cancelOp()
    cardPlatList.value = []
    scrollTop()
    void getData()
  }

  function selectLevel(chip: LevelChip): void {
    if (String(chip.level) === String(curLevel.value.level)) return
    scrollTop()
    curLevel.value = chip
    windowPage.value = 1
    cancelOp()
  }

  /** 18 more cards of the level; with everything selected, the new ones come selected too. */
  function fScrolltolower(): void {
    if (windowPage.value >= windowPages.value) return
    const all = opType.value !== '' && allSelected.value
    windowPage.value += 1
    if (all) chooseShown()
  }

  // ---------- selection ----------

  const perCard = (c: PackageCard) => (opType.value === 'zhuanhua' ? whole(c.exchange_point) : opType.value === 'consignSale' ? consignFen(c.consign_money) : 0)
  function addTotal(c: PackageCard, n: number): void {
    if (opType.value === 'zhuanhua') exchange_point_total.value += whole(c.exchange_point) * n
    else if (opType.value === 'consignSale') consign_money_total.value += consignFen(c.consign_money) * n
  }

  function fSelect(card: PackageCard, index: number): void {
    if (!opType.value) {
      viewerIndex.value = index
      viewerOpen.value = true
      return
    }
    const k = key(card)
    if (!isSelectMap[k]) {
      const n = whole(card.total)
      isSelectMap[k] = true
      selectedIds2[k] = n
      card.selectNum = n
      addTotal(card, n)
    } else {
      addTotal(card, -whole(selectedIds2[k]))
      isSelectMap[k] = false
      selectedIds2[k] = 0
      card.selectNum = 0
    }
  }

  function handleSelectedChange(card: PackageCard, n: number): void {
    const k = key(card)
    const next = Math.min(whole(n), countOf(card))
    if (isSelectMap[k]) addTotal(card, next - whole(selectedIds2[k]))
    selectedIds2[k] = next
    card.selectNum = next
  }

  /** Every shown card selected at its full count; the maps then hold the shown cards only. */
  function chooseShown(): void {
    for (const k of Object.keys(isSelectMap)) delete isSelectMap[k]
    for (const k of Object.keys(selectedIds2)) delete selectedIds2[k]
    let points = 0
    let fen = 0
    for (const c of computedCardPlatList.value) {
      const n = whole(c.total)
      c.selectNum = n
      isSelectMap[key(c)] = n > 0
      selectedIds2[key(c)] = n
      if (opType.value === 'zhuanhua') points += perCard(c) * n
      if (opType.value === 'consignSale') fen += perCard(c) * n
    }
    exchange_point_total.value = points
    consign_money_total.value = fen
    selectList.value = []
  }

  function initValue(): void {
    for (const k of Object.keys(isSelectMap)) delete isSelectMap[k]
    for (const k of Object.keys(selectedIds2)) delete selectedIds2[k]
    for (const c of computedCardPlatList.value) {
      c.selectNum = 0
      isSelectMap[key(c)] = false
      selectedIds2[key(c)] = 0
    }
    exchange_point_total.value = 0
    consign_money_total.value = 0
    consignSaleLevel.value = []
    selectList.value = []
  }

  function setAll(): void {
    if (allSelected.value) initValue()
    else chooseShown()
  }

  function cancelOp(): void {
    opType.value = ''
    initValue()
  }
  function cancelOpAndGetData(): void {
    cancelOp()
    void getData()
  }

  // ---------- operations ----------

  async function noZhuanhua(): Promise<void> {
    guide.value = await appGuideGate()
  }

  const exchangeCoinOn = () => isFlagOn(channel().exchange_coin)

  async function toView(kind: Exclude<CardOp, ''>): Promise<void> {
    await Promise.allSettled([store.dispatch('getSetting')])
    if (kind === 'zhuanhua' && !exchangeCoinOn()) {
      void noZhuanhua()
      return
    }
    const text = rec(setting().consign_sale_config_new).show_notion_card
    if (kind === 'consignSale' && typeof text === 'string' && text) {
      ask.fConsignmenThreshold(text)
      return
    }
    initValue()
    opType.value = kind
    scrollTop()
    cardPlatList.value = []
    void getData()
  }

  async function fSub(): Promise<void> {
    if (selectedTotal.value === 0) {
      showToast({ title: '请选择卡牌', icon: 'none' })
      return
    }
    selectList.value = cardPlatList.value.filter((c) => isSelectMap[key(c)] && whole(selectedIds2[key(c)]) > 0).map((c) => ({ product_id: c.product_id, num: whole(selectedIds2[key(c)]) }))
    if (opType.value === 'deliver') {
      deliverOpen.value = true
      return
    }
    if (opType.value === 'zhuanhua') {
      await Promise.allSettled([store.dispatch('getSetting')])
      if (exchangeCoinOn()) ask.convertAsk.value = true
      else void noZhuanhua()
      return
    }
    if (opType.value === 'consignSale') {
      const rows: Array<{ level_title: string; num: number }> = []
      for (const chip of levels.value.slice(1)) {
        const num = computedCardPlatList.value.filter((c) => c.levelName === chip.title && isSelectMap[key(c)]).reduce((n, c) => n + whole(selectedIds2[key(c)]), 0)
        if (num > 0) rows.push({ level_title: chip.title, num })
      }
      consignSaleLevel.value = rows
      saleOpen.value = true
    }
  }

  function payCardSucss(): void {
    cancelOp()
    void getData()
    deliverOpen.value = false
    waitDeliver.value = true
  }
  function AllSalePopupSucss(): void {
    saleOpen.value = false
    cancelOp()
    void getData()
  }
  /** After a safe-box move: the card keeps what is left, or the cards come again when none is. */
  function cardLockCB(index: number, left: number): void {
    viewerOpen.value = false
    const card = computedCardPlatList.value[index]
    if (left > 0 && card) {
      if (isSave.value) card.lock_total = left
      else card.total = left
      card.selectNum = 0
      return
    }
    void getData()
  }

  async function onRefresh(): Promise<void> {
    const now = Date.now()
    if (now - pulledAt < PULL_GUARD) return
    pulledAt = now
    void Promise.allSettled([store.dispatch('getSetting')])
    if (opType.value) initValue()
    void getPackageList()
    await getData()
  }
  function successCallback(): void {
    if (!store.getters.token) return
    void getData()
    void getPackageList()
  }

  // ---------- what the screen shows ----------

  const showBottomBar = computed(() => tabIndex.value === 1 && computedCardPlatList.value.length > 0)
  const deliverShown = computed(() => !isFlagOn(rec(setting().order).is_hide_deliver_btn))
  const convertShown = computed(() => isFlagOn(channel().exchange) && isFlagOn(channel().exchange_coin))
  const consignFloat = computed(() => tabIndex.value === 1 && !opType.value && computedCardPlatList.value.length > 0 && isFlagOn(rec(setting().consign_sale_config_new).show_consign_sale_card))
  const confirmText = computed(() => (opType.value === 'deliver' ? '提交发货' : opType.value === 'zhuanhua' ? '确认转化' : `确认${consignSaleAlias.value}`))

  /** The page's share record: every value URI-encoded. */
  function share(): { title?: string; imageUrl?: string; path: string } {
    const q = [
      ['pType', pType.value],
      ['cardBook_id', curBook.value.id],
      ['uuid', uuid.value],
      ['activity_id', activity_id.value],
      ['fudaiTitle', curBook.value.title],
    ]
      .map(([k, v]) => `${k}=${encodeURIComponent(String(v ?? ''))}`)
      .join('&')
    const out: { title?: string; imageUrl?: string; path: string } = { path: `${SOURCE}?${q}` }
    if (viewerOpen.value && sharedCard.value) {
      out.title = sharedCard.value.title
      out.imageUrl = canShareGif(sharedCard.value.thumb ?? '')
    }
    return out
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
    opType,
    isSelectMap,
    selectedIds2,
    selectedTotal,
    allSelected,
    exchange_point_total,
    consign_money_total,
    selectList,
    consignSaleLevel,
    viewerOpen,
    viewerIndex,
    sharedCard,
    deliverOpen,
    saleOpen,
    waitDeliver,
    ask,
    guide,
    keyboardHeight,
    unitName,
    consignSaleAlias,
    showBottomBar,
    deliverShown,
    convertShown,
    consignFloat,
    confirmText,
    load,
    showing,
    getData,
    getPackageList,
    selectBook,
    selectTab,
    selectLevel,
    fScrolltolower,
    toView,
    fSelect,
    handleSelectedChange,
    setAll,
    initValue,
    cancelOp,
    cancelOpAndGetData,
    fSub,
    noZhuanhua,
    payCardSucss,
    AllSalePopupSucss,
    cardLockCB,
    onRefresh,
    successCallback,
    share,
  }
}

export type CardBookDetail = ReturnType<typeof useCardBookDetail>
