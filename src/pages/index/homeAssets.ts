/** The entries of the home assets bar and the figure each shows. */
import { setUnitConversion } from '@/utils/tool/number'
import type { LinkTarget, UserInfo } from '@/types'
import { isFlagOne } from '@/utils/reply'

export interface AssetEntry {
  switch?: unknown
  value?: string
  title?: string
  image?: string
  link?: LinkTarget
}

export interface MyAssets {
  is_open?: unknown
  lists?: AssetEntry[]
}


/** The entries that are switched on. */
export function keptEntries(assets: MyAssets | null | undefined): AssetEntry[] {
  return Array.isArray(assets?.lists) ? assets.lists.filter((e) => e && typeof e === 'object' && isFlagOne(e.switch)) : []
}

export function isOpen(assets: MyAssets | null | undefined): boolean {
  return isFlagOne(assets?.is_open)
}

/** What an entry shows above its title: a number and its unit, or its picture. */
export function entryFigure(entry: AssetEntry, user: Partial<UserInfo> | null | undefined): { num: string; unit: string } | { image: string } {
  const u = (user ?? {}) as Record<string, unknown>
  if (entry.value === 'image') return { image: entry.image ?? '' }
  if (entry.value === 'coupon') return { num: String(Number(u.coupon_count) || 0), unit: '' }
  const raw = entry.value === 'redpack' ? (Number(u.redpack) || 0) / 100 : Number(u[entry.value ?? '']) || 0
  const { num, unit } = setUnitConversion(raw)
  return { num: String(num), unit }
}
