/**
 * What the page renderer and its modules share: the module kinds, the spacing of a module's
 * box, and how a picture grid lays out its row.
 */
import type { CSSProperties } from 'vue'
import type { PageLayout, PageModule } from '@/types'

/** The module kinds a page record names in `type`. */
export const MODULE = {
  html: 'html',
  pureImageList: 'pure_image_list',
  pureImageListNoTap: 'pure_image_list_no_tap',
  imageList: 'image_list',
  video: 'video',
  searchBar: 'search_bar',
  multiList: 'multi_list',
  activityList: 'activity_list',
  categoryList: 'category_list',
  ipList: 'ip_list',
  couponList: 'coupon_list',
  signinCard: 'signin_card',
} as const

export type ModuleKind = (typeof MODULE)[keyof typeof MODULE]

function units(v: unknown): number {
  const n = typeof v === 'string' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : 0
}

/** A length in layout units for an inline style (style sheets are converted at build time). */
export function rpx(n: number): string {
  return n === 0 ? '0px' : `calc(${n} * var(--rpx))`
}

/** The box of a module: `margin` on both sides and `margin_top` above, in layout units (rpx). */
export function moduleBoxStyle(mod: PageModule): CSSProperties {
  const side = units(mod.style?.margin)
  const top = units(mod.style?.margin_top)
  return { margin: `${rpx(top)} ${rpx(side)} 0` }
}

/** The page's own style record: a background colour is all a page asks for. */
export function pageStyle(page: PageLayout | null | undefined): CSSProperties {
  const s = (page?.style ?? {}) as Record<string, unknown>
  const bg = s.background_color ?? s.backgroundColor
  return typeof bg === 'string' && /^(#[0-9a-f]{3,8}|rgba?\([\d\s.,%]+\)|[a-z]+)$/i.test(bg) ? { backgroundColor: bg } : {}
}

/** The modules of a page (none when absent or not a list; entries without a kind are skipped). */
export function modulesOf(page: PageLayout | null | undefined): PageModule[] {
  const list = page?.modules
  return Array.isArray(list) ? list.filter((m): m is PageModule => !!m && typeof m === 'object' && typeof m.type === 'string') : []
}

const KINDS = new Set<string>(Object.values(MODULE))

/** Whether a page record holds a module of a kind the renderer draws (else it would draw nothing). */
export function drawsAnything(page: PageLayout | null | undefined): boolean {
  return modulesOf(page).some((m) => KINDS.has(m.type))
}

/**
 * The picture grid of a module: `perRow` pictures a row (the digit of its `grid` class, 1 to 5,
 * one a row without), each as wide as the row allows after the `spacing` gaps between them.
 */
export function gridOf(mod: Pick<PageModule, 'grid' | 'spacing'>): { perRow: number; spacing: number } {
  const digit = /([1-5])/.exec(String(mod.grid ?? ''))
  return { perRow: digit ? Number(digit[1]) : 1, spacing: units(mod.spacing) }
}

/** The entries of a module's `list` that are picture addresses. */
export function picturesOf(mod: PageModule): string[] {
  const list = Array.isArray(mod.list) ? mod.list : []
  return list
    .map((e) => (typeof e === 'string' ? e : e && typeof e === 'object' ? String((e as { image?: unknown; url?: unknown }).image ?? (e as { url?: unknown }).url ?? '') : ''))
    .filter((s) => s !== '')
}

/** The box of the i-th picture of a grid: its share of the row, and the gaps before and above it. */
export function gridCellStyle(grid: { perRow: number; spacing: number }, i: number): CSSProperties {
  const { perRow, spacing } = grid
  return {
    width: `calc((100% - ${rpx(spacing * (perRow - 1))}) / ${perRow})`,
    marginLeft: i % perRow === 0 ? '0' : rpx(spacing),
    marginTop: i >= perRow ? rpx(spacing) : '0',
  }
}
