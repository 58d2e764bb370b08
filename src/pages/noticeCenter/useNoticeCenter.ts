/**
 * The notice centre: three tabs of the user's messages (all, prize notices, system messages),
 * each with its own list, page counter and more-pages flag; reading one message or all of them;
 * and the prize rows a prize notice hands to the draw reveal.
 */
import { reactive, ref, shallowRef } from 'vue'
import { store } from '@/store'
import { showToast } from '@/platform/ui'
import { isOk, toastFailure } from '@/utils/reply'
import center from '@/api/center'
import { routeCall } from '@/api/routeCall'
import type { PayloadPage, PayloadResponse } from '@/types'
import type { RevealSku } from '@/components/OpenBoxPopup/revealCards'
import { isRecord } from '@/utils/record'
import { latestOnly } from '@/utils/latestOnly'

export interface NoticeItem {
  /** Truthy for a video. */
  type?: unknown
  url?: string
  thumb?: string
  title?: string
  prize?: string
  sku_level?: number
  [field: string]: unknown
}

export interface NoticeMessage {
  uuid: string
  /** 0 unread, 1 read. */
  status: number
  type_name?: string
  content?: string
  created_at?: string
  /** 1: a prize notice, replayed in the reveal when first opened. */
  trigger?: number
  context?: { items?: NoticeItem[] } | NoticeItem[] | null
}

export const NOTICE_TABS = [
  { name: '全部', type: -1 },
  { name: '中奖通知', type: 1 },
  { name: '系统消息', type: 0 },
] as const
export const PER_PAGE = 20
export const READ_ALL_FAILED = '请求失败请重试'

interface TabState {
  list: NoticeMessage[]
  page: number
  /** `has_more` of the tab's last reply; unset before it. */
  hasMore: boolean | undefined
  loading: boolean
}

/** The rows of a message: `context.items`, or for a prize notice without them the context itself. */
export function itemsOf(m: NoticeMessage, prize = false): NoticeItem[] {
  const c = m.context
  if (isRecord(c) && Array.isArray(c.items)) return c.items.filter(isRecord) as NoticeItem[]
  if (prize && Array.isArray(c)) return c.filter(isRecord) as NoticeItem[]
  return []
}

/** A prize row as the reveal takes it: its tier as the grade label, one piece, the prize's name as the title. */
export function revealRows(rows: NoticeItem[]): RevealSku[] {
  return rows.map((r, i) => ({ ...r, id: Number(r.id) || i + 1, options: { shang_title: r.title ?? '' }, total: 1, title: r.prize ?? '' }))
}

function messagesOf(v: unknown): NoticeMessage[] {
  return (Array.isArray(v) ? v : []).filter((m): m is NoticeMessage => isRecord(m) && typeof m.uuid === 'string')
}

export function useNoticeCenter() {
  const tabs = NOTICE_TABS.map(() => reactive<TabState>({ list: [], page: 1, hasMore: undefined, loading: false }))
  /** Each tab's reads: a reply of a read that a pull has superseded is dropped. */
  const reads = NOTICE_TABS.map(() => latestOnly())
  const current = ref(0)
  const skeleton = ref(true)
  const prizeRows = shallowRef<RevealSku[]>([])
  const revealOpen = ref(false)

  /**
   * Reads the tab's current page; the reply lands in the tab that asked, whatever is shown now.
   * One read at a time per tab, except that a fresh read (a pull) supersedes the one on its way.
   */
  async function read(index: number, fresh = false): Promise<void> {
    const tab = tabs[index]
    if (tab.loading && !fresh) return
    const isNewest = reads[index].next()
    tab.loading = true
    const page = tab.page
    try {
      const res = await routeCall<unknown, PayloadResponse<PayloadPage<unknown>>>(center.messages.list, null, { page, per_page: PER_PAGE, type: NOTICE_TABS[index].type })
      if (!isNewest()) return
      if (!isOk(res, center.messages.list[1])) {
        toastFailure(res)
        return
      }
      const list = messagesOf(res.payload?.data)
      tab.list = page === 1 ? list : [...tab.list, ...list]
      tab.hasMore = !!res.payload?.has_more
    } catch {
      /* the request wrapper has told the user; the list keeps its rows */
    } finally {
      if (isNewest()) tab.loading = false
      skeleton.value = false
    }
  }

  function load(): Promise<void> {
    return read(0)
  }

  function select(index: number): void {
    if (index === current.value || !tabs[index]) return
    current.value = index
    if (!tabs[index].list.length) {
      tabs[index].page = 1
      void read(index)
    }
  }

  function next(): void {
    const tab = tabs[current.value]
    if (!tab.hasMore || tab.loading) return
    tab.page += 1
    void read(current.value)
  }

  /** A pull on the shown tab (its scroll area keeps two pulls within 500 ms to one). */
  function refresh(): void {
    void store.dispatch('getSetting')
    const tab = tabs[current.value]
    tab.page = 1
    void read(current.value, true)
  }

  async function readAll(): Promise<void> {
    let res
    try {
      res = await routeCall<unknown, PayloadResponse>(center.messages.read_all)
    } catch {
      res = null
    }
    if (!isOk(res, center.messages.read_all[1])) {
      showToast({ title: READ_ALL_FAILED, icon: 'none' })
      return
    }
    for (const tab of tabs) for (const m of tab.list) m.status = 1
  }

  /** Marks one message read in the tab it was opened in. */
  async function readOne(uuid: string): Promise<void> {
    const tab = tabs[current.value]
    try {
      const res = await routeCall<unknown, PayloadResponse>(center.messages.read, uuid)
      if (!isOk(res, `/msg/messages/${uuid}`)) return toastFailure(res)
    } catch {
      return
    }
    const m = tab.list.find((x) => x.uuid === uuid)
    if (m) m.status = 1
  }

  function showPrizes(rows: NoticeItem[]): void {
    if (!rows.length) return
    prizeRows.value = revealRows(rows)
    revealOpen.value = true
  }
  function closeReveal(): void {
    revealOpen.value = false
  }

  return { tabs, current, skeleton, prizeRows, revealOpen, load, read, select, next, refresh, readAll, readOne, showPrizes, closeReveal }
}
