import type { RendererItem } from '@/types'
import { present } from '@/utils/record'

/** The tags of an item card (texts only; at most `max`). */
export function tagsOf(info: { tags?: readonly unknown[] | null }, max = Infinity): string[] {
  return (Array.isArray(info.tags) ? info.tags : []).filter(present).map(String).slice(0, max)
}

/** The count a row card shows at its lower right: prizes of a raffle, styles of a capsule machine. */
export function countOf(info: RendererItem): string {
  if (info.type === 'lottery') return `${info.prize_total ?? 0}份`
  if (info.type === 'egg_lottery') return `${info.skus_count ?? 0}款式`
  return ''
}

/** The corner of the corner picture: 1 top right, 2 top left. */
export function cornerOf(info: RendererItem): 'right' | 'left' | null {
  const loc = Number(info.image_tag?.location)
  if (!info.image_tag?.image) return null
  return loc === 2 ? 'left' : loc === 1 ? 'right' : null
}
