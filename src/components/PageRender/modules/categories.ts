/** What the category module asks for and where its entries lead. */
import type { PageModule, RendererCategory } from '@/types'

export function categoryQuery(mod: Pick<PageModule, 'list_mode' | 'list'>): Record<string, unknown> {
  if (mod.list_mode !== 'custom') return { per_page: 10 }
  const ids = Array.isArray(mod.list) && mod.list.length ? mod.list : [0]
  return { per_page: 10, level_mode: 'all', ids }
}

/** A first-level category opens its category page (title URI-encoded), a second-level one its product list. */
export function categoryRoute(c: Pick<RendererCategory, 'id' | 'title' | 'level'>): string | null {
  const id = encodeURIComponent(String(c.id ?? ''))
  if (Number(c.level) === 1) return `/pages/category/index?category_id=${id}&title=${encodeURIComponent(String(c.title ?? ''))}`
  if (Number(c.level) === 2) return `/pages/search/ipSearch?category_id=${id}`
  return null
}
