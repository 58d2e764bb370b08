/** The footprint days: rooms merged under their `date`, days in the order they first arrive. */
import { objectsOf } from '@/utils/record'

export interface FootprintRoom {
  activity_type?: string
  activity_uuid?: string
  type?: number | string
  channels?: string[] | null
  thumb?: string
  title?: string
  money_price?: number
  points_price?: number
}

export interface FootprintDay {
  date?: string
  date_list?: FootprintRoom[] | null
}

export function mergeDays(days: readonly FootprintDay[]): Array<{ date: string; rooms: FootprintRoom[] }> {
  const map = new Map<string, FootprintRoom[]>()
  for (const d of days) {
    if (!d || typeof d !== 'object') continue
    const date = String(d.date ?? '')
    const rooms = objectsOf(d.date_list)
    map.set(date, [...(map.get(date) ?? []), ...rooms])
  }
  return [...map].map(([date, rooms]) => ({ date, rooms }))
}
