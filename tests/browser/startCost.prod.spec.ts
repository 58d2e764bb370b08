import { readFileSync, readdirSync } from 'node:fs'
import { expect, test } from '@playwright/test'
import { COMPILE_HINT } from '../../build/compileHints'
import { hostileBackend } from './hostile'

/** What the production build's start costs the main thread: its chunks compiled as they download, no work built and taken down again. */

const DIST = new URL('../../dist/', import.meta.url)
const read = (file: string): string => readFileSync(new URL(file.replace(/^\//, ''), DIST), 'utf8')

test('the entry and the home tab chunk carry the compile hint on their first line, the other chunks do not', () => {
  const html = read('index.html')
  const entry = /<script type="module" crossorigin src="([^"]+\/index-[^"]+\.js)"/.exec(html)?.[1]
  expect(entry, 'the page loads the entry').toBeTruthy()
  const assets = readdirSync(new URL('assets/', DIST)).filter((f) => f.endsWith('.js'))
  const home = assets.filter((f) => /^home-[\w-]+\.js$/.test(f))
  expect(home).toHaveLength(1)
  for (const file of [entry!, `assets/${home[0]}`]) expect(read(file).startsWith(`${COMPILE_HINT}\n`), file).toBe(true)
  // a feature package runs only when its screen opens: compiled lazily as before
  const pkg = assets.find((f) => f.startsWith('pkg-'))
  expect(pkg).toBeTruthy()
  expect(read(`assets/${pkg}`)).not.toContain(COMPILE_HINT)
})

test('a first feed page answered before the home tab is drawn: the skeleton is never built', async ({ page }) => {
  let feedAnswered!: () => void
  const answered = new Promise<void>((resolve) => (feedAnswered = resolve))
  const cards = Array.from({ length: 30 }, (_, i) => ({ id: i + 1, uuid: `fd-${i + 1}`, activity_type: 'fudai', activity_type_text: '福袋', title: `福袋 ${i + 1}`, thumb: `/img/card-${i + 1}.svg`, money_price: 990 + i * 100, points_price: 0 }))
  await hostileBackend(page, (path) => {
    if (path !== '/fudais') return { body: { code: 0, message: '', data: {} } }
    feedAnswered()
    return { body: { code: 0, message: '', data: { list: cards, page_total: 3, item_total: 75, current_page: 1 } } }
  })
  // the entry waits until the early feed request has its reply (as on a slow line, where the
  // entry is the last file to arrive)
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await answered
    await new Promise((resolve) => setTimeout(resolve, 300))
    await route.continue()
  })
  await page.addInitScript(() => {
    const w = window as Window & { __skeletonBuilt?: boolean }
    w.__skeletonBuilt = false
    new MutationObserver(() => {
      if (document.querySelector('[data-test="home-skeleton"]')) w.__skeletonBuilt = true
    }).observe(document, { subtree: true, childList: true })
  })
  await page.goto('/')
  await expect(page.locator('.home-feed-drawn')).toBeAttached()
  await expect(page.locator('[data-test="home-banner"], .bag-card').first()).toBeAttached()
  expect(await page.evaluate(() => (window as Window & { __skeletonBuilt?: boolean }).__skeletonBuilt)).toBe(false)
})
