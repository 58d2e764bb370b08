import type { Setting } from '@/types'

/** The search page's address with the word on screen as its placeholder. */
export function searchPageUrl(word: string): string {
  return '/pages/search/index?preInputVal=' + encodeURIComponent(word)
}

/** The settings' hot words in order, without empty ones (plain texts are taken too). */
export function hotWordsOf(setting: Setting | null | undefined): string[] {
  const raw = setting?.hot_words
  if (!Array.isArray(raw)) return []
  return raw
    .map((w: unknown) => (typeof w === 'string' ? w : w && typeof w === 'object' ? (w as { value?: unknown }).value : ''))
    .filter((w): w is string | number => (typeof w === 'string' || typeof w === 'number') && String(w).trim() !== '')
    .map(String)
}
