/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { packageOfModule } from './build/packages.ts'
import { dependencyCssFirst } from './build/cssOrder.ts'
import { contentPolicyFile } from './build/contentPolicy.ts'
import { compileHints } from './build/compileHints.ts'
import { inlineStartStyles } from './build/inlineStyles.ts'
import { demoSeedVersion } from './build/demoSeed.ts'

/** Lengths are written in rpx (750rpx = the phone's width); the app column is at most 480px wide. */
function rpx(): { postcssPlugin: string; Declaration: (decl: { value: string }) => void } {
  return {
    postcssPlugin: 'rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
      }
    },
  }
}

/**
 * Production builds get a second, tiny entry that runs as soon as it has downloaded (async), ahead
 * of the main bundle: it sends the settings request early (src/early.ts).
 */
function earlyEntry(base: string): Plugin {
  return {
    name: 'early-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.isEntry && c.name === 'early')
        if (!chunk) return html
        return { html, tags: [{ tag: 'script', attrs: { type: 'module', async: true, crossorigin: true, src: base + chunk.fileName }, injectTo: 'head-prepend' }] }
      },
    },
  }
}

/**
 * Picture names on the asset host hold "@" ("btn@3x.png"), which the app's addresses spell "%40"
 * as a CDN expects. The dev and preview servers look files up by the raw path: decode it first.
 */
function decodedAssetNames(): Plugin {
  const decode = (req: { url?: string }, _res: unknown, next: () => void) => {
    if (req.url && req.url.includes('%40')) req.url = req.url.replace(/%40/g, '@')
    next()
  }
  return {
    name: 'decoded-asset-names',
    configureServer: (server) => void server.middlewares.use(decode),
    configurePreviewServer: (server) => void server.middlewares.use(decode),
  }
}

/** The modules the early entry runs (src/early.ts and its imports): none of them imports more. */
const EARLY_MODULES =
  /\/src\/(early\.ts|platform\/(network|storage|system|headerValue)\.ts|utils\/requestHeaders\.ts|config\/index\.ts|api\/(app|product)\.ts|pages\/index\/feedQuery\.ts)$/

/**
 * What the home tab's first screen draws beyond the start (its body, the virtual list of its feed,
 * the search box of its header, the pull-down wrapper), with all they import that the start does
 * not hold: one chunk and one style sheet, which the early entry fetches, so that the first feed
 * cards wait for one file more than the start, not for a score of small ones. The skeleton pieces
 * are not in it: they stand in for content that has not come yet, so the first cards never wait
 * for them (they load the first time a screen draws one, under a white cover that is drawn at once).
 */
const HOME_MODULES =
  /\/src\/pages\/index\/components\/homeParts\.ts$|\/src\/platform\/PullDown\.vue$/

/** The skeleton pieces: one chunk, fetched the first time a screen draws one. */
const SKELETON_MODULES = /\/src\/components\/skeleton\//

/** The tab pages other than the home tab (their bodies are chunks of their own). */
const TAB_SCREENS = /\/src\/pages\/(exchange|seckill|activity|center)\/[^/]+\.vue$/

/** A module id as the groups' tests read it: forward slashes, no query. */
const moduleFile = (id: string): string => id.replace(/\\/g, '/').replace(/\?.*$/, '')

/** What every response of the app's origin carries: no other page may frame it. */
const FRAME_HEADERS = { 'Content-Security-Policy': "frame-ancestors 'none'", 'X-Frame-Options': 'DENY' }

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const demo = env.VITE_DEMO_BACKEND !== '0'
  // the start-up style sheet and the home tab's first-screen sheet ride in the page itself
  const styles = inlineStartStyles(['home'])
  const plugins: Plugin[] = [
    vue() as Plugin,
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }) as Plugin,
    dependencyCssFirst(),
    decodedAssetNames(),
    styles,
    // the production build's content policy, written next to it (see README, "Serving the app")
    contentPolicyFile(env, !demo, styles.hashes),
  ]
  if (!demo) plugins.push(earlyEntry('/'))
  // the entry and the home tab's chunk: compiled while they download (build/compileHints.ts)
  plugins.push(compileHints((chunk) => (chunk.isEntry && chunk.name === 'index') || chunk.name === 'home'))
  return {
    plugins,
    // No page of the app's origin may be framed by another page (see README, "Serving the app").
    server: { headers: FRAME_HEADERS },
    preview: { headers: FRAME_HEADERS },
    // The demo back end's worker, pictures and sounds ship only with demo builds.
    publicDir: demo ? 'mock/public' : 'public',
    // every component is written with setup(): the options API stays out of the bundle
    define: {
      __VUE_OPTIONS_API__: 'false',
      // the demo's kept store is dropped when the demo back end's sources change (mock/persist.ts)
      __DEMO_SEED__: JSON.stringify(demo ? demoSeedVersion(fileURLToPath(new URL('./mock', import.meta.url))) : ''),
    },
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
    },
    css: { postcss: { plugins: [rpx()] } },
    build: {
      // browsers without <link rel=modulepreload> simply fetch the chunks on import: the polyfill
      // (0.25 kB gzip in the start-up files) would only warm them a little earlier there
      modulePreload: { polyfill: false },
      // es2021: phone WebViews from Chrome 85 and Safari 14 on; keeps ??= and numeric separators unlowered
      target: 'es2021',
      reportCompressedSize: true,
      rolldownOptions: {
        input: (demo ? { index: 'index.html' } : { index: 'index.html', early: 'src/early.ts' }) as Record<string, string>,
        output: {
          codeSplitting: {
            // a package holds its own screens only; what they share lands in common chunks
            groups: [
              { name: (id: string) => packageOfModule(id), debugName: 'feature packages', includeDependenciesRecursively: false, priority: 3 },
              // the early entry and what it runs: a chunk of their own, so that the settings request
              // leaves as soon as these few modules have downloaded, not after the whole start chunk;
              // with the bundler's helper of lazy imports, which the early entry uses too
              { name: 'early', test: (id: string) => EARLY_MODULES.test(moduleFile(id)) || id.includes('vite/preload-helper'), priority: 4 },
              // everything the start runs is one chunk: modules that lazily loaded chunks share with
              // the start would otherwise be split off into a score of small start-up files
              { name: 'start', tags: ['$initial'], includeDependenciesRecursively: false, priority: 2 },
              // the home tab's first screen: what it needs beyond the start (lower priority than the
              // start, so that what both use stays in the start)
              { name: 'home', test: (id: string) => HOME_MODULES.test(moduleFile(id)), priority: 1 },
              { name: 'skeleton', test: (id: string) => SKELETON_MODULES.test(moduleFile(id)), priority: 1 },
              // the other tab pages: one chunk, fetched once the first screen is drawn
              { name: 'tabs', test: (id: string) => TAB_SCREENS.test(moduleFile(id)), priority: 1 },
            ],
          },
        },
      },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'build/**/*.test.ts'],
      setupFiles: ['./vitest.setup.ts'],
      restoreMocks: true,
      // Vant's style entries import CSS files: let Vite, not Node, load the library in tests
      server: { deps: { inline: [/vant/] } },
      // the library's ES build, as the app's bundle has it: its pop-ups and our overlays count
      // their stacking levels with one counter
      alias: [{ find: /^vant$/, replacement: 'vant/es/index.mjs' }],
    },
  }
})
