/**
 * The campaign play pages: the capsule machine, card collection, the prize wheel and the assist
 * campaign. Imported by those pages only, so the start-up files do not carry it.
 */
import { http } from '@/utils/request'
import type { ApiResponse, Route } from '@/types'

const routes = {
  egg: {
    /** `data.info`, the machine (`EggLottery`). */
    show: ['GET', '/egg-lotteries/{uuid}'],
    /** Body `activity_id`, `total` (turns): `data.package_uuid`, the demo draw the reveal shows. */
    try: ['POST', '/egg-lottery/order/try'],
  },
  jika: {
    /** `data.info`, the activity (`Jika`). */
    show: ['GET', '/jikas/{uuid}'],
    /** Body `sku_id`: swaps a complete set of the task's chips for those goods. */
    swap: ['POST', '/jika/swap/confirm'],
  },
} as const satisfies Record<string, Record<string, Route>>

export default routes

/**
 * Calls a route of this table; `uuid` fills its "{uuid}" (URI-encoded). Resolves and rejects as
 * the request wrapper does.
 */
export function callCampaign<T>(route: Route, data?: Record<string, unknown>, uuid?: string, noToast = false): Promise<ApiResponse<T>> {
  const path = route[1].replace('{uuid}', encodeURIComponent(uuid ?? ''))
  return http<T>(path, route[0], data, undefined, false, noToast)
}
