/**
 * The blind-box activity routes of the box room and the open-box page (their purchases are the
 * `order` table's `purchase.box`). Imported only by those pages; called through `routeCall`
 * (./routeCall).
 */
import type { Route } from '@/types'

const routes = {
  /** Query `room_id` (empty: the first room with boxes left), `change` 1 (the room after `room_id`): `data` {`info`, `room`, `config`, `skus`, `sku_setting`}. */
  show: ['GET', '/box-activities/{uuid}'],
  /** `data.list`: who drew the hidden prize ({`user`, `sku_title`, `created_at`}). */
  hidden_rank: ['GET', '/box-activities/{uuid}/hidden-rank'],
  /** Query `node_id` (the activity's id): `data.setting` (`DanmuSetting`), `data.list`. */
  danmus: ['GET', '/danmus/box_detail'],
} as const satisfies Record<string, Route>

export type BoxRoomRoute = keyof typeof routes
export default routes
