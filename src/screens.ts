import type { Component } from 'vue'
import { findRoute, routes, preloadRule } from '@/pages'
import { addPageMixin } from '@/platform/navigation'
import { loadPullRefresh } from '@/platform/pullRefresh'
import { afterFirstScreen } from '@/platform/firstScreen'

/**
 * Screens by route. Each built screen is `src/<route>.vue`; a registered route whose screen is
 * not built yet opens the placeholder page.
 */
const modules = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/**/components/**',
  '!./pages/splash/**',
  '!./pages/index/**',
])

/**
 * The main package: the entry page and the home tab ship with the entry itself; the other tab
 * pages (one chunk, see vite.config.ts), the login page and the upgrade screen, needed only after
 * the first screen, are fetched once it is drawn (`prefetchMainPackage`).
 */
const mainScreens = import.meta.glob<{ default: Component }>(['./pages/splash/index.vue', './pages/index/index.vue'], { eager: true })
const MAIN_LATER = ['pages/activity/index', 'pages/exchange/shop', 'pages/seckill/index', 'pages/center/index', 'pages/login/app', 'pages/appUpgrade/upIndex']

/** Screens once loaded: opening one again draws it without waiting for its import to settle. */
const loadedScreens = new Map<string, { default: Component }>()
function remembered(route: string, load: () => Promise<{ default: Component }>): () => Promise<{ default: Component }> {
  return () => {
    const known = loadedScreens.get(route)
    if (known) return Promise.resolve(known)
    return load().then((m) => {
      loadedScreens.set(route, m)
      return m
    })
  }
}

const loaders = new Map<string, () => Promise<{ default: Component }>>()
for (const r of routes) {
  const eager = mainScreens[`./${r.path}.vue`]
  const lazy = modules[`./${r.path}.vue`]
  if (eager) loaders.set(r.path, () => Promise.resolve(eager))
  else if (lazy) loaders.set(r.path, remembered(r.path, lazy))
}

const placeholder = () => import('@/components/PagePlaceholder/PagePlaceholder.vue')

export function isBuilt(route: string): boolean {
  return loaders.has(route)
}

export async function resolveScreen(route: string): Promise<Component> {
  const entry = findRoute(route)
  const load = entry ? loaders.get(route) : undefined
  // a page with pull-down refresh is drawn inside its wrapper: both load side by side
  const [mod] = await Promise.all([(load ?? placeholder)(), entry?.style.enablePullDownRefresh ? loadPullRefresh() : undefined])
  return mod.default
}

export function prefetchMainPackage(): void {
  for (const route of MAIN_LATER) void loaders.get(route)?.().catch(() => undefined)
}

/** Fetches a package's chunk; false when the package has no screen built yet. */
function loadPackage(pkg: string): boolean {
  const first = routes.find((r) => r.package === pkg && loaders.has(r.path))
  if (!first) return false
  void loaders.get(first.path)?.().catch(() => undefined)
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
