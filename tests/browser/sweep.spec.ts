import { expect, test, type BrowserContext } from '@playwright/test'
import { BUILT, NEUTRAL, missingEntry, sweepRoute } from './sweep/run'
import { SWEEP_QUERIES } from './sweep/queries'

/** Every built screen, opened from its address, through every fault and payload on every endpoint it calls on load. */

test('every built route has a line in the sweep table', () => {
  const missing = BUILT.filter((r) => !SWEEP_QUERIES[r])
  expect(missing, missing.map(missingEntry).join('\n\n')).toEqual([])
})

// The full sweep is heavy (hundreds of app starts and visits): it runs with SWEEP=1 (`SWEEP=1 npx playwright test sweep`).
const SWEEP = !!process.env.SWEEP
for (const route of [NEUTRAL, ...BUILT]) {
  test(`hostile back end: ${route === NEUTRAL ? `every page (on ${route})` : route}`, async ({ page, browser }, info) => {
    test.skip(!SWEEP, 'the full sweep runs with SWEEP=1')
    test.setTimeout(180_000)
    // more pages of the same phone, each in a context (window) of its own, so none runs in the background
    const { browserName: _b, launchOptions: _l, ...phone } = info.project.use as Record<string, unknown>
    const contexts: BrowserContext[] = []
    const newPage = async () => {
      const c = await browser.newContext(phone)
      contexts.push(c)
      return c.newPage()
    }
    const { line, problems } = await sweepRoute(page, route, newPage).finally(() => Promise.all(contexts.map((c) => c.close())))
    console.log(line)
    expect(problems, `${line}\n${problems.join('\n')}`).toEqual([])
  })
}
