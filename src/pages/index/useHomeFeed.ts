/**
 * The home feed: GET "/fudais", 30 a page, endless (after its last page the first is appended
 * again) unless it holds at most 10 cards, when it loads once and ends with "没有更多了~".
 */
import { computed } from 'vue'
import { $api } from '@/api'
import { usePagedList } from '@/composables/usePagedList'
import type { CatalogueItem } from '@/types'
import { FEED_PER_PAGE, FEED_WRAP, feedQuery } from './feedQuery'

export function useHomeFeed() {
  const feed = usePagedList<CatalogueItem>((page) => $api.emit('product.fudais', feedQuery(page)), { perPage: FEED_PER_PAGE, wrap: FEED_WRAP })
  return {
    ...feed,
    /** The waterfall's page: 1 rebuilds its columns, above 1 deals the new cards only. */
    waterfallPage: computed(() => Math.max(1, feed.pages.value.length)),
  }
}
