import { expect, test, type Page } from '@playwright/test'
import { openApp } from './helpers'

/** The horizontal centres of the chosen label and of the drawn marker of one switch. */
async function centres(page: Page, which: string): Promise<{ label: number; marker: number }> {
  return page.locator(`.switch-probe__${which}`).evaluate((row) => {
    const mid = (el: Element | null) => {
      const box = el?.getBoundingClientRect()
      return box ? box.left + box.width / 2 : NaN
    }
    return { label: mid(row.querySelector('.uni-switch__item.is-active')), marker: mid(row.querySelector('.uni-switch__marker')) }
  })
}

test('the marker sits centred under the chosen label after a tap to the left', async ({ page }) => {
  await openApp(page, '/pages/index/index')
  await page.evaluate(() => (window as unknown as { __mountSwitchProbe: () => void }).__mountSwitchProbe())
  for (const which of ['line', 'img', 'yellow']) {
    const items = page.locator(`.switch-probe__${which} .uni-switch__item`)
    await expect(items).toHaveCount(4)
    // first to the right, then back to the left, each over labels of other widths
    for (const index of [3, 2, 1, 0]) {
      await items.nth(index).tap()
      await expect(items.nth(index)).toHaveClass(/is-active/)
      // the marker slides for 0.15 s
      await expect.poll(async () => {
        const c = await centres(page, which)
        return Math.abs(c.marker - c.label)
      }).toBeLessThanOrEqual(1)
    }
  }
  await page.screenshot({ path: 'test-results/switch-probe.png', clip: { x: 0, y: 0, width: 390, height: 160 } })
})
