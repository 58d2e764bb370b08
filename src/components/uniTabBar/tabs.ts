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

// The packed pictures, by the file name the entry names ("tabbar3-1").
const PICTURES = import.meta.glob<string>('./icons/*.svg', { eager: true, query: '?url', import: 'default' })

export function tabPicture(path: string): string {
  const name = path.split('/').pop()?.replace(/\.\w+$/, '') ?? ''
  return PICTURES[`./icons/${name}.svg`] ?? path
}
