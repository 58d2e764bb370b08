import { getStorageSync } from '@/platform/storage'

/** Cards a page of the home feed. */
export const FEED_PER_PAGE = 30
/** A feed of at most this many cards loads once and ends; a longer one starts over after its last page. */
export const FEED_WRAP = 10

/** The query of a feed page (also sent ahead at start-up, so it must stay the same text). */
export function feedQuery(page: number): Record<string, unknown> {
  return { per_page: FEED_PER_PAGE, page, user_from: getStorageSync('user_from') || 0 }
}
