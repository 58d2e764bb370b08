// The draw reveal's frames in the demo build at 4x CPU: a signed-in user buys ten draws of fd-201
// from the balance, waits for the opening, turns card 3, then "一键开奖" (a win animation, when one
// plays, is skipped after 3 s). Every requestAnimationFrame gap from the purchase to 1.2 s after the
// last card is up is recorded; the script prints the frame count, the longest gap and how many are
// over 17.5 ms (a missed frame at 60 Hz) and over 50 ms, for the whole road and for the frames while
// the reveal is on screen, beside the bench's frame budgets (bench/lib/report.mjs), with the
// machine's load average (frame figures of a loaded machine run far over their budgets).
// TRACE=<dir> also records each run as a Chromium trace (<dir>/reveal-<n>.json, with the frames'
// places on the trace's clock, and a CPU profile), for tools/traceFrames.mjs to name what ran in the
// long frames (build with `--sourcemap hidden` for the functions' own names).
//
//   npm run build:demo && node tools/revealFrames.mjs [runs]      (PORT, default 4173; CPU, default 4)
import { spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { mkdir, writeFile } from 'node:fs/promises'
import { loadavg } from 'node:os'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../build/chromium.mjs'
import { frameLine, frameStats } from '../bench/lib/report.mjs'
import { TRACE_CATEGORIES } from './traceLib.mjs'

const PORT = Number(process.env.PORT ?? 4173)
const CPU = Number(process.env.CPU ?? 4)
const RUNS = Number(process.argv[2] ?? 3)
const TRACE = process.env.TRACE
const base = `http://127.0.0.1:${PORT}`

const server = spawn('npx', ['vite', 'preview', '--outDir', 'dist-demo', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort'], { stdio: 'ignore', detached: true })
const stop = () => {
  try {
    process.kill(-server.pid)
  } catch {
    /* already gone */
  }
}
process.on('exit', stop)
let exited = false
server.on('exit', () => (exited = true))
for (let i = 0; i < 60 && !exited; i++) {
  try {
    if ((await fetch(base)).ok) break
  } catch {
    await new Promise((r) => setTimeout(r, 250))
  }
}
// another server on the port (a lane's browser tests, say) would be measured in place of this build
if (exited || (await (await fetch(base)).text()) !== readFileSync('dist-demo/index.html', 'utf8')) {
  console.error(`port ${PORT} serves something other than this dist-demo: choose another PORT`)
  process.exit(1)
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })

async function run(n) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'allow' })
  const page = await context.newPage()
  await page.addInitScript(() => {
    if (!localStorage.getItem('token')) localStorage.setItem('token', '"demo-token-10001"')
    window.__frames = []
    let last = 0
    const tick = (t) => {
      // each gap, and whether the reveal was on screen by then
      if (window.__recording && last) window.__frames.push([t - last, !!document.querySelector('.obp'), last])
      last = t
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
    // what the long frames ran (LONG=1)
    window.__long = []
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) if (window.__recording && e.duration > 50) window.__long.push({ d: Math.round(e.duration), s: e.scripts.map((x) => `${x.invoker}|${x.sourceFunctionName}|${(x.sourceURL || '').split('/').pop()}:${Math.round(x.duration)}`).slice(0, 4) })
    }).observe({ type: 'long-animation-frame', buffered: false })
  })
  // While frames are recorded the road is driven as a finger would: taps at a control's centre and
  // a look at the page now and then, never Playwright's locators, whose checks and waits run
  // script in the page (the accessible-name search of getByRole alone takes a frame at 4x).
  const centre = (sel, text, tapping = false) =>
    page.evaluate(([s, t, mark]) => {
      const el = [...document.querySelectorAll(s)].find((e) => !t || e.textContent.includes(t))
      const r = el?.getBoundingClientRect()
      if (!r?.width) return null
      // the trace's marks of the taps (tools/traceFrames.mjs)
      if (mark) performance.mark(`tap ${t || s}`)
      return [r.x + r.width / 2, r.y + r.height / 2]
    }, [sel, text, tapping])
  const tap = async (sel, text) => {
    const at = await centre(sel, text, true)
    if (!at) throw new Error(`nothing to tap at ${sel} ${text ?? ''}`)
    await page.touchscreen.tap(...at)
  }
  const shown = async (sel) => !!(await centre(sel))
  const until = async (fn, timeout = 30_000) => {
    for (let waited = 0; !(await page.evaluate(fn)); waited += 200) {
      if (waited > timeout) throw new Error(`waited ${timeout} ms for ${fn}`)
      await page.waitForTimeout(200)
    }
  }
  await page.goto(`${base}/#/pages/fudai/detail?uuid=fd-201`)
  await page.locator('.fd-main').waitFor()
  await page.waitForTimeout(1500)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  await page.locator('.obb-option').nth(2).tap()
  const sheet = page.locator('.fudai-pay-card')
  await sheet.waitFor()
  await sheet.locator('.sheet-consent__tick').click()
  await page.waitForTimeout(1500)
  const events = []
  const traced = TRACE ? new Promise((r) => cdp.once('Tracing.tracingComplete', r)) : null
  if (TRACE) {
    cdp.on('Tracing.dataCollected', (e) => events.push(...e.value))
    await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' })
    // a CPU profile on the same clock names the functions inside the long tasks
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 250 })
    await cdp.send('Profiler.start')
  }
  // the mark ties the page's clock (the frames' times) to the trace's
  const markAt = await page.evaluate(() => {
    window.__recording = true
    return performance.mark('reveal-frames-start').startTime
  })
  await tap('.sheet-bar__buy')
  await until(() => document.querySelectorAll('.obp .obp-card').length >= 10 && !document.querySelector('.obp .obp-anim.is-shown'))
  await tap('.obp .obp-card:nth-child(3)')
  await page.waitForTimeout(1000)
  if (await shown('.obp .obp-skip')) {
    await page.waitForTimeout(3000)
    await tap('.obp .obp-skip')
  }
  await tap('.obp .obp-controls .obp-btn', '一键开奖')
  const allOpen = () => page.evaluate(() => [...document.querySelectorAll('.obp .obp-card')].every((c) => c.classList.contains('is-open')))
  for (let waited = 0; !(await allOpen()); waited += 500) {
    if (waited > 30_000) {
      await page.screenshot({ path: 'test-results/reveal-frames-stuck.png' })
      throw new Error('the cards did not all turn')
    }
    if (await shown('.obp .obp-skip')) {
      await page.waitForTimeout(3000)
      await tap('.obp .obp-skip').catch(() => undefined)
    } else if (waited % 3000 === 2500) {
      // the button hides for a moment after a turn: asked again while cards stay down
      await tap('.obp .obp-controls .obp-btn', '一键开奖').catch(() => undefined)
    }
    await page.waitForTimeout(500)
  }
  await page.waitForTimeout(1200)
  const frames = await page.evaluate(() => window.__frames)
  if (process.env.LONG) console.log(JSON.stringify(await page.evaluate(() => window.__long), null, 1))
  if (TRACE) {
    const { profile } = await cdp.send('Profiler.stop')
    await cdp.send('Tracing.end')
    await traced
    await mkdir(TRACE, { recursive: true })
    const file = join(TRACE, `reveal-${n}.json`)
    await writeFile(file, JSON.stringify({ mark: { name: 'reveal-frames-start', at: markAt }, frames, profile, traceEvents: events }))
    console.log(`trace: ${file}`)
  }
  await context.close()
  return frames
}

const load = () => `load average ${loadavg().map((x) => x.toFixed(1)).join(' ')}`
const all = { road: [], shown: [] }
try {
  for (let i = 0; i < RUNS; i++) {
    const before = load()
    const f = await run(i + 1)
    all.road.push(...f.map(([d]) => d))
    all.shown.push(...f.filter(([, on]) => on).map(([d]) => d))
    console.log(`run ${i + 1} (${before} before, ${load().replace('load average ', '')} after)`)
    console.log(frameLine(`  from the tap on buy, ${CPU}x CPU`, frameStats(f.map(([d]) => d))))
    console.log(frameLine(`  the reveal on screen`, frameStats(f.filter(([, on]) => on).map(([d]) => d))))
  }
  if (RUNS > 1) {
    console.log(`all ${RUNS} runs`)
    console.log(frameLine(`  from the tap on buy, ${CPU}x CPU`, frameStats(all.road)))
    console.log(frameLine(`  the reveal on screen`, frameStats(all.shown)))
  }
} finally {
  await browser.close()
  stop()
}
