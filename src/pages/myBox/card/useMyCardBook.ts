/**
 * The card books page: the user's books paged by 20, narrowed by series and keyword; reloaded
 * from page 1 on every showing and after a login.
 *
 *   const cardBooks = useMyCardBook()
 *   cardBooks.showing()        // page 1, the series filter and the settings
 *   cardBooks.chooseIp(ip)     // another series reloads; the chosen one only closes the drop-down
 *   cardBooks.search(); cardBooks.clearKeyword(); cardBooks.pullDown(); cardBooks.open(row)
 */
import { ref, shallowRef } from 'vue'
import { $api } from '@/api'
import { store } from '@/store'
import { usePagedList } from '@/composables/usePagedList'
import { navigateTo, pageScrollTo } from '@/platform/navigation'
import { isOk, toastFailure } from '@/utils/reply'
import { whole } from '@/utils/tool/number'

export interface CardPackage {
  id: number | string
  title?: string
  thumb?: string
  got_card_total?: number
  products_count?: number
  pending_card_total?: number
}
export interface CardIp {
  id: number | string
  title: string
}

export const ALL_BOOKS: CardIp = { id: '', title: '全部卡册' }
/** A second pull-down within this long is ignored. */
export const PULL_GUARD = 500
/** The progress bar: its filled part at most this many rpx. */
export const BAR_FULL = 542

/** The filled part of a row's progress bar, in rpx (0 when the book has no cards). */
export function barWidth(row: CardPackage): number {
  const all = whole(row.products_count)
  return all ? (BAR_FULL * Math.min(whole(row.got_card_total), all)) / all : 0
}

export function useMyCardBook() {
  const ips = shallowRef<CardIp[]>([ALL_BOOKS])
  const ip = ref<CardIp>(ALL_BOOKS)
  const keyword = ref('')
  const dropOpen = ref(false)
  let pulledAt = -Infinity

  const list = usePagedList<CardPackage>((page, per_page) => $api.emit('fudai.cards.books', { per_page, page, kp_id: ip.value.id, keyword: keyword.value }), { perPage: 20 })

  async function loadIps(): Promise<void> {
    try {
      const res = await $api.emit<{ list?: CardIp[] }>('fudai.cards.ips')
      if (!isOk(res)) {
        toastFailure(res)
        return
      }
      const rows = Array.isArray(res.data?.list) ? res.data.list : []
      ips.value = [ALL_BOOKS, ...rows]
    } catch {
      // told by the request wrapper
    }
  }

  /** From the top: scrolled up, page 1. */
  function fromTop(): Promise<void> {
    void pageScrollTo({ scrollTop: 0, duration: 0 })
    return list.restart()
  }

  function showing(): void {
    void list.restart()
    void loadIps()
    void Promise.allSettled([store.dispatch('getSetting')])
  }

  function chooseIp(next: CardIp): void {
    dropOpen.value = false
    if (String(next.id) === String(ip.value.id)) return
    ip.value = next
    void fromTop()
  }
  function search(): void {
    void fromTop()
  }
  function clearKeyword(): void {
    keyword.value = ''
    void fromTop()
  }

  /** Pull-down: guarded for 500 ms; the series and page 1 again. */
  async function pullDown(): Promise<void> {
    const now = Date.now()
    if (now - pulledAt < PULL_GUARD) return
    pulledAt = now
    void loadIps()
    await fromTop()
  }

  function open(row: CardPackage): void {
    void navigateTo({ url: `/pages/myBox/card/cardBookDetail?cardBook_id=${encodeURIComponent(String(row.id))}` }).catch(() => undefined)
  }

  return { list, ips, ip, keyword, dropOpen, loadIps, showing, chooseIp, search, clearKeyword, pullDown, open }
}
