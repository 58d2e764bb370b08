/**
 * The draw records of one lucky bag, grouped by prize level (or card rarity): one fetch at a
 * time, the refresh under a loading mask, and folding with one group open at a time.
 *
 *   const records = useRecordList({ uuid: () => props.uuid, card: () => props.uiStyle === 4, changEnd })
 *   records.fetchList()   // no second request while one is under way
 *   records.refresh()     // "刷新": the mask "加载中" until the fetch under way ends
 *   records.tapGroup(i)   // unfold (folding every other group) or fold; true when it unfolded
 */
import { ref, shallowRef } from 'vue'
import { $api } from '@/api'
import { isOk, toastFailure } from '@/utils/reply'
import { hideLoading, showLoading } from '@/platform/ui'
import { rec, shownText } from '@/utils/record'

export interface DrawRecord {
  sku?: { thumb?: string; title?: string }
  open_index_description?: string
  open_index?: number
  prop_card?: { icon?: string; type?: number | string } | null
  user?: { headimg?: string; name?: string }
  user_show?: boolean
  created_at?: string
}

export interface DrawRecordGroup {
  level?: number
  title?: string
  list: DrawRecord[]
  /** Client: unfolded. */
  flag: boolean
}

export function groupsOf(data: unknown): DrawRecordGroup[] {
  const list = rec(data).level_details
  if (!Array.isArray(list)) return []
  return list.map((g) => {
    const r = rec(g)
    return { ...r, list: Array.isArray(r.list) ? (r.list as DrawRecord[]) : [], flag: false } as DrawRecordGroup
  })
}

export function useRecordList(o: { uuid: () => string; card: () => boolean; changEnd?: (end: boolean) => void }) {
  const groups = shallowRef<DrawRecordGroup[]>([])
  const header = ref('')
  const loaded = ref(false)
  const busy = ref(false)
  let running: Promise<void> | null = null

  async function load(): Promise<void> {
    const uuid = o.uuid()
    try {
      const res = await $api.emit(o.card() ? 'fudai.cards.records_by_level' : 'fudai.lottery_records', uuid)
      if (!isOk(res)) {
        toastFailure(res)
        return
      }
      groups.value = groupsOf(res.data)
      header.value = shownText(rec(res.data).activity_count_description)
      if (groups.value.length) o.changEnd?.(true)
    } catch {
      // told by the request wrapper: the groups stay as they were
    } finally {
      loaded.value = true
      busy.value = false
      running = null
    }
  }

  /** Fetches unless a fetch is under way (then it is that fetch). */
  function fetchList(): Promise<void> {
    if (!o.uuid()) return Promise.resolve()
    if (running) return running
    busy.value = true
    running = load()
    return running
  }

  function refresh(): Promise<void> {
    showLoading({ title: '加载中', mask: true })
    return fetchList().finally(hideLoading)
  }

  /** A tap on a group's header: groups of one record or none do nothing. */
  function tapGroup(index: number): boolean {
    const g = groups.value[index]
    if (!g || g.list.length <= 1) return false
    const open = !g.flag
    groups.value = groups.value.map((x, i) => ({ ...x, flag: i === index ? open : false }))
    return open
  }

  return { groups, header, loaded, busy, fetchList, refresh, tapGroup }
}
