import { expect, test, type BrowserContext } from '@playwright/test'
import { BROKEN_ACTION, BROKEN_ENDPOINTS, installBrokenScreen } from './sweep/brokenScreen'
import { FIXTURE_ROUTE, Phones, sweepRoute } from './sweep/run'

/** The sweep itself, run over a deliberately broken screen: every one of its checks must be able to fail. */
test('the sweep fails a broken screen on each of its checks', async ({ browser }, info) => {
  test.setTimeout(180_000)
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
  const { line, problems } = await sweepRoute(phones, FIXTURE_ROUTE, { actions: [BROKEN_ACTION] }).finally(() => Promise.all(contexts.map((c) => c.close())))
  console.log(line)
  // each failure lands on each endpoint alone, a malformed record and a payload on both at once
  // and then on each alone: every finding names the endpoint it came from
  const at = new RegExp(`^${FIXTURE_ROUTE} · GET (${BROKEN_ENDPOINTS.join('|')}) · `)
  const found = (fault: string, broke: string) => problems.some((p) => at.test(p) && p.replace(at, '').startsWith(`${fault}: ${broke}`))
  for (const [fault, broke] of [
    ['an HTML error page', 'uncaught error'],
    ['HTTP 500', 'the loading mask is still up'],
    ['HTTP 500', 'a success screen after a failure: 支付成功'],
    ['a refusal (code 10001)', 'a success toast after a failure: "领取成功"'],
    ['HTTP 401', '2 prompts for one fault'],
    ['a dropped connection', `the page "${FIXTURE_ROUTE}" is blank`],
    ['no reply within the time-out', 'went on to "pages/rule/index" after a failure'],
    ['fields null', 'the toast "数据异常" is hard to read'],
    ['fields missing', 'an unsafe address: <a> at javascript:'],
    ['fields of the wrong type', 'the back button cannot be tapped'],
    ['payload markup', 'an injected payload ran'],
  ]) {
    expect(found(fault, broke), `${fault} → ${broke}\n${problems.join('\n')}`).toBe(true)
  }
  expect(problems, problems.join('\n')).toContainEqual(`${FIXTURE_ROUTE} · ${BROKEN_ACTION.name} ×3 · no fault: 3 × ${BROKEN_ACTION.endpoint} for three taps in one task (one at a time)`)
})
