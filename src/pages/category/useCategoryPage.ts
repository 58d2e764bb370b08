/**
 * The category page: "全部IP" and the IPs down the left, the chosen IP's items on the right (30 a
 * page, paged by `item_total`; a list of at most 10 items never asks a second page).
 */
import { computed, ref } from 'vue'
import { $api } from '@/api'
import { usePagedList } from '@/composables/usePagedList'
import { isOk } from '@/utils/reply'
import type { CatalogueItem } from '@/types'
import { wholeNumber } from '../search/useIpSearch'
import { objectsOf } from '@/utils/record'

export interface IpEntry {
  id: number
  title?: string
  thumb?: string
}

export const ALL_IPS: IpEntry = { id: 0, title: '全部IP' }

export function useCategoryPage() {
  const ipId = ref(0)
  const ips = ref<IpEntry[]>([])
  const ipsLoaded = ref(false)

  const items = usePagedList<CatalogueItem>((page, perPage) => $api.emit('product.search', { per_page: perPage, page, item_type: 'all', ip_id: ipId.value }), {
    perPage: 30,
  })

  async function loadIps(): Promise<void> {
    const reply = await $api.emit<{ list?: IpEntry[] }>('category.ip').catch(() => null)
    ips.value = reply && isOk(reply) ? objectsOf(reply.data?.list) : []
    ipsLoaded.value = true
  }

  function choose(id: number): void {
    if (id === ipId.value) return
    ipId.value = id
    if (id) void items.reload()
    else items.reset()
  }

  function load(query: Record<string, unknown>): void {
    ipId.value = wholeNumber(query.category_id)
    void loadIps()
    if (ipId.value) void items.reload()
  }

  /** Reach-bottom: nothing for a list of at most 10 items, else the next page while items are missing. */
  function next(): void {
    const total = items.total.value ?? 0
    if (total <= 10 || items.list.value.length >= total) return
    void items.next()
  }

  const column = computed(() => [ALL_IPS, ...ips.value])
  return { ipId, ips, ipsLoaded, column, items, load, choose, next }
}
