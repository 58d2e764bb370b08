/**
 * The link follower and customer service (./link.ts) for the start-up code — the utility
 * object, the global mixin, the entry page: the same operations, whose code (with the vendor
 * bridge it calls) is fetched once the first screen is drawn, when a screen asks for it ahead
 * (`prepareLinks`), or at the first call.
 * A follower that cannot be fetched opens nothing (answers false) and tries again at the next call.
 */
import type { LinkTarget } from '@/types'
import type { NavMethod } from './link'
import { afterFirstScreen } from '@/platform/firstScreen'
import { log } from '@/platform/log'
import { lazyModule } from '@/platform/lazyModule'

type Follower = typeof import('./link')

const follower: () => Promise<Follower> = lazyModule(() => import('./link'))

/** Fetches the follower now (a screen that shows a link about to be tapped calls it). */
export function prepareLinks(): void {
  void follower().catch(() => undefined)
}

afterFirstScreen(prepareLinks)

function failed(e: unknown): false {
  log.warn('[link] the link follower could not be fetched', e)
  return false
}

export function toLink(link: LinkTarget | null | undefined, method: NavMethod = 'navigateTo'): Promise<boolean> {
  return follower().then((f) => f.toLink(link, method), failed)
}

export function openContact(): Promise<boolean> {
  return follower().then((f) => f.openContact(), failed)
}
