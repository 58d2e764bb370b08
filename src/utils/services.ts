/**
 * Small app-wide services: the hand-over of a record from one screen to the next, the visit
 * recorder, the pull-down-refresh ender and the background music of the box rooms.
 */
import { stopPullDownRefresh } from '@/platform/navigation'
import { createInnerAudioContext, type InnerAudioContext } from '@/platform/audio'
import { store } from '@/store'

/** One screen leaves a record for the next; the next reads it once. */
let handedOver: unknown
export const $navigator = {
  setParameters(record: unknown): void {
    handedOver = record
  },
  getParameters<T = unknown>(): T | undefined {
    const r = handedOver as T | undefined
    handedOver = undefined
    return r
  },
}

export type VisitRecord = string | { type: 'product_detail' | 'activity_detail'; title?: string; uuid?: string }

/** Keeps the recent visits of this run (nothing reads them back yet). */
const visits: Array<{ at: number; what: VisitRecord }> = []
export const $visitor = {
  record(what: VisitRecord): void {
    visits.push({ at: Date.now(), what })
    if (visits.length > 50) visits.shift()
  },
  recent(): ReadonlyArray<{ at: number; what: VisitRecord }> {
    return visits
  },
}

/** Ends the pull-down indicator a moment after the page's refresh began. */
export function $showPullRefresh(delay = 800): void {
  setTimeout(() => stopPullDownRefresh(), delay)
}

let bgm: InnerAudioContext | null = null
/** Switches the box room's background music on or off (with the room's music file). */
export function $switchBgm(src?: string): void {
  if (store.getters.isBgmPlay) {
    bgm?.pause()
    store.commit('SET_BGM_PLAY', false)
    return
  }
  if (src && (!bgm || bgm.src !== src)) {
    bgm?.destroy()
    bgm = createInnerAudioContext()
    bgm.src = src
    bgm.loop = true
  }
  if (!bgm) return
  bgm.play()
  store.commit('SET_BGM_PLAY', true)
}
