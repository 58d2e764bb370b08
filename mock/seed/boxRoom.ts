/**
 * Seed of the demo's box rooms: each room a box of numbered positions (some sold), its purchase
 * handle (`page_uuid`) and the price of a draw.
 *
 *   __mountSheet('BoxPayCard', { info: { room: { id: 401, title: '潮玩盲盒 · 星河系列' }, sku_index: 3, page_uuid: 'bx-401' }, buyTotal: 2 })
 */
import { keepState } from '../db'
const img = (name: string): string => `demo/${name}`

export interface DemoBoxRoom {
  id: number
  title: string
  thumb: string
  page_uuid: string
  /** Fen a draw. */
  money_price: number
  points_price: number
  positions: number
  sold: number[]
}

function seedRooms(): DemoBoxRoom[] {
  return [
    { id: 401, title: '潮玩盲盒 · 星河系列', thumb: img('box-1.svg'), page_uuid: 'bx-401', money_price: 3900, points_price: 0, positions: 12, sold: [2, 5] },
    { id: 402, title: '一元福盒 · 云谷限定', thumb: img('box-3.svg'), page_uuid: 'bx-402', money_price: 100, points_price: 0, positions: 6, sold: [] },
    // the further rooms of the blind-box activities (mock/seed/boxActivity.ts)
    { id: 403, title: '潮玩盲盒 · 星河系列', thumb: img('box-1.svg'), page_uuid: 'bx-403', money_price: 3900, points_price: 0, positions: 12, sold: [0, 1, 4, 7, 8, 11] },
    { id: 404, title: '潮玩盲盒 · 星河系列', thumb: img('box-1.svg'), page_uuid: 'bx-404', money_price: 3900, points_price: 0, positions: 12, sold: [] },
    { id: 405, title: '预售盲盒 · 新春系列', thumb: img('box-2.svg'), page_uuid: 'bx-405', money_price: 5900, points_price: 0, positions: 9, sold: [] },
    { id: 406, title: '预售盲盒 · 元宵系列', thumb: img('box-2.svg'), page_uuid: 'bx-406', money_price: 5900, points_price: 0, positions: 9, sold: [] },
    { id: 407, title: '预售盲盒 · 立春系列', thumb: img('box-2.svg'), page_uuid: 'bx-407', money_price: 5900, points_price: 0, positions: 9, sold: [] },
  ]
}

export let boxRooms = seedRooms()
keepState('boxRooms', () => boxRooms)
export function resetBoxRooms(): void {
  boxRooms = seedRooms()
}
