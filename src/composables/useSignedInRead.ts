/**
 * A page's read whose answer depends on who is signed in (what the user holds, their records).
 * The returned `read` runs it and notes the session it was read for; once someone else is signed
 * in (a sign-in after a read while signed out, or another account), it is read again: at once
 * while the page is on screen, else when the page is shown. Signing in usually happens on the
 * login page over this one, so the read comes when that page is closed.
 *
 * ```ts
 * const load = useSignedInRead(() => list.refresh())
 * onLoad(load)
 * ```
 */
import { computed, watch } from 'vue'
import { store } from '@/store'
import { onShow } from '@/platform/navigation'
import { usePageShown } from './usePageShown'

export function useSignedInRead<R>(fn: () => R): () => R {
  const token = computed(() => String(store.getters.token ?? ''))
  const shown = usePageShown()
  /** The session of the last read; null before the first. */
  let readFor: string | null = null

  function read(): R {
    readFor = token.value
    return fn()
  }

  function again(): void {
    if (readFor !== null && token.value && token.value !== readFor) void read()
  }

  onShow(again)
  watch(token, () => {
    if (shown.value) again()
  })

  return read
}
