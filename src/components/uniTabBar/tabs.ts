/**
 * The tab bar's fixed list of six entries, which of them the sales channel shows, their labels
 * and their pictures.
 */
import type { ChannelShowConfig } from '@/types'
import { isFlagOn } from '@/utils/reply'

export interface TabEntry {
  navigateType: 'switchTab'
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

/** The entries in order; the index also picks the label from `KELO_GLOBAL.tabbar`. */
export const TAB_ENTRIES: readonly TabEntry[] = [
  { navigateType: 'switchTab', pagePath: '/pages/index/index', iconPath: '/static/tabbar/tabbar1.png', selectedIconPath: '/static/tabbar/tabbar1-1.png' },
  { navigateType: 'switchTab', pagePath: '/pages/activity/index', iconPath: '/static/tabbar/tabbar2.png', selectedIconPath: '/static/tabbar/tabbar2-1.png' },
  { navigateType: 'switchTab', pagePath: '/pages/exchange/shop', iconPath: '/static/tabbar/tabbar3.png', selectedIconPath: '/static/tabbar/tabbar3-1.png' },
  // the flash sale shares the exchange shop's pictures
  { navigateType: 'switchTab', pagePath: '/pages/seckill/index', iconPath: '/static/tabbar/tabbar3.png', selectedIconPath: '/static/tabbar/tabbar3-1.png' },
  { navigateType: 'switchTab', pagePath: '/pages/tabTopic/index', iconPath: '/static/tabbar/tabbar4.png', selectedIconPath: '/static/tabbar/tabbar4-1.png' },
  { navigateType: 'switchTab', pagePath: '/pages/center/index', iconPath: '/static/tabbar/tabbar5.png', selectedIconPath: '/static/tabbar/tabbar5-1.png' },
]

/** The channel switch that shows each entry; entries without one always show. */
const SWITCH_OF: Record<number, keyof ChannelShowConfig> = { 2: 'exchange', 3: 'activity_seckill', 4: 'topic' }

export interface ShownTab {
  /** Place in the full list of six (not among the shown entries). */
  index: number
  entry: TabEntry
  label: string
}

export function shownTabs(switches: ChannelShowConfig | undefined, labels: readonly string[] | undefined): ShownTab[] {
  return TAB_ENTRIES.map((entry, index) => ({ index, entry, label: String(labels?.[index] ?? '') })).filter(({ index }) => {
    const key = SWITCH_OF[index]
    // a switch is read as a number: "0" is off
    return !key || isFlagOn(switches?.[key])
  })
}

/** The bar's background opacity: at most 0.96. */
export function barOpacity(value: number | string | undefined): number {
  const n = Number(value)
  return Number.isFinite(n) ? Math.min(n, 0.96) : 0.96
}

/**
 * The entries' pictures, drawn in the bar's own document (a 48×48 outline per picture): an SVG
 * picture in an <img> is a document of its own, set up while the bar is built (several ms a
 * picture at start). The selected form ("tabbar3-1") is the same outline, filled and coloured by
 * the bar's style.
 */
const OUTLINES: Record<string, readonly string[]> = {
  tabbar1: ['M8 22 L24 9 L40 22 V39 a2 2 0 0 1 -2 2 H29 V30 H19 V41 H10 a2 2 0 0 1 -2 -2 Z'],
  tabbar2: [
    'M10 18 H38 a2 2 0 0 1 2 2 V24 a2 2 0 0 1 -2 2 H10 a2 2 0 0 1 -2 -2 V20 a2 2 0 0 1 2 -2 Z',
    'M11 26 H37 V40 a2 2 0 0 1 -2 2 H13 a2 2 0 0 1 -2 -2 Z',
    'M24 18 V42',
    'M24 18 C18 8 10 12 16 18 M24 18 C30 8 38 12 32 18',
  ],
  tabbar3: ['M10 16 H38 L36 41 a2 2 0 0 1 -2 2 H14 a2 2 0 0 1 -2 -2 Z', 'M18 20 V13 a6 6 0 0 1 12 0 V20'],
  tabbar4: ['M8 12 a3 3 0 0 1 3 -3 H37 a3 3 0 0 1 3 3 V30 a3 3 0 0 1 -3 3 H22 L14 40 V33 H11 a3 3 0 0 1 -3 -3 Z', 'M16 19 H32 M16 25 H26'],
  tabbar5: ['M16 16 a8 8 0 1 0 16 0 a8 8 0 1 0 -16 0 Z', 'M9 41 c0 -9 7 -14 15 -14 s15 5 15 14 Z'],
}

/** The outline of the picture an entry names ("/static/tabbar/tabbar3-1.png"), none for an unknown one. */
export function tabOutline(path: string): readonly string[] {
  const name = path.split('/').pop()?.replace(/\.\w+$/, '').replace(/-1$/, '') ?? ''
  return OUTLINES[name] ?? []
}
