/**
 * The draw reveal of the app itself at 4x CPU: the order list's unrevealed draw (served by the
 * stub, `revealReply`) opens the reveal over ten placeholders; every animation frame is timed
 * through the opening (waiting and bursting sheets until the layer is gone), one card's turn
 * (open request, prizes, the 0.8 s flip) and, 1.5 s later, "一键开奖" turning the other nine. The reveal's
 * pictures come from the demo's own files (mock/public/demo-assets), served for the asset host.
 */
import { readFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { devices } from '@playwright/test'
import { frameStats } from './report.mjs'

const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'mock', 'public', 'demo-assets')
const ORDER_ID = 880001
const BAG = 'fd-bench'
const TIERS = ['普通款', '隐藏款', '欧皇款', '超稀有款', '超神款']

/** The stub's answers for the reveal's road, or null for other paths. */
export function revealReply(path, base) {
  if (path === '/orders') {
    const order = {
      id: ORDER_ID,
      uuid: 'o-bench',
      number: 'KL2027BENCH',
      type: 'fudai',
      node_uuid: BAG,
      union_status: 'not_opened',
      union_status_text: '待开启',
      created_at: '2027-01-01 10:00:00',
      pay_money_price: 9900,
      skus: [{ sku_id: 1, title: '星河福袋', thumb: `${base}/img/bag.svg`, total: 10, money_price: 990 }],
    }
    return { list: [order], page_total: 1, item_total: 1, current_page: 1 }
  }
  if (path === `/fudais/${BAG}`) return { info: { id: 1, uuid: BAG, title: '星河福袋', type: 0, money_price: 990, points_price: 0 }, config: {} }
  if (path === `/asset/package/${ORDER_ID}`) return { id: 1, uuid: 'pk-bench', status: 20, package_sku_count: 10 }
  if (path === '/asset/package') {
    const skus = Array.from({ length: 10 }, (_, i) => ({
      id: 100 + i,
      title: `赏品${i + 1}号`,
      thumb: `${base}/img/prize-${i + 1}.svg`,
      total: 1,
      sku_level: (i % 5) + 1,
      options: { shang_title: TIERS[i % 5] },
      prize_effect: (i % 5) + 1,
      display_money_price: 1990 + i * 1000,
      display_points_price: 0,
    }))
    return { id: 1, uuid: 'pk-bench', status: 9, skus, fudai_sku_level: TIERS.map((_, i) => ({ icon: `blindbox/images/fudai/levels/lv${i + 1}.png?scaleWidth=84rpx` })) }
  }
  return null
}

const PHONE = { ...devices['Pixel 5'], viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true }


async function timed(page, act, until) {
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
    window.__revealFrames = { frames, stop: () => (on = false) }
  })
  await act()
  await until()
  return page.evaluate(() => {
    window.__revealFrames.stop()
    return window.__revealFrames.frames
  })
}

export async function revealFrames(browser, { url, cpu = 4 }) {
  const context = await browser.newContext(PHONE)
  try {
    await context.addInitScript(() => localStorage.setItem('token', JSON.stringify('bench-token')))
    // the asset host's files: the demo's own pictures and sounds
    await context.route(/^https:\/\/static\.example\.com\//, async (route) => {
      const path = decodeURIComponent(new URL(route.request().url()).pathname)
      try {
        const body = await readFile(join(ASSETS, path))
        await route.fulfill({ status: 200, body, contentType: path.endsWith('.png') ? 'image/png' : path.endsWith('.mp3') ? 'audio/mpeg' : 'application/octet-stream' })
      } catch {
        await route.fulfill({ status: 404, body: '' })
      }
    })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(url + '#/pages/orderList/index?status=not_opened')
    const row = page.locator('.order-item').first()
    await row.waitFor({ timeout: 30_000 })
    // the order list places the sheets invisibly so that they are loaded before a reveal
    await page.waitForLoadState('networkidle')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
    const opening = await timed(
      page,
      () => row.tap(),
      async () => {
        await page.locator('.obp-card').first().waitFor({ state: 'attached', timeout: 30_000 })
        await page.locator('.obp-anim:not(.is-shown)').waitFor({ state: 'attached', timeout: 30_000 })
      },
    )
    const flip = await timed(
      page,
      () => page.locator('.obp-card').first().tap(),
      async () => {
        await page.locator('.obp-card.is-open').first().waitFor({ state: 'attached', timeout: 30_000 })
        await page.waitForTimeout(900)
      },
    )
    // a person looks at the first prize before the one-tap button (the reveal prepares the other faces meanwhile)
    await page.waitForTimeout(1500)
    const all = await timed(
      page,
      () => page.getByRole('button', { name: '一键开奖' }).tap(),
      async () => {
        await page.waitForFunction(() => document.querySelectorAll('.obp-card.is-open').length === 10, null, { timeout: 30_000 })
        await page.waitForTimeout(900)
      },
    )
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    return { opening: frameStats(opening), flip: frameStats(flip), openAll: frameStats(all) }
  } finally {
    await context.close()
  }
}
