/**
 * The draw records of a box: fetched 10 orders a page, each order turned into one row per ticket,
 * and the rows revealed 20 at a time as the user scrolls; filtered by grade (`tag`), with the
 * totals that title the sheet. Changing the filter starts again from page 1; a reply for a filter
 * no longer chosen is dropped.
 *
 *   const records = useKujiRecords(() => props.info.uuid, () => props.room.id)
 *   void records.create()   // the loading mask over page 1, and the totals
 *   records.reachEnd()      // reveal the next 20 rows, or fetch the next page
 */
import { computed, ref, shallowRef } from 'vue'
import kujiRoutes from '@/api/kuji'
import { routeCall } from '@/api/routeCall'
import { isOk, toastFailure } from '@/utils/reply'
import { underMask } from '@/utils/underMask'
import type { RecordTotals, YifanshangRecord } from '@/types/kuji'
import { latestOnly } from '@/utils/latestOnly'

export const RECORDS_PER_PAGE = 10
export const ROWS_AT_A_TIME = 20
export const DEFAULT_RECORD_TITLE = '开赏记录'

/** Each record as `total` rows of one ticket. */
export function ticketRows(records: unknown): YifanshangRecord[] {
  const out: YifanshangRecord[] = []
  for (const r of Array.isArray(records) ? records : []) {
    if (!r || typeof r !== 'object') continue
    const n = Math.min(1000, Math.max(1, Math.floor(Number((r as YifanshangRecord).total)) || 1))
    for (let i = 0; i < n; i++) out.push({ ...(r as YifanshangRecord), total: 1 })
  }
  return out
}

export function useKujiRecords(uuid: () => string | undefined, roomId: () => number | string | undefined) {
  const tag = ref<'all' | number>('all')
  /** The next server page to fetch. */
  const page = ref(1)
  const arr = shallowRef<YifanshangRecord[]>([])
  const newLists = shallowRef<YifanshangRecord[]>([])
  const record_config = shallowRef<RecordTotals>({})
  const isInit = ref(false)
  const loading = ref(false)
  /** Given up on every filter change: a reply of an older filter is dropped. */
  const reads = latestOnly()

  function reveal(): void {
    newLists.value = arr.value.slice(0, newLists.value.length + ROWS_AT_A_TIME)
  }

  async function fetchList(): Promise<void> {
    if (loading.value) return
    loading.value = true
    const isNewest = reads.next()
    try {
      const res = await routeCall<{ list?: unknown }>(kujiRoutes.records, uuid() ?? '', { room_id: roomId() ?? '', page: page.value, per_page: RECORDS_PER_PAGE, tag: tag.value })
      if (!isNewest()) return
      if (!isOk(res)) {
        isInit.value = false
        toastFailure(res)
        return
      }
      isInit.value = true
      arr.value = [...arr.value, ...ticketRows(res.data?.list)]
      reveal()
      page.value += 1
    } catch {
      if (isNewest()) isInit.value = false
    } finally {
      if (isNewest()) loading.value = false
    }
  }

  async function loadTotals(): Promise<void> {
    try {
      const res = await routeCall<RecordTotals>(kujiRoutes.record_total, uuid() ?? '', { room_id: roomId() ?? '' })
      if (isOk(res) && res.data && typeof res.data === 'object') record_config.value = res.data
    } catch {
      // the default title stays
    }
  }

  /** At creation: page 1 under the loading mask, and the totals. */
  async function create(): Promise<void> {
    void loadTotals()
    await underMask('加载中', fetchList)
  }

  function reachEnd(): void {
    if (arr.value.length > ROWS_AT_A_TIME && newLists.value.length < arr.value.length) reveal()
    else void fetchList()
  }

  function chooseTag(next: 'all' | number): void {
    if (next === tag.value) return
    tag.value = next
    reads.drop()
    loading.value = false
    arr.value = []
    newLists.value = []
    page.value = 1
    void fetchList()
  }

  const title = computed(() => {
    const base = record_config.value.title || DEFAULT_RECORD_TITLE
    return tag.value === 'all' ? `${base}(${Number(record_config.value.all) || 0})` : base
  })
  const showFilter = computed(() => {
    const t = record_config.value.tag_list
    return t === undefined || !!t
  })
  const isEmpty = computed(() => isInit.value && newLists.value.length === 0)

  return { tag, page, arr, newLists, record_config, isInit, loading, title, showFilter, isEmpty, create, fetchList, reachEnd, chooseTag }
}
