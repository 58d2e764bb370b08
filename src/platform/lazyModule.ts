/**
 * A module fetched at its first use and kept; a failed fetch is forgotten, so the next use tries
 * again instead of failing for good.
 */
export function lazyModule<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = null
      throw e
    }))
}
