import { hideLoading, showLoading } from '@/platform/ui'

/**
 * Runs a request under the loading mask, which is always taken down afterwards. Resolves with the
 * reply, or null when the request failed outright (the request wrapper has told the user).
 */
export async function underMask<T>(title: string, call: () => Promise<T>): Promise<T | null> {
  showLoading({ title, mask: true })
  try {
    return await call()
  } catch {
    return null
  } finally {
    hideLoading()
  }
}
