/**
 * A currency history (score, points, unit currency, balance): a paged list of `AssetRecord`s, 20
 * a page, with the loading mask over the first page, and the amount texts of its rows.
 */
import { currentUser } from '@/store'
import { usePagedList, type PageFetcher, type PagedListOptions } from '@/composables/usePagedList'
import { hideLoading, showLoading } from '@/platform/ui'
import { fenToYuan, formatPrice, num } from '@/utils/tool/number'
import type { AssetRecord } from '@/types'

/** A row adds to the balance. */
export const isCredit = (r: AssetRecord): boolean => Number(r.type) === 1

/** Whole-number currencies: "+30" for a credit, "-30" for a debit, the value as it comes. */
export function signedValue(r: AssetRecord): string {
  return `${isCredit(r) ? '+' : '-'}${num(r.value)}`
}

/** The balance in fen: a credit of 1250 reads "+12.50", a debit "-12.5". */
export function signedBalance(r: AssetRecord): string {
  return isCredit(r) ? `+${formatPrice(num(r.value))}` : `-${fenToYuan(num(r.value))}`
}

export function useAssetHistory(fetchPage: PageFetcher, options: PagedListOptions<AssetRecord> = {}) {
  const rows = usePagedList<AssetRecord>(fetchPage, { pageHooks: true, map: (x) => (x && typeof x === 'object' ? x : {}) as AssetRecord, ...options })

  /** Page 1 under the loading mask "加载中" (the mask goes with the reply, whatever it was). */
  async function load(): Promise<void> {
    showLoading({ title: '加载中' })
    try {
      await rows.refresh()
    } finally {
      hideLoading()
    }
  }

  return { ...rows, load }
}

/** A whole-number field of the signed-in user (0 when signed out or missing). */
export function userAmount(key: 'score' | 'points' | 'redpack' | 'exchange_point' | 'chip_count'): number {
  return Number(currentUser()[key]) || 0
}
