import { getStorageSync, setStorageSync } from '@/platform/storage'

export const HISTORY_KEY = '_SearchHistory'
export const HISTORY_SIZE = 10

/** The stored history, newest first; anything but a list of texts reads as empty. */
export function readHistory(): string[] {
  const v: unknown = getStorageSync(HISTORY_KEY)
  return Array.isArray(v) && v.every((w) => typeof w === 'string') ? v.slice(0, HISTORY_SIZE) : []
}

/** The history with `word` at its front, once, at most ten entries. */
export function withWord(history: readonly string[], word: string): string[] {
  return [word, ...history.filter((w) => w !== word)].slice(0, HISTORY_SIZE)
}

export function storeHistory(history: readonly string[]): void {
  setStorageSync(HISTORY_KEY, [...history])
}
