import { expect, test, type BrowserContext } from '@playwright/test'
import { BROKEN_ENDPOINTS, installBrokenScreen } from './sweep/brokenScreen'
import { FIXTURE_ROUTE, Phones, sweepRoute } from './sweep/run'

/** The sweep itself, run over a deliberately broken screen: it must catch every kind of failure. */
test('the sweep fails a broken screen on an uncaught error, a stuck mask, a success after a refusal and an executed payload', async ({ browser }, info) => {
  test.setTimeout(120_000)
  const { browserName: _b, launchOptions: _l, ...phone } = info.project.use as Record<string, unknown>
  const contexts: BrowserContext[] = []
  const phones = new Phones(
    async () => {
      const c = await browser.newContext(phone)
      contexts.push(c)
      return c.newPage()
    },
    (p) => installBrokenScreen(p, FIXTURE_ROUTE),
  )
  const { line, problems } = await sweepRoute(phones, FIXTURE_ROUTE, {}).finally(() => Promise.all(contexts.map((c) => c.close())))
  console.log(line)
  // each failure lands on one of the two endpoints (the rotation's), a payload on both at once
  // and then on each alone: every finding names the endpoint it came from
  const at = new RegExp(`^${FIXTURE_ROUTE} · GET (${BROKEN_ENDPOINTS.join('|')}) · `)
  for (const [fault, broke] of [
    ['an HTML error page', 'uncaught error'],
    ['HTTP 500', 'the loading mask is still up'],
    ['a refusal (code 10001)', 'a success toast after a failure: "领取成功"'],
    ['payload markup', 'an injected payload ran'],
  ]) {
    expect(problems.some((p) => at.test(p) && p.replace(at, '').startsWith(`${fault}: ${broke}`)), `${fault} → ${broke}\n${problems.join('\n')}`).toBe(true)
  }
})
