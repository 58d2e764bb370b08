import type { LinkTarget } from '@/types'

/** One slide: its picture and the link a tap follows. */
export interface BannerItem {
  image?: string
  link?: LinkTarget
  [key: string]: unknown
}
