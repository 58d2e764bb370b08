/**
 * Whether each list's latest request has settled: a key is settled `delay` ms after the reply
 * (or failure) of the last request made for it; a newer request for the key makes it unsettled
 * again. Lists show their end line and empty state only once settled, so a tab switched to does
 * not flash the state of a request that is not its own.
 */
import { reactive } from 'vue'
import { latestOnly, type LatestOnly } from '@/utils/latestOnly'

export function useSettled<K extends string | number>(delay = 500) {
  const settled = reactive(new Map<K, boolean>())
  const latest = new Map<K, LatestOnly>()

  /** Runs one request of `key`, tracking it. */
  async function track<T>(key: K, call: () => Promise<T>): Promise<T> {
    let ofKey = latest.get(key)
    if (!ofKey) latest.set(key, (ofKey = latestOnly()))
    const isNewest = ofKey.next()
    settled.set(key, false)
    try {
      return await call()
    } finally {
      setTimeout(() => {
        if (isNewest()) settled.set(key, true)
      }, delay)
    }
  }

  return { track, isSettled: (key: K): boolean => settled.get(key) === true }
}
