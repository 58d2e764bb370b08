/**
 * The box picker's list: every box of a kuji, fetched 20 a page as the user scrolls, each page
 * kept as one block in reply order. One request at a time; a failed page is asked for again on
 * the next scroll to the end.
 *
 *   const picker = useRoomPicker(() => props.info.uuid, () => props.room.id)
 *   picker.fetch()          // page 1, at creation
 *   picker.nearEnd()        // the scroll view is within 100 px of its end
 */
import { ref, shallowRef } from 'vue'
import kujiRoutes from '@/api/kuji'
import { routeCall } from '@/api/routeCall'
import { isOk, toastFailure } from '@/utils/reply'
import type { YifanshangRoomItem } from '@/types/kuji'
import { objectsOf } from '@/utils/record'

export const ROOMS_PER_PAGE = 20

export function useRoomPicker(uuid: () => string | undefined, roomId: () => number | string | undefined) {
  /** One block per fetched page. */
  const list = shallowRef<YifanshangRoomItem[][]>([])
  /** The last page taken. */
  const page = ref(0)
  const pageTotal = ref(1)
  const loading = ref(false)

  async function fetchPage(next: number): Promise<void> {
    if (loading.value) return
    loading.value = true
    try {
      const res = await routeCall<{ list?: unknown; page_total?: unknown }>(kujiRoutes.rooms, uuid() ?? '', { page: next, per_page: ROOMS_PER_PAGE, room_id: roomId() ?? '' })
      if (!isOk(res)) {
        toastFailure(res)
        return
      }
      const rows = objectsOf<YifanshangRoomItem>(res.data?.list)
      list.value = [...list.value, rows]
      page.value = next
      pageTotal.value = Math.max(1, Math.floor(Number(res.data?.page_total)) || 1)
    } catch {
      // told by the request wrapper; the same page is asked for on the next scroll
    } finally {
      loading.value = false
    }
  }

  /** Page 1, or the page that failed last. */
  const fetch = () => fetchPage(page.value + 1)

  function nearEnd(): void {
    if (page.value < pageTotal.value) void fetch()
  }

  return { list, page, pageTotal, loading, fetch, nearEnd }
}
