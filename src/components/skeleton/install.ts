/**
 * The skeleton pieces as global components (`sk-list`, `skList`, …). Their code is not part of
 * the start: it loads the first time a screen draws one of them.
 */
import { defineAsyncComponent, type App } from 'vue'

const NAMES = ['container', 'tabs', 'nav-bar', 'list', 'swiper', 'menu', 'waterfall'] as const

const camel = (s: string): string => s.replace(/-(\w)/g, (_m, c: string) => c.toUpperCase())

export function installSkeletons(app: App): void {
  const pieces = () => import('./index').then((m) => m.skeletons)
  for (const name of NAMES) {
    const piece = defineAsyncComponent(() => pieces().then((all) => all[name]))
    app.component(`sk-${name}`, piece)
    app.component(camel(`sk-${name}`), piece)
  }
}
