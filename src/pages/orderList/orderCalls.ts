/**
 * Order calls shared by the order list and the order detail page.
 */
import $api from '@/api'
import { hideLoading, showLoading, showModal } from '@/platform/ui'
import { isOk, toastFailure } from '@/utils/reply'
import type { ApiResponse } from '@/types'

/** The reply of a call, or null when the request itself failed (the wrapper has told the user). */
export async function settle<T>(call: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T> | null> {
  try {
    return await call()
  } catch {
    return null
  }
}

/**
 * Asks "提示" with `content`, then sends the order route `key` for `uuid` (under the loading mask
 * when `mask`). True only when the person confirmed and the back end accepted; a refusal is toasted.
 */
export async function confirmOrderCall(content: string, key: 'order.complete' | 'order.destory', uuid: string, mask: boolean): Promise<boolean> {
  const { confirm } = await showModal({ title: '提示', content })
  if (!confirm) return false
  if (mask) showLoading({ title: '加载中', mask: true })
  const reply = await settle(() => $api.emit(key, uuid))
  if (mask) hideLoading()
  if (!reply) return false
  if (!isOk(reply)) {
    toastFailure(reply)
    return false
  }
  return true
}
