/**
 * The warehouse page of the app itself (`pages/myBox/index`) over a warehouse of 5,000 items,
 * served by the stub: every page is loaded through reach-bottom, then the list is scrolled from
 * top to end at 4x CPU while every animation frame is timed, first by finger flings, then by a
 * steady sweep through the whole list. Reports the frame times, the most rows drawn at once and
 * the JS heap.
 */
import { devices } from '@playwright/test'
import { frameStats } from './report.mjs'

export const WAREHOUSE_TOTAL = 5000

const TIERS = ['A赏', 'B赏', 'C赏', 'Last赏', 'First赏']
/** Distinct item pictures (`/img/box-N.png`, served by the stub); items share them in turn. */
export const THUMBS = 50

/**
 * One page of the 5,000-item warehouse, in the list convention of GET "/asset/package-skus".
 * Item pictures are addresses of the stub, as a warehouse's are of its storage service: a data:
 * address would be loaded on the spot as its row is mounted, which no served picture is.
 */
export function warehousePage(query, base = '') {
  const page = Math.max(1, Number(query.get('page')) || 1)
  const per = Math.max(1, Number(query.get('per_page')) || 20)
  const total = per === 1 ? 0 : WAREHOUSE_TOTAL
  const from = (page - 1) * per
  const list = Array.from({ length: Math.max(0, Math.min(per, total - from)) }, (_, i) => {
    const id = from + i + 1
    const price = 990 + ((id * 137) % 20000)
    return {
      id,
      uuid: `b-${id}`,
      title: `星河系列盲盒 第${id}号 限定款手办`,
      thumb: `${base}/img/box-${id % THUMBS}.png`,
      total: (id % 3) + 1,
      sku_type: 1,
      node_type: 'yifanshang',
      node_type_text: '一番赏',
      options: { shang_title: TIERS[id % TIERS.length] },
      union_status: 'pending',
      union_status_text: '待处理',
      is_return_saleable: id % 2,
      display_money_price: price,
      display_points_price: 0,
      exchange_point: Math.round(price / 10),
      consign_money: price / 100,
    }
  })
  return { list, current_page: page, page_total: Math.ceil(total / per), item_total: total, consign_total: total }
}

const PHONE = { ...devices['Pixel 5'], viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true }


async function fling(cdp, page, { x = 195, from = 740, to = 140, steps = 10 } = {}) {
  const point = (y) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from + ((to - from) * i) / steps) })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

const SCROLLER = '.page-host[data-route="pages/myBox/index"] .page-host__scroll'

/** The main thread's cumulative task, script, layout and style times (s), from CDP's Performance domain. */
async function threadTimes(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]))
  return { task: m.TaskDuration, script: m.ScriptDuration, layout: m.LayoutDuration, style: m.RecalcStyleDuration }
}
const costSince = (a, b) => Object.fromEntries(Object.keys(a).map((k) => [k, Math.round((b[k] - a[k]) * 1000)]))

/**
 * With `cost`, each phase also reports the main thread's task, script, layout and style time in
 * it (ms, at the set CPU rate) and the elements the page created in it: figures that depend on
 * the machine's load less than frame times do. With `trace` (Chromium trace categories) the
 * sweep is also recorded as a trace (`sweep.trace`, its events); with `profile`, as a CPU profile
 * (`sweep.profile`).
 */
