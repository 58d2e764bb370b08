/**
 * The ichiban-kuji routes ("/yifanshangs/…", "/yifanshang/…"), called by the kuji page and its
 * sheets only, through `routeCall` (./routeCall). The purchase sheet's preview and confirm are the `order`
 * table's `purchase.yifanshang`; the footprints and the phone binding are the `fudai` table's.
 */
import type { Route } from '@/types'

const routes = {
  /** Query `room_id` ("" lets the back end choose), `need_new_room` 0 or 1: `data.info` (`Yifanshang`). */
  show: ['GET', '/yifanshangs/{uuid}'],
  /** Query `page`, `per_page`, `room_id`: `data.list` (`YifanshangRoomItem`), `data.page_total`. */
  rooms: ['GET', '/yifanshang/{uuid}/rooms'],
  /** Query `room_id`: `data` (`RecordTotals`). */
  record_total: ['GET', '/yifanshang/{uuid}/record-total'],
  /** Query `room_id`, `page`, `per_page`, `tag` ("all" or a grade's id): `data.list` (`YifanshangRecord`). */
  records: ['GET', '/yifanshang/{uuid}/records'],
  /** Query `node_id` (the kuji's id): `data.setting` (`DanmuSetting`), `data.list`. */
  danmus: ['GET', '/danmus/yifanshang_detail'],
  /** Body `platform_id`, `server_id`, `faction_id`: binds a partner-game server to the user for this kuji. */
  set_user_game: ['POST', '/yifanshangs/{uuid}/setUserGame'],
} as const satisfies Record<string, Route>

export type KujiRoute = keyof typeof routes
export default routes
