/**
 * Only the newest of overlapping requests applies. Each `next()` marks a new request as the newest
 * and gives back its check: true until a later request is started or `drop()` is called, so a
 * reply that comes back after a later request was sent (replies may arrive in any order) is left
 * unapplied.
 */
export interface LatestOnly {
  /** Starts a request; the check says whether it is still the newest. */
  next(): () => boolean
  /** No request started so far is the newest any more (its screen has gone, say). */
  drop(): void
}

export function latestOnly(): LatestOnly {
  let newest = 0
  return {
    next() {
      const mine = ++newest
      return () => mine === newest
    },
    drop() {
      newest++
    },
  }
}
