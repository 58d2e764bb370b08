/** The note a play page leaves of its activity, which a login made meanwhile is attributed to. */
import { setStorageSync } from '@/platform/storage'
import { PLAYED_ACTIVITY_KEY } from './user'

/** A play page shown: a login from now on is attributed to its activity. */
export function notePlayedActivity(activity_type: unknown, activity_id: unknown): void {
  setStorageSync(PLAYED_ACTIVITY_KEY, { activity_type, activity_id })
}

/** The play page gone: no login is attributed to it any more. */
export function clearPlayedActivity(): void {
  setStorageSync(PLAYED_ACTIVITY_KEY, null)
}
