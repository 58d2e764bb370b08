/** The live draw messages a play page reads for its `Danmus` layer: the layer's setting and the list. */
import { shallowRef } from 'vue'
import type { ApiResponse } from '@/types'
import { isOk } from '@/utils/reply'
import { isRecord } from '@/utils/record'

export interface DanmuReply {
  setting?: Record<string, unknown>
  list?: unknown[]
}

/**
 *   const feed = useDanmuFeed()
 *   void feed.loadDanmus(() => routeCall(routes.danmus, null, { node_id }))
 *   <Danmus :setting="feed.danmuSetting.value" :list="feed.danmuList.value" />
 */
export function useDanmuFeed() {
  const danmuSetting = shallowRef<Record<string, unknown>>({})
  const danmuList = shallowRef<unknown[]>([])

  /**
   * Reads the messages through `call`. A refused or failed read leaves the messages shown (the
   * page goes on without new ones); a reply without a setting record or a list shows none of it.
   */
  async function loadDanmus(call: () => Promise<ApiResponse<DanmuReply>>): Promise<void> {
    let res: ApiResponse<DanmuReply>
    try {
      res = await call()
    } catch {
      return
    }
    if (!isOk(res)) return
    danmuSetting.value = isRecord(res.data?.setting) ? res.data.setting : {}
    danmuList.value = Array.isArray(res.data?.list) ? res.data.list : []
  }

  return { danmuSetting, danmuList, loadDanmus }
}
