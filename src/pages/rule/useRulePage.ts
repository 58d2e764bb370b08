/**
 * The rule page: a text handed over in the query, a card bag's layout and odds handed over in
 * storage, or the settings topic "{type}_rule". Server text becomes HTML only through the
 * sanitiser; layouts are drawn by the page renderer.
 */
import { ref, shallowRef } from 'vue'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { safeHtml } from '@/utils/sanitize'
import { layoutState, topicLayout, type LayoutState } from '@/composables/useTopicPage'
import { drawsAnything } from '@/components/PageRender/layout'
import type { PageLayout } from '@/types'
import { isRecord } from '@/utils/record'

export const CARD_PAGE_KEY = 'card_detail_page'
export const CARD_LEVELS_KEY = 'card_detail_sku_level'
export const RULE_TITLE = '规则说明'
export const CARD_TITLE = '卡牌详情'

export interface OddsLevel {
  title: string
  odds: string
}

/**
 * A rule text as paragraphs of rows of safe HTML: each shortest "**…**" run becomes bold (an
 * unmatched "**" stays as it came), paragraphs part at each blank line, rows at each line break.
 */
export function descriptionParagraphs(text: string): string[][] {
  const bold = text.replace(/\*\*([\s\S]+?)\*\*/g, '<b>$1</b>')
  return bold.split('\n\n').map((para) => para.split('\n').map((row) => safeHtml(row)))
}

/** The prize levels in groups of four, in their order. */
export function groupsOfFour<T>(list: T[]): T[][] {
  const groups: T[][] = []
  for (let i = 0; i < list.length; i += 4) groups.push(list.slice(i, i + 4))
  return groups
}

function levelsOf(v: unknown): OddsLevel[] {
  return (Array.isArray(v) ? v : []).filter(isRecord).map((l) => ({ title: String(l.title ?? ''), odds: String(l.odds ?? '') }))
}

/** Rule types are plain names: anything else names no settings topic. */
const TYPE = /^[A-Za-z0-9_-]{1,40}$/

export function useRulePage() {
  const title = ref(RULE_TITLE)
  const paragraphs = shallowRef<string[][]>([])
  const layout = shallowRef<PageLayout | null>(null)
  const oddsGroups = shallowRef<OddsLevel[][]>([])
  const state = ref<LayoutState>('loading')
  const failed = ref('')
  let asked: Record<string, string | undefined> = {}

  async function load(query: Record<string, string | undefined>): Promise<void> {
    asked = query
    state.value = 'loading'
    const type = query.type ?? ''
    if (query.description) {
      paragraphs.value = descriptionParagraphs(query.description)
      state.value = 'ready'
      return
    }
    if (query.richHtml) {
      title.value = CARD_TITLE
      const stored = getStorageSync(CARD_PAGE_KEY)
      const page = isRecord(stored) ? (stored as PageLayout) : {}
      if (type === 'fudaiCard') oddsGroups.value = groupsOfFour(levelsOf(getStorageSync(CARD_LEVELS_KEY)))
      if (typeof page.title === 'string' && page.title) title.value = page.title
      layout.value = page
      state.value = oddsGroups.value.length || drawsAnything(page) ? 'ready' : 'empty'
      return
    }
    if (!TYPE.test(type)) {
      state.value = 'empty'
      return
    }
    const read = await topicLayout(`${type}_rule`)
    failed.value = read.failed ?? ''
    state.value = layoutState(read)
    const page = read.page
    if (!page) return
    if (typeof page.title === 'string' && page.title) title.value = page.title
    layout.value = page
  }

  /** The card bag's hand-over lives only until the page goes, whatever it showed. */
  function unload(): void {
    removeStorageSync(CARD_PAGE_KEY)
    removeStorageSync(CARD_LEVELS_KEY)
  }

  return { title, paragraphs, layout, oddsGroups, state, failed, load, unload, retry: () => load(asked) }
}
