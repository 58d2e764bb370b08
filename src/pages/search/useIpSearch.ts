/**
 * The item list of a category or IP (or of everything): the category's title, background and
 * share record, the items sorted by the bar, and a card tap that first checks whether the
 * category's lists were rearranged meanwhile (then the page starts over).
 */
import { computed, ref } from 'vue'
import { $api } from '@/api'
import { usePagedList } from '@/composables/usePagedList'
import { navigateTo } from '@/platform/navigation'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { isOk, toastFailure, isFlagOne } from '@/utils/reply'
import { mixinComputed } from '@/utils/mixin'
import { catalogueRoute } from '@/components/WaterfallList/route'
import type { CatalogueItem } from '@/types'

/**
 * When a parent is present, its banner and share fields are used in place of the category's own.
 */
export interface CategoryInfo {
  title?: string
  banner?: string
  share_title?: string
  share_image?: string
  is_show_activities?: number | boolean
  is_show_products?: number | boolean
  parent?: { banner?: string; share_title?: string; share_image?: string } | null
}

export const CHANGED_TEXT = 'ip列表已更改'
/**
 * Milliseconds between the toast and the restart, so the message is seen before the list changes.
 */
export const RESTART_DELAY = 1500

/** A query value as a whole number; anything else counts as 0. */
export function wholeNumber(v: unknown): number {
  // Blank text is turned away before Number, which would read it as 0. Other notations Number
  // knows do pass: '12' gives 12 and '1e3' gives 1000, while '1.5' and '-3' end as 0.
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : typeof v === 'number' ? v : NaN
  return Number.isInteger(n) && n >= 0 ? n : 0
}

/**
 * Brings booleans and numbers to 0 or 1, so that two readings compare by meaning and not by type.
 */
const flag = (v: unknown): number => (isFlagOne(v) ? 1 : 0)

export function useIpSearch() {
  const categoryId = ref(0)
  const itemType = ref('activity')
  const sort = ref('')
  const info = ref<CategoryInfo | null>(null)
  const title = ref('')
  const background = ref('')
  // The two flags as of the last accepted category reading, which tapCard compares a fresh reading
  // against.
  let flags: [number, number] = [0, 0]

  // Category, sort and type are read when each page is requested, so they must be set before a
  // reload. The mask is lifted in the finally block, on failure too.
  const list = usePagedList<CatalogueItem>(async (page) => {
    showLoading({ title: '加载中', mask: true })
    try {
      return await $api.emit('product.search_items', { category_id: categoryId.value, page, key: '', sort: sort.value, item_type: itemType.value })
    } finally {
      hideLoading()
    }
  })

  // Null means the caller should stop. A request that fails outright gives null silently; a
  // refusal or a reply without info is also told in a toast.
  async function readInfo(): Promise<CategoryInfo | null> {
    const reply = await $api.emit<{ info?: CategoryInfo }>('category.show', categoryId.value).catch(() => null)
    if (!reply) return null
    if (!isOk(reply) || !reply.data?.info) {
      toastFailure(reply)
      return null
    }
    return reply.data.info
  }

  // An untitled category keeps the title already shown. With a parent the background is the
  // parent's banner or nothing; without one it is the category's own, or nothing when
  // parentBannerOnly is set.
  function take(next: CategoryInfo, parentBannerOnly = false): void {
    info.value = next
    title.value = next.title || title.value
    background.value = next.parent ? next.parent.banner || '' : parentBannerOnly ? '' : next.banner || ''
    flags = [flag(next.is_show_activities), flag(next.is_show_products)]
  }

  // Category 0 lists everything and skips the category reading. If that reading fails, the list is
  // cleared and no items are requested.
  async function load(query: Record<string, unknown>): Promise<void> {
    categoryId.value = wholeNumber(query.category_id)
    itemType.value = typeof query.type === 'string' && query.type ? query.type : 'activity'
    title.value = '全部' + mixinComputed.goodsAlias()
    if (categoryId.value) {
      const got = await readInfo()
      if (!got) {
        list.clear()
        return
      }
      take(got)
    }
    await list.reload()
  }

  function setSort(value: string): void {
    if (value === sort.value) return
    sort.value = value
    void list.restart()
  }

  let restartTimer: ReturnType<typeof setTimeout> | undefined
  /** A card: with a category, its lists must still be the same, else the page starts over. */
  async function tapCard(item: CatalogueItem, toTop: () => void): Promise<void> {
    if (categoryId.value) {
      const now = await readInfo()
      if (!now) return
      // With flags [1, 0] kept, a fresh reading of 1 and 1 counts as changed. The kept flags stay
      // until the timer fires, so another tap meanwhile finds the change again and starts the
      // delay anew.
      if (flag(now.is_show_activities) !== flags[0] || flag(now.is_show_products) !== flags[1]) {
        showToast({ title: CHANGED_TEXT, icon: 'none' })
        clearTimeout(restartTimer)
        restartTimer = setTimeout(() => {
          toTop()
          take(now, true)
          void list.reload()
        }, RESTART_DELAY)
        return
      }
    }
    const url = catalogueRoute(item)
    if (url) navigateTo({ url }).catch(() => undefined)
  }

  // One source serves both fields: a parent without a share title falls back to the page title,
  // not to the category's own share title.
  const shareInfo = computed(() => {
    const src = info.value?.parent ?? info.value
    return { title: src?.share_title || title.value, thumb: src?.share_image || '' }
  })

  return { categoryId, itemType, sort, title, background, info, list, shareInfo, load, setSort, tapCard, stop: () => clearTimeout(restartTimer) }
}
