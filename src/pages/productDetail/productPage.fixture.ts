/**
 * The product page's state as index.vue composes it, for the unit tests: the product as read,
 * its header, the sku sheet and buying, inside an effect scope of their own.
 */
import { effectScope } from 'vue'
import { useProductLoad } from './useProductLoad'
import { useProductHeader } from './useProductHeader'
import { useSkuSheet } from './useSkuSheet'
import { useProductBuying, type BuyingParts } from './useProductBuying'

export function productPage(uuid = '', parts: BuyingParts = {}) {
  return effectScope().run(() => {
    const detail = useProductLoad()
    const sheet = useSkuSheet(detail)
    const page = { detail, header: useProductHeader(detail), sheet, buying: useProductBuying(detail, sheet, parts) }
    detail.uuid.value = uuid
    return page
  })!
}
