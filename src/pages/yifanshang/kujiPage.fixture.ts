/**
 * The kuji page's state as detail.vue composes it, for the unit tests: the load, the boxes,
 * buying and the sheets, with a stand-in change-box dialog, loaded with the demo kuji "yfs-202".
 */
import { vi } from 'vitest'
import type { Yifanshang } from '@/types/kuji'
import { useKujiLoad, type KujiLoadParts } from './useKujiLoad'
import { useKujiBoxes } from './useKujiBoxes'
import { useKujiPurchase, type KujiPurchaseParts } from './useKujiPurchase'
import { useKujiSheets } from './useKujiSheets'

export const SHOW = '/yifanshangs/yfs-202'

/** A reply's kuji with its current box holding `stock` tickets. */
export const box = (stock: number, more: Partial<Yifanshang> = {}): Yifanshang => ({
  id: 202,
  uuid: 'yfs-202',
  title: '限定一番赏',
  money_price: 2990,
  points_price: 0,
  room: { id: 31, num: 2, stock, total: 60, preId: 30, nextId: 32 },
  room_total: 3,
  total_stock: 100,
  skus: [],
  ...more,
})

export function kujiPage(parts: KujiLoadParts & KujiPurchaseParts = {}) {
  const dialog = { setContent: vi.fn(), setType: vi.fn() }
  const kuji = useKujiLoad(parts)
  const boxes = useKujiBoxes(kuji, { dialog: () => dialog })
  const purchase = useKujiPurchase(kuji, boxes, parts)
  const sheets = useKujiSheets(kuji)
  kuji.load({ uuid: 'yfs-202' })
  return { kuji, boxes, purchase, sheets, dialog }
}
