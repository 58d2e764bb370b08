import { expect, test, type BrowserContext } from '@playwright/test'
import { BROKEN_ENDPOINT, installBrokenScreen } from './sweep/brokenScreen'
import { FIXTURE_ROUTE, sweepRoute } from './sweep/run'

// The full sweep is heavy (hundreds of app starts and visits): it runs with SWEEP=1 (`SWEEP=1 npx playwright test sweep`).
const SWEEP = !!process.env.SWEEP
test.skip(!SWEEP, 'the full sweep runs with SWEEP=1')

/** The sweep itself, run over a deliberately broken screen: it must catch every kind of failure. */
test('the sweep fails a broken screen on an uncaught error, a stuck mask, a success after a refusal and an executed payload', async ({ page, browser }, info) => {
  test.setTimeout(120_000)
  const { browserName: _b, launchOptions: _l, ...phone } = info.project.use as Record<string, unknown>
  const contexts: BrowserContext[] = []
  const newPage = async () => {
    const c = await browser.newContext(phone)
    contexts.push(c)
    return c.newPage()
  }
  const { line, problems } = await sweepRoute(page, FIXTURE_ROUTE, newPage, { entry: {}, install: (p) => installBrokenScreen(p, FIXTURE_ROUTE) }).finally(() =>
    Promise.all(contexts.map((c) => c.close())),
  )
  console.log(line)
  const at = `${FIXTURE_ROUTE} · GET ${BROKEN_ENDPOINT}`
  for (const [fault, broke] of [
    ['an HTML error page', 'uncaught error'],
    ['HTTP 500', 'the loading mask is still up'],
    ['a refusal (code 10001)', 'a success toast after a failure: "领取成功"'],
    ['payload markup', 'an injected payload ran'],
  ]) {
    expect(problems.some((p) => p.startsWith(`${at} · ${fault}: ${broke}`)), `${fault} → ${broke}\n${problems.join('\n')}`).toBe(true)
  }
})
