/** What a page offers to share to a chat. */
import { registerPageRef, topPage } from './navigation'

/** What a page offers to share to a chat: its title, picture and path. */
export interface PageShare {
  title?: string
  imageUrl?: string
  path?: string
}

/** Registers the calling page's share record, read when the user shares the page. */
export function onShareAppMessage(fn: () => PageShare): void {
  registerPageRef('shareAppMessage', fn)
}

/** The share record of the page on top, or null when it offers none. */
export function pageShare(): PageShare | null {
  const fn = topPage()?.refs.shareAppMessage
  return typeof fn === 'function' ? (fn as () => PageShare)() : null
}
