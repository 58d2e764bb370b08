/**
 * What the home tab draws from its own chunk: its body and the search box of its header. The
 * chunk hands them over here as it runs (components/homeParts.ts), so the tab draws them in the
 * same flush: a lazy component would wait for its `import()` to resolve, which on a busy start is
 * one long task later. The early entry starts the chunk's download; the tab asks for it too.
 */
import { shallowRef, type Component } from 'vue'

export interface HomeParts {
  HomeBody: Component
  SearchBox: Component
}

export const homeParts = shallowRef<HomeParts | null>(null)

export function provideHomeParts(parts: HomeParts): void {
  homeParts.value = parts
}

let loading: Promise<void> | null = null

/** Loads the chunk once; after a failure the next call tries again. */
export function loadHomeParts(): Promise<void> {
  loading ??= import('./components/homeParts').then(
    () => undefined,
    () => {
      loading = null
    },
  )
  return loading
}
