/** The pre-sale calendar: the coming days, each with its pre-sale items, read once when opened. */
import { ref } from 'vue'
import { $api } from '@/api'
import { hideLoading, showLoading } from '@/platform/ui'
import { isOk, toastFailure } from '@/utils/reply'
import { readFailure } from '@/components/LoadFailed'
import type { PresellDay, PresellItem } from '@/types'
import { objectsOf, shownText } from '@/utils/record'

export interface CalendarDay {
  day: string
  list: PresellItem[]
}

const shows = (v: unknown) => shownText(v).trim() !== ''

/**
 * The days of a reply: a missing list is no day; a day's missing list is no item; an item with
 * neither a title nor a picture draws nothing and is left out, and so is a day left with neither
 * a date nor an item.
 */
export function calendarDays(list: unknown): CalendarDay[] {
  return objectsOf<PresellDay>(list)
    .map((d) => ({
      day: typeof d.day === 'string' ? d.day : '',
      list: objectsOf<PresellItem>(d.list).filter((i) => shows(i.title) || shows(i.thumb)),
    }))
    .filter((d) => d.day !== '' || d.list.length > 0)
}

/** An item draws its price row when it has a money or a score price. */
export function hasPrice(item: PresellItem): boolean {
  return (Number(item.money_price) || 0) !== 0 || (Number(item.score_price) || 0) !== 0
}

export function usePresell() {
  const days = ref<CalendarDay[]>([])
  const loading = ref(true)
  /** Why the days could not be read ('' once they have been): the page offers a retry. */
  const failed = ref('')

  async function load(): Promise<void> {
    showLoading({ title: '加载中', mask: true })
    try {
      const reply = await $api.emit<{ list?: PresellDay[] }>('product.presell')
      if (isOk(reply)) days.value = calendarDays(reply.data?.list)
      else toastFailure(reply)
      failed.value = isOk(reply) ? '' : readFailure(reply, '加载失败')
    } catch (e) {
      // the request wrapper has told the user
      failed.value = readFailure(e, '加载失败')
    } finally {
      hideLoading()
      loading.value = false
    }
  }

  return { days, loading, failed, load }
}
