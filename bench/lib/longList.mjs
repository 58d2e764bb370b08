/**
 * The warehouse-size list of the benchmark (bench/fixtures/long-list, not a route of the app):
 * its own small production build, and the frame times of finger flings through its 5,000 rows at
 * 4x CPU in a phone context.
 */
import { join } from 'node:path'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { devices } from '@playwright/test'
import { median } from './report.mjs'

export const LONG_LIST_PATH = '/__bench/long-list/'

/** Builds the fixture into `outDir` under LONG_LIST_PATH, next to the app's build. */
export async function buildLongList({ root, outDir }) {
  await build({
    configFile: false,
    root: join(root, 'bench/fixtures/long-list'),
    envDir: root,
    base: LONG_LIST_PATH,
    mode: 'production',
    logLevel: 'warn',
    plugins: [vue()],
    define: { __VUE_OPTIONS_API__: 'false' },
    resolve: { alias: { '@': join(root, 'src') } },
    build: { outDir: join(outDir, LONG_LIST_PATH), emptyOutDir: true, target: 'es2020', reportCompressedSize: false },
  })
}

const PHONE = { ...devices['Pixel 5'], viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true }

function percentile(values, p) {
  const v = [...values].sort((a, b) => a - b)
  return v.length ? v[Math.min(v.length - 1, Math.floor((p / 100) * v.length))] : null
}

/** One upward finger fling: a quick drag from `from` to `to`, a move a frame, then let go. */
async function fling(cdp, page, { x = 195, from = 740, to = 140, steps = 10 } = {}) {
  const point = (y) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from + ((to - from) * i) / steps) })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * Loads the 5,000 rows, then at `cpu` times slower CPU scrolls them with `flings` finger flings
 * (real touch events; the browser's own scrolling and its momentum), timing every animation frame
 * meanwhile.
 */
export async function longListScroll(browser, { url, cpu = 4, flings = 12, pause = 350 }) {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(url)
    const rows = await page.evaluate(() => window.__longList.ready)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
    await page.evaluate(() => {
      const frames = []
      let last = null
      let on = true
      const tick = (t) => {
        if (last !== null) frames.push(t - last)
        last = t
        if (on) requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
      window.__frameLog = { frames, stop: () => (on = false) }
    })
    for (let i = 0; i < flings; i++) {
      await fling(cdp, page)
      await page.waitForTimeout(pause)
    }
    const out = await page.evaluate(() => {
      window.__frameLog.stop()
      return { frames: window.__frameLog.frames, scrollTop: window.__longList.scroller()?.scrollTop ?? 0, drawn: window.__longList.drawn() }
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const frames = out.frames
    return {
      rows,
      drawnRows: out.drawn,
      scrolled: Math.round(out.scrollTop),
      frames: frames.length,
      median: median(frames),
      p95: percentile(frames, 95),
      longest: frames.length ? Math.max(...frames) : null,
      over50: frames.filter((f) => f > 50).length,
    }
  } finally {
    await context.close()
  }
}