export async function warehouseScroll(browser, { url, cpu = 4, flings = 12, pause = 350, sweepStep = 900, cost = false, trace = null, profile = false }) {
  const context = await browser.newContext(PHONE)
  try {
    await context.addInitScript(() => localStorage.setItem('token', JSON.stringify('bench-token')))
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(url + '#/pages/myBox/index?status=all')
    await page.waitForSelector(`${SCROLLER} .package-sku`, { timeout: 30_000 })
    // every page, by reach-bottom (from above the reach-bottom distance each time)
    const loaded = await page.evaluate(async (sel) => {
      const el = document.querySelector(sel)
      const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      const t0 = performance.now()
      while (performance.now() - t0 < 120_000) {
        const footer = el.querySelector('.my-box__footer')
        if (footer && footer.textContent === '没有更多了') break
        el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
        await frames()
        el.scrollTop = el.scrollHeight
        await new Promise((r) => setTimeout(r, 30))
      }
      el.scrollTop = 0
      await frames()
      return { ms: Math.round(performance.now() - t0), height: el.scrollHeight }
    }, SCROLLER)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
    if (cost) {
      await cdp.send('Performance.enable', { timeDomain: 'threadTicks' })
      await page.evaluate(() => {
        const counter = { added: 0 }
        const count = (n) => {
          if (n.nodeType !== 1) return
          counter.added += 1 + n.getElementsByTagName('*').length
        }
        new MutationObserver((records) => records.forEach((r) => r.addedNodes.forEach(count))).observe(document.body, { childList: true, subtree: true })
        window.__added = counter
      })
    }
    const t0 = cost ? await threadTimes(cdp) : null
    const added0 = cost ? await page.evaluate(() => window.__added.added) : 0
    await page.evaluate((sel) => {
      const frames = []
      let last = null
      let on = true
      let most = 0
      const el = document.querySelector(sel)
      const tick = (t) => {
        if (last !== null) frames.push(t - last)
        last = t
        most = Math.max(most, el.querySelectorAll('.package-sku').length)
        if (on) requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
      window.__frameLog = { frames, stop: () => (on = false), most: () => most }
    }, SCROLLER)
    for (let i = 0; i < flings; i++) {
      await fling(cdp, page)
      await page.waitForTimeout(pause)
    }
    const flung = await page.evaluate(() => {
      window.__frameLog.stop()
      return { frames: window.__frameLog.frames, most: window.__frameLog.most() }
    })
    const t1 = cost ? await threadTimes(cdp) : null
    const added1 = cost ? await page.evaluate(() => window.__added.added) : 0
    // a steady sweep from the top to the end, one step a frame
    const traced = []
    let traceDone = null
    if (trace) {
      cdp.on('Tracing.dataCollected', (e) => traced.push(...e.value))
      traceDone = new Promise((r) => cdp.once('Tracing.tracingComplete', r))
      await cdp.send('Tracing.start', { categories: trace, transferMode: 'ReportEvents' })
    }
    if (profile) {
      await cdp.send('Profiler.enable')
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
      await cdp.send('Profiler.start')
    }
    const sweep = await page.evaluate(
      async ({ sel, step }) => {
        const el = document.querySelector(sel)
        const frame = () => new Promise((r) => requestAnimationFrame(r))
        // the last fling's momentum can still be moving the list: wait until it rests at the
        // top (20 frames in a row), or it would carry the first sweep steps ahead of the set one
        el.scrollTop = 0
        for (let still = 0, t0 = performance.now(); still < 20 && performance.now() - t0 < 10_000; ) {
          await frame()
          if (el.scrollTop === 0) still += 1
          else {
            still = 0
            el.scrollTop = 0
          }
        }
        const frames = []
        let most = 0
        let jumps = 0
        let last = await frame()
        const end = el.scrollHeight - el.clientHeight
        for (let want = step; want <= end; want += step) {
          el.scrollTop = want
          const t = await frame()
          frames.push(t - last)
          last = t
          if (Math.abs(el.scrollTop - want) > 1) jumps += 1
          most = Math.max(most, el.querySelectorAll('.package-sku').length)
        }
        return { frames, most, jumps, scrolled: el.scrollTop }
      },
      { sel: SCROLLER, step: sweepStep },
    )
    const profiled = profile ? (await cdp.send('Profiler.stop')).profile : null
    if (trace) {
      await cdp.send('Tracing.end')
      await traceDone
    }
    const t2 = cost ? await threadTimes(cdp) : null
    const added2 = cost ? await page.evaluate(() => window.__added.added) : 0
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    const heap = await cdp.send('Runtime.getHeapUsage')
    return {
      items: WAREHOUSE_TOTAL,
      loadMs: loaded.ms,
      listHeight: loaded.height,
      fling: { ...frameStats(flung.frames), mostRows: flung.most, ...(cost && { cost: { ...costSince(t0, t1), added: added1 - added0 } }) },
      sweep: {
        ...frameStats(sweep.frames),
        mostRows: sweep.most,
        jumps: sweep.jumps,
        scrolled: Math.round(sweep.scrolled),
        step: sweepStep,
        ...(cost && { cost: { ...costSince(t1, t2), added: added2 - added1 } }),
        ...(trace && { trace: traced }),
        ...(profile && { profile: profiled }),
      },
      heapUsed: heap.usedSize,
    }
  } finally {
    await context.close()
  }
}
