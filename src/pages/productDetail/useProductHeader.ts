/**
 * The product page's header: the title that turns to the product's past 350 px and back, the
 * header's fade-in over the pictures, and what its share button hands on.
 *
 *   const header = useProductHeader(detail)
 *   header.setHeaderLimit(sys.screenHeight, sys.windowWidth, 0, headerHeight)
 *   header.onScroll(scrollTop)
 */
import { computed, ref } from 'vue'
import { currentUser, store } from '@/store'
import { canShareGif } from '@/utils/tool'
import { cardPicture, configuredTitle, goodsShareInfo } from '@/components/SharePopup/share'
import { getShareConfig } from '@/utils/mixin'
import { setNavigationBarTitle } from '@/platform/pageBar'
import type { ProductLoad } from './useProductLoad'

/**
 * Both comparisons in onScroll are strict, so resting at exactly 350 keeps whichever title is set.
 */
export const TITLE_SWITCH = 350

/**
 * Takes just the product ref and the goods alias. Both are read at the moment of use, so a
 * reloaded product reaches the next title change and the computed share data.
 */
export function useProductHeader(detail: Pick<ProductLoad, 'product' | 'goodsAlias'>) {
  const isShowTitle = ref(false)
  const curOpacity2 = ref(0)
  // Starts at 1 so that a scroll arriving before setHeaderLimit does not divide by zero.
  const hlimit2 = ref(1)

  function setHeaderLimit(screenHeight: number, windowWidth: number, bottomInset: number, headerHeight: number): void {
    // An 844 by 390 screen with a 44 header gives (844 - 424.32 - 44) / 2 = 187.84; the floor of 1
    // keeps a wide, low screen from yielding a zero or negative divisor.
    hlimit2.value = Math.max(1, (screenHeight - 1.088 * windowWidth - bottomInset - headerHeight) / 2)
  }

  function onScroll(scrollTop: number): void {
    // The flag lets one crossing set the title once, however many scroll events follow.
    if (scrollTop > TITLE_SWITCH && !isShowTitle.value) {
      isShowTitle.value = true
      setNavigationBarTitle({ title: detail.product.value.title ?? '' })
    } else if (scrollTop < TITLE_SWITCH && isShowTitle.value) {
      isShowTitle.value = false
      setNavigationBarTitle({ title: `${detail.goodsAlias()}详情` })
    }
    // A pull-down reports a negative scrollTop, hence the lower clamp.
    curOpacity2.value = Math.min(1, Math.max(0, scrollTop / hlimit2.value))
  }

  const posterInfo = computed(() => goodsShareInfo(detail.product.value, getShareConfig()))

  const share = computed(() => {
    const product = detail.product.value
    const ns = store.getters.setting?.new_share
    return { title: configuredTitle(product.title ?? '', currentUser().name ?? '', ns, true), imageUrl: cardPicture(canShareGif(product.thumb ?? ''), ns, true) }
  })

  return { isShowTitle, curOpacity2, hlimit2, posterInfo, share, setHeaderLimit, onScroll }
}
