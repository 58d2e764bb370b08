import type { Component } from 'vue'
import { routes } from '@/pages'

/**
 * The loaders of every built screen but the two that ship with the start (the entry page and the
 * home tab, src/screens.ts). This table and the list of what each screen's chunk needs beside it
 * grow with every screen, so they live in a chunk of their own, fetched once the first screen is
 * drawn or at the first page change, whichever comes first.
 */
const modules = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/**/components/**',
  '!./pages/splash/**',
  '!./pages/index/**',
])

type ScreenModule = { default: Component }

/** Screens once loaded: opening one again draws it without waiting for its import to settle. */
const loadedScreens = new Map<string, ScreenModule>()
function remembered(route: string, load: () => Promise<ScreenModule>): () => Promise<ScreenModule> {
  return () => {
    const known = loadedScreens.get(route)
    if (known) return Promise.resolve(known)
    return load().then((m) => {
      loadedScreens.set(route, m)
      return m
    })
  }
}

const loaders = new Map<string, () => Promise<ScreenModule>>()
for (const r of routes) {
  const lazy = modules[`./${r.path}.vue`]
  if (lazy) loaders.set(r.path, remembered(r.path, lazy))
}

/** The loader of a route's screen, or undefined when it is not built. */
export function screenLoader(route: string): (() => Promise<ScreenModule>) | undefined {
  return loaders.get(route)
}

/** Fetches a package's chunk; false when the package has no screen built yet. */
export function loadPackage(pkg: string): boolean {
  const first = routes.find((r) => r.package === pkg && loaders.has(r.path))
  if (!first) return false
  void loaders.get(first.path)?.().catch(() => undefined)
  return true
}

/** Whether a route's screen is built (the two start screens are). */
export function isBuilt(route: string): boolean {
  return loaders.has(route) || route === 'pages/splash/index' || route === 'pages/index/index'
}
