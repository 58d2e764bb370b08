import type { Component } from 'vue'
import { findRoute, preloadRule } from '@/pages'
import { addPageMixin } from '@/platform/navigation'
import { loadPullRefresh } from '@/platform/pullRefresh'
import { afterFirstScreen } from '@/platform/firstScreen'
import { lazyModule } from '@/platform/lazyModule'

/**
 * Screens by route. Each built screen is `src/<route>.vue`; a registered route whose screen is
 * not built yet opens the placeholder page.
 *
 * The main package: the entry page and the home tab ship with the entry itself. The loaders of
 * the other screens are a chunk of their own (./screenTable.ts); the other tab pages (one chunk,
 * see vite.config.ts), the login page and the upgrade screen, needed only after the first screen,
 * are fetched once it is drawn (`prefetchMainPackage`).
 */
const mainScreens = import.meta.glob<{ default: Component }>(['./pages/splash/index.vue', './pages/index/index.vue'], { eager: true })
const MAIN_LATER = ['pages/activity/index', 'pages/exchange/shop', 'pages/seckill/index', 'pages/center/index', 'pages/login/app', 'pages/appUpgrade/upIndex']

/** The table of the other screens, fetched once; after a failure the next call tries again. */
const loadTable = lazyModule(() => import('./screenTable'))

const placeholder = () => import('@/components/PagePlaceholder/PagePlaceholder.vue')

async function loaderOf(route: string): Promise<(() => Promise<{ default: Component }>) | undefined> {
  const eager = mainScreens[`./${route}.vue`]
  if (eager) return () => Promise.resolve(eager)
  return (await loadTable()).screenLoader(route)
}

export async function resolveScreen(route: string): Promise<Component> {
  const entry = findRoute(route)
  // a page with pull-down refresh is drawn inside its wrapper: both load side by side
  const [mod] = await Promise.all([
    (entry ? loaderOf(route) : Promise.resolve(undefined)).then((load) => (load ?? placeholder)()),
    entry?.style.enablePullDownRefresh ? loadPullRefresh() : undefined,
  ])
  return mod.default
}

export function prefetchMainPackage(): void {
  void loadTable()
    .then((t) => {
      for (const route of MAIN_LATER) void t.screenLoader(route)?.().catch(() => undefined)
    })
    .catch(() => undefined)
}

/** Fetches a package's chunk (once the screen table is there). */
function loadPackage(pkg: string): boolean {
  void loadTable()
    .then((t) => t.loadPackage(pkg))
    .catch(() => undefined)
  return true
}

/** Fetches the chunks of the packages that a tab page's preload rule names (those with screens). */
export function preloadFor(route: string, load: (pkg: string) => boolean = loadPackage): void {
  const rule = preloadRule[route]
  if (!rule) return
  for (const pkg of rule.packages) load(pkg)
}

/**
 * The preload rules: when a page with a rule (the home and mine tabs) is first shown, once it has
 * drawn and the start-up's first screen is on screen, the packages its rule names are fetched
 * ahead (before that they would share the line with the first screen's own downloads).
 */
export function installPreloadRules(load: (pkg: string) => boolean = loadPackage): void {
  const done = new Set<string>()
  addPageMixin({
    show(page) {
      if (!preloadRule[page.route] || done.has(page.route)) return
      done.add(page.route)
      afterFirstScreen(() => preloadFor(page.route, load))
    },
  })
}
