/**
 * A page's read whose answer depends on who is signed in (what the user holds, their records).
 * The returned `read` runs it and notes the session it was read for; once the session is another
 * (a sign-in after a read while signed out, another account, a sign-out), it is read again: at
 * once while the page is on screen, else when the page is shown. Signing in usually happens on
 * the login page over this one, so the read comes when that page is closed. `read.again()` reads
 * only when the session has changed since the last read (nothing before the first).
 *
 * ```ts
 * const load = useSignedInRead(() => list.refresh())
 * onLoad(load)
 * ```
 */
import { computed, getCurrentScope, watch } from 'vue'
import { store } from '@/store'
import { onShow } from '@/platform/navigation'
import { usePageShown } from './usePageShown'

export type SignedInRead<R> = (() => R) & { again: () => void }

export function useSignedInRead<R>(fn: () => R): SignedInRead<R> {
  const token = computed(() => String(store.getters.token ?? ''))
  /** The session of the last read; null before the first. */
  let readFor: string | null = null

  function read(): R {
    readFor = token.value
    return fn()
  }

  function again(): void {
    if (readFor !== null && token.value !== readFor) void read()
  }

  onShow(again)
  // only where the watch ends with its owner (a component, a scope)
  if (getCurrentScope()) {
    const shown = usePageShown()
    watch(token, () => {
      if (shown.value) again()
    })
  }

  return Object.assign(read, { again })
}
