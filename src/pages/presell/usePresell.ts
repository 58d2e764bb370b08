/** The pre-sale calendar: the coming days, each with its pre-sale items, read once when opened. */
import { ref } from 'vue'
import { $api } from '@/api'
import { hideLoading, showLoading } from '@/platform/ui'
import { isOk, toastFailure } from '@/utils/reply'
import type { PresellDay, PresellItem } from '@/types'
import { objectsOf } from '@/utils/record'

export interface CalendarDay {
  day: string
  list: PresellItem[]
}

/** The days of a reply: a missing list is no day; a day's missing list is no item. */
export function calendarDays(list: unknown): CalendarDay[] {
  return objectsOf<PresellDay>(list).map((d) => ({
      day: typeof d.day === 'string' ? d.day : '',
      list: objectsOf<PresellItem>(d.list),
    }))
}

/** An item draws its price row when it has a money or a score price. */
export function hasPrice(item: PresellItem): boolean {
  return (Number(item.money_price) || 0) !== 0 || (Number(item.score_price) || 0) !== 0
}

export function usePresell() {
  const days = ref<CalendarDay[]>([])
  const loading = ref(true)

  async function load(): Promise<void> {
    showLoading({ title: '加载中', mask: true })
    try {
      const reply = await $api.emit<{ list?: PresellDay[] }>('product.presell')
      if (isOk(reply)) days.value = calendarDays(reply.data?.list)
      else toastFailure(reply)
    } catch {
      // the request wrapper has told the user; the calendar shows no day
    } finally {
      hideLoading()
      loading.value = false
    }
  }

  return { days, loading, load }
}
