/**
 * The colours of the system's navigation bar for a page that draws its own header. A native shell
 * sets its bar; the web has only the browser's theme colour (the address bar and the status bar
 * of a phone browser), which follows the background.
 */
import { setNavigationBarColor } from './pageBar'

export interface BarColors {
  /** "#000000" or "#ffffff". */
  frontColor: string
  backgroundColor: string
}

export function setBarColors(o: BarColors): void {
  setNavigationBarColor(o)
  if (typeof document === 'undefined') return
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
  if (!meta) {
    meta = document.createElement('meta')
    meta.name = 'theme-color'
    document.head.appendChild(meta)
  }
  meta.content = o.backgroundColor
}
