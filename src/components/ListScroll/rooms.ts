/** Where a row of the activity collection or the footprints leads, and the tap that opens it. */
import { App_Channel } from '@/config'
import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { useDisableMultiClick } from '@/utils/throttle'
import { CLOSED_ROOM_TEXT } from '@/utils/closedRoom'

export interface RoomRow {
  uuid?: string
  activity_uuid?: string
  activity_type?: string
  type?: number | string
  channels?: string[] | null
}

const ROUTES: Record<string, (uuid: string, row: RoomRow) => string> = {
  lottery: (u) => `/pages/lottery/detail?uuid=${u}`,
  fudais: (u, r) => (Number(r.type) === 2 ? `/pages/fudai/detail?type=2&uuid=${u}` : `/pages/fudai/detail?uuid=${u}`),
  yifanshangs: (u) => `/pages/yifanshang/detail?uuid=${u}`,
  jika: (u) => `/pages/jika/detail?uuid=${u}`,
  seckill: (u) => `/pages/seckillSub/detail?uuid=${u}`,
}

/**
 * The row's page, `closed` for a lucky-bag or kuji room not open in this sales channel (always
 * checked for footprints), or null for a kind without a page.
 */
export function roomTarget(row: RoomRow, uuid: string, checkAll = false): string | 'closed' | null {
  const kind = String(row.activity_type ?? '')
  if ((checkAll || kind === 'fudais' || kind === 'yifanshangs') && !(Array.isArray(row.channels) && row.channels.includes(App_Channel))) return 'closed'
  const build = Object.prototype.hasOwnProperty.call(ROUTES, kind) ? ROUTES[kind] : undefined
  return build ? build(encodeURIComponent(uuid), row) : null
}

/**
 * A row's tap, for a component's setup: the toast of a closed room, or its page. Further taps
 * within 1000 ms are ignored, so a double tap opens the room once.
 */
export function useRoomOpener(checkAll = false): (row: RoomRow, uuid: string) => void {
  const guard = useDisableMultiClick()
  const open = (row: RoomRow, uuid: string): void => {
    const target = roomTarget(row, uuid, checkAll)
    if (target === 'closed') showToast({ title: CLOSED_ROOM_TEXT, icon: 'none' })
    else if (target) navigateTo({ url: target }).catch(() => undefined)
  }
  return (row, uuid) => guard(open, 1000, row, uuid)
}
