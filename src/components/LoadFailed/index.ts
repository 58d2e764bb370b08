/**
 * The state of a page whose record could not be read, and the reason it shows:
 *
 *   const failed = ref('')
 *   try { const r = await $api.emit(…); if (!isOk(r)) failed.value = readFailure(r, '订单不存在') … }
 *   catch (e) { failed.value = readFailure(e, '订单不存在') }
 *   <LoadFailed v-if="failed" :title="failed" @retry="load" />
 */
import { CODE, failureText, isCode, toastFailure } from '@/utils/reply'

export { default as LoadFailed } from './LoadFailed.vue'

const statusOf = (v: unknown): number | undefined => {
  const s = v && typeof v === 'object' ? (v as { statusCode?: unknown }).statusCode : undefined
  return typeof s === 'number' ? s : undefined
}

/**
 * The reason a failed read shows, from a refused reply or the request helper's rejection: the
 * message the back end gave (not a server error's), else `notFound` for a 404 (or a reply without
 * the record, `reason` null), else "加载失败". A 404 is toasted here, since the request helper passes it over in silence;
 * every other failure has been told already (a refusal by the caller, a status by the helper).
 */
export function readFailure(reason: unknown, notFound: string): string {
  if (reason === null || reason === undefined) return notFound
  const status = statusOf(reason)
  if (status === undefined) return failureText(reason, '加载失败')
  const body = (reason as { data?: unknown }).data
  if (status === 404) {
    // an activity taken offline has had its own prompt
    if (!isCode((body as { code?: unknown } | undefined)?.code, CODE.ACTIVITY_OFFLINE)) toastFailure(body, notFound)
    return failureText(body, notFound)
  }
  // a server error's own text is not for the user (the helper has shown its prompt)
  return status >= 500 ? '加载失败' : failureText(body, '加载失败')
}
