/**
 * The home tab of two trees at 390x844, settled and scrolled to its feed, compared pixel by pixel
 * (production builds against the bench's stub); the shots are written to /tmp/shot-<n>-<a|b>.png.
 *   node tools/shotCompare.mjs <treeA> <treeB>
 */
import { writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { buildAndServe } from './servedTree.mjs'
import { startStub } from '../bench/lib/stub.mjs'
import { launch } from '../bench/lib/browser.mjs'
import { devices } from '@playwright/test'
import { PNG } from 'pngjs'
const stub = await startStub()
const shots = []
const browser = await launch()
for (const t of process.argv.slice(2)) {
  const { site } = await buildAndServe(resolve(t), stub.url)
  const ctx = await browser.newContext({ ...devices['Pixel 5'], viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true })
  const page = await ctx.newPage()
  await page.goto(site.url + '/')
  await page.waitForSelector('.home-feed-drawn', { state: 'attached' })
  await page.waitForTimeout(1500)
  const a = await page.screenshot()
  await page.locator('.page-host__scroll').last().evaluate((el) => el.scrollTo(0, 700))
  await page.waitForTimeout(800)
  const b = await page.screenshot()
  shots.push([a, b])
  writeFileSync(`/tmp/shot-${shots.length}-a.png`, a); writeFileSync(`/tmp/shot-${shots.length}-b.png`, b)
  await ctx.close()
}
for (const k of [0, 1]) {
  const x = PNG.sync.read(shots[0][k]), y = PNG.sync.read(shots[1][k])
  let diff = 0
  for (let i = 0; i < x.data.length; i += 4) if (x.data[i] !== y.data[i] || x.data[i + 1] !== y.data[i + 1] || x.data[i + 2] !== y.data[i + 2]) diff++
  console.log(k ? 'scrolled' : 'top', `${x.width}x${x.height}`, 'differing pixels', diff)
}
await browser.close(); process.exit(0)
