import { chromium, devices } from '@playwright/test'
import { chromiumPath } from './build/chromium.mjs'
const b = await chromium.launch({ executablePath: chromiumPath() })
const ctx = await b.newContext({ ...devices['Pixel 5'], viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true })
const p = await ctx.newPage()
p.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console:', m.text()) })
p.on('pageerror', (e) => console.log('pageerror', e.message))
await p.addInitScript(() => { if (!sessionStorage.getItem('s')) { localStorage.setItem('token', JSON.stringify('demo-token-10001')); localStorage.setItem('default_pay_channel', JSON.stringify('wechat')); sessionStorage.setItem('s','1') } })
await p.goto('http://127.0.0.1:5401/#/pages/fudai/detail?uuid=fd-201')
await p.waitForSelector('.fd-main', { timeout: 30000 })
await p.waitForTimeout(1500)
await p.locator('.obb-option').nth(2).tap()
await p.waitForSelector('.fudai-pay-card')
await p.waitForTimeout(1200)
await p.locator('.sheet-consent__tick').click()
await p.waitForTimeout(1200)
await p.locator('.sheet-bar__buy').click()
await p.waitForTimeout(800)
const pay = p.getByRole('button', { name: '支付', exact: true })
if (await pay.count()) await pay.click()
const t0 = Date.now()
await p.waitForTimeout(1500)
console.log(await p.evaluate(() => { const el = document.querySelector('.fudai-pay-card'); return [el && getComputedStyle(el).display, el && el.outerHTML.slice(0, 300), document.querySelectorAll('.obp').length] }))

for (const ms of [300, 1500, 2600, 3600, 4500]) {
  await p.waitForTimeout(ms - (Date.now() - t0))
  await p.screenshot({ path: `/tmp/rv/s-${ms}.png` })
}
await p.locator('.obp-card').nth(2).tap()
for (const ms of [400, 1500, 2500]) { await p.waitForTimeout(ms === 400 ? 400 : 1000); await p.screenshot({ path: `/tmp/rv/tap-${ms}.png` }) }
await p.waitForTimeout(6000)
await p.screenshot({ path: `/tmp/rv/tap-later.png` })
const btn = p.getByText('一键开奖')
if (await btn.count()) { await btn.tap(); await p.waitForTimeout(1500); await p.screenshot({ path: `/tmp/rv/all-1.png` }); await p.waitForTimeout(7000); await p.screenshot({ path: `/tmp/rv/all-2.png` }) }
await b.close()
