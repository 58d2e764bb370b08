/** A play page's prize detail: the `DetailSheet` of a prize list row, and the report of its reading. */
import { ref } from 'vue'
import { $api } from '@/api'
import { showToast } from '@/platform/ui'
import { textsOf } from '@/utils/record'

export const NO_DETAIL_TEXT = '此款暂无详情~'

/** The activity whose prize is read: its id and kind ("fudais", "yifanshangs"). */
export interface PrizeActivity {
  activity_id: unknown
  activity_type: string
}

/**
 *   const prize = usePrizeDetail(() => ({ activity_id: bag.id, activity_type: 'fudais' }))
 *   prize.showDetail(row)      // a prize list row
 *   <DetailSheet v-if="prize.isDetailPopup.value" :images="prize.detailImageList.value" @close="prize.closeDetail()" />
 */
export function usePrizeDetail(activity: () => PrizeActivity) {
  const isDetailPopup = ref(false)
  const detailImageList = ref<string[]>([])

  /** Opens the prize's pictures and reports the reading; a prize without pictures says so instead. */
  function showDetail(row: { id?: unknown; detail_images?: unknown }): void {
    const images = textsOf(row.detail_images)
    if (!images.length) {
      showToast({ title: NO_DETAIL_TEXT, icon: 'none' })
      return
    }
    detailImageList.value = images
    isDetailPopup.value = true
    $api.emit('fudai.history.detail_read', { ...activity(), sku_id: row.id }).catch(() => undefined)
  }

  function closeDetail(): void {
    isDetailPopup.value = false
    detailImageList.value = []
  }

  return { isDetailPopup, detailImageList, showDetail, closeDetail }
}
