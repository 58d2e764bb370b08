/**
 * Card collection: the activity with its tasks (chips to collect, goods to swap them for), and
 * the swap of a complete set for one of a task's goods, which then lands in the warehouse.
 *
 * A read counts only with `code` 0. A swap counts only with `code` 0: otherwise its message is
 * toasted, the confirmation stays open and nothing changes until the next read.
 */
import { ref, shallowRef } from 'vue'
import { store } from '@/store'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { navigateTo, onUnload } from '@/platform/navigation'
import { aliasOf } from '@/utils/alias'
import { toLoginPage } from '@/utils/mixin'
import { isOk, toastFailure } from '@/utils/reply'
import routes from '@/api/campaign'
import { routeCall } from '@/api/routeCall'
import type { Jika, JikaChip, JikaGoods, JikaTask } from '@/types'
import { objectsOf } from '@/utils/record'

export const SWAP_DONE_TEXT = '恭喜兑换成功，即将跳转~'
export const AFTER_SWAP_DELAY = 1500
export const WAREHOUSE_PAGE = '/pages/myBox/index?status=all'

const count = (v: unknown, fallback: number): number => {
  const n = Number(v)
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? fallback : n
}
/** Chips the user holds (0 when missing). */
export const heldOf = (c: JikaChip): number => count(c.user_stock, 0)
/** Chips needed (1 when missing). */
export const neededOf = (c: JikaChip): number => count(c.quantity, 1)
export const isCollected = (c: JikaChip): boolean => heldOf(c) >= neededOf(c)
export const chipsOf = (t: JikaTask): JikaChip[] => objectsOf(t.chips)
export const isComplete = (t: JikaTask): boolean => chipsOf(t).every(isCollected)
/** Goods with less than one piece left. */
export const isGone = (g: JikaGoods): boolean => !(Number(g.stock) >= 1)

/** A task's link counts when it has a type or a non-zero length. */
export function hasLink(link: unknown): boolean {
  if (!link || typeof link !== 'object') return false
  const l = link as { type?: unknown; length?: unknown }
  return !!l.type || Number(l.length) > 0
}

/** "*当前已兑换人数：{sales}人", then "，每人限兑{swap_limit}" when limited, then "次". */
export function salesLine(t: JikaTask): string {
  const limit = Number(t.swap_limit) || 0
  return `*当前已兑换人数：${Number(t.sales) || 0}人${limit ? `，每人限兑${limit}` : ''}次`
}

export function useJika() {
  const uuid = ref('')
  const info = shallowRef<Jika | null>(null)
  const isInit = ref(false)
  /** The goods chosen for a swap. */
  const chosen = shallowRef<JikaGoods | null>(null)
  const isConfirm = ref(false)
  let shown = false
  let timer: ReturnType<typeof setTimeout> | null = null
  onUnload(() => {
    if (timer) clearTimeout(timer)
    timer = null
  })

  const goodsAlias = () => aliasOf(store.getters.setting, 'goods')

  async function getDetail(mask: boolean): Promise<void> {
    if (!uuid.value) return
    if (mask) showLoading({ title: '加载中', mask: true })
    try {
      const reply = await routeCall<{ info?: Jika }>(routes.jika.show, uuid.value)
      if (!isOk(reply)) {
        toastFailure(reply)
        return
      }
      const j = reply.data?.info
      if (j && typeof j === 'object') {
        info.value = j
        isInit.value = true
      }
    } catch {
      // the request wrapper has told the user
    } finally {
      if (mask) hideLoading()
    }
  }

  function load(query: Record<string, string | undefined>): Promise<void> {
    uuid.value = query.uuid ?? ''
    return getDetail(true)
  }

  /** A later showing reads again, without the mask, once the first read has succeeded. */
  function showing(): void {
    if (!shown) {
      shown = true
      return
    }
    if (isInit.value) void getDetail(false)
  }

  /** After a login through the login dialog. */
  function loginCallback(): void {
    void getDetail(false)
  }

  function swap(task: JikaTask, goods: JikaGoods): void {
    if (!store.getters.token) {
      toLoginPage()
      return
    }
    if (isGone(goods)) return
    chosen.value = goods
    if (!isComplete(task)) {
      showToast({ title: `未满足${goodsAlias()}兑换条件`, icon: 'none' })
      return
    }
    isConfirm.value = true
  }

  let swapping = false
  async function confirmSwap(): Promise<void> {
    const goods = chosen.value
    if (!goods || swapping) return
    swapping = true
    showLoading({ title: '', mask: true })
    try {
      const reply = await routeCall(routes.jika.swap, null, { sku_id: goods.id })
      hideLoading()
      if (!isOk(reply)) {
        toastFailure(reply, '兑换失败，请稍后再试')
        return
      }
      isConfirm.value = false
      showToast({ title: SWAP_DONE_TEXT, icon: 'none' })
      timer = setTimeout(() => {
        timer = null
        void navigateTo({ url: WAREHOUSE_PAGE }).catch(() => undefined)
      }, AFTER_SWAP_DELAY)
    } catch {
      hideLoading()
      // the request wrapper has told the user; the confirmation stays open
    } finally {
      swapping = false
    }
  }

  function closeConfirm(): void {
    isConfirm.value = false
  }

  return { uuid, info, isInit, chosen, isConfirm, load, showing, loginCallback, getDetail, swap, confirmSwap, closeConfirm }
}
