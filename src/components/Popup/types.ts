import type { LinkTarget } from '@/types'

/** What an image pop-up shows: `image` (else `thumb`) and follows: `link` (else `to_use_link`). */
export interface PopupInfo {
  image?: string
  thumb?: string
  link?: LinkTarget | null
  to_use_link?: LinkTarget | null
  [key: string]: unknown
}
