/** The title bar of a page: its title and its colours, as the screens set them. */
import { topPage, usePage } from './navigation'

export function setNavigationBarTitle(o: { title: string }): void {
  const p = usePage() ?? topPage()
  if (p) p.state.title = o.title
}

/** The colours of the page's title bar: its text ("#000000" or "#ffffff") and its background. */
export function setNavigationBarColor(o: { frontColor: string; backgroundColor: string }): void {
  const p = usePage() ?? topPage()
  if (!p) return
  p.state.barFront = o.frontColor
  p.state.barBackground = o.backgroundColor
}
