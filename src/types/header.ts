/** What the page header reads from the back end for the page it sits on. */
import type { LinkTarget } from './link'

/** One floating button of a page (GET "/buttons", `data.buttons`). */
export interface HeaderButton {
  /** Picture address. */
  thumb?: string
  /** Vertical start in percent of the window height; 0 or absent: not set. */
  topY?: number | string
  /** Truthy: the button sways. */
  animation?: boolean | number
  to_use_link?: LinkTarget
  [key: string]: unknown
}

/** One guided pop-up window (GET "/guided_missile_windows", `data.buttons`). */
export interface PopoverWindow {
  id?: number | string
  image?: string
  thumb?: string
  link?: LinkTarget
  to_use_link?: LinkTarget
  /** Truthy: shown as soon as the page opens; falsy: shown when the user taps back. */
  operation_type?: boolean | number
  [key: string]: unknown
}
