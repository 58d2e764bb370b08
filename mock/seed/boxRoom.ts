/**
 * Seed of the demo's box rooms: each room a box of numbered positions (some sold), its purchase
 * handle (`page_uuid`) and the price of a draw.
 *
 *   __mountSheet('BoxPayCard', { info: { room: { id: 401, title: '潮玩盲盒 · 星河系列' }, sku_index: 3, page_uuid: 'bx-401' }, buyTotal: 2 })
 */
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
  ]
}

export let boxRooms = seedRooms()
export function resetBoxRooms(): void {
  boxRooms = seedRooms()
}
