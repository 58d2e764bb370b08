import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { ColdStart, START_ROUTES } from './sweep/coldStart'
import { FAULTS, type Endpoint } from './sweep/faults'

// The full sweep is heavy (hundreds of app starts and visits): it runs with SWEEP=1 (`SWEEP=1 npx playwright test sweep`).
const SWEEP = !!process.env.SWEEP
test.skip(!SWEEP, 'the full sweep runs with SWEEP=1')

/** The cold start through a hostile back end and through stored values gone bad. */

const LANES = 3

async function withLanes<T>(page: Page, newPage: () => Promise<Page>, jobs: T[], run: (lane: ColdStart, job: T) => Promise<void>): Promise<void> {
  const pages = [page, ...(await Promise.all(Array.from({ length: Math.max(0, Math.min(LANES, jobs.length) - 1) }, newPage)))]
  const lanes = await Promise.all(
    pages.map(async (p) => {
      const l = new ColdStart(p)
      await l.install()
      return l
    }),
  )
  let next = 0
  await Promise.all(lanes.map(async (l) => { while (next < jobs.length) await run(l, jobs[next++]) }))
}

function phonePages(browser: import('@playwright/test').Browser, use: Record<string, unknown>) {
  const { browserName: _b, launchOptions: _l, ...phone } = use
  const contexts: BrowserContext[] = []
  return {
    newPage: async () => {
      const c = await browser.newContext(phone)
      contexts.push(c)
      return c.newPage()
    },
    close: () => Promise.all(contexts.map((c) => c.close())),
  }
}

const USER = { token: JSON.stringify('demo-token-10001'), userInfo: JSON.stringify({ id: 10001, name: '云间小岚', mobile: '13800138000' }) }

// one test per fault, so the starts spread over the workers
for (const f of FAULTS) {
  test(`cold start: every endpoint called at start answered with ${f.name}`, async ({ page, browser }, info) => {
    test.setTimeout(120_000)
    const pages = phonePages(browser, info.project.use as Record<string, unknown>)
    const first = new ColdStart(page)
    await first.install()
    const clean = await first.start([], USER, false)
    // the splash's own calls (the version check, the push registration) are faulted on a start from the splash
    const splash = await first.start([], USER, false, START_ROUTES[0])
    const problems = [...clean.broke, ...splash.broke].map((b) => `cold start · no fault: ${b}`)
    const same = (a: Endpoint) => (b: Endpoint) => a.method === b.method && a.path === b.path
    const endpoints: Array<Endpoint & { from: string }> = [
      ...clean.endpoints.map((e) => ({ ...e, from: START_ROUTES[1] })),
      ...splash.endpoints.filter((e) => !clean.endpoints.some(same(e))).map((e) => ({ ...e, from: START_ROUTES[0] })),
    ]
    const replies = { ...splash.replies, ...clean.replies }
    await withLanes(page, pages.newPage, endpoints, async (lane, e) => {
      const { broke } = await lane.start([{ method: e.method, path: e.path, ...f.reply(e, replies[`${e.method} ${e.path}`]) }], USER, true, e.from)
      for (const b of broke) problems.push(`cold start · ${e.method} ${e.path} · ${f.name}: ${b}`)
    }).finally(pages.close)
    const line = `sweep cold start, ${f.name}: ${endpoints.length} endpoint(s) [${endpoints.map((e) => `${e.method} ${e.path}`).join(', ')}]: ${problems.length ? `${problems.length} problem(s)` : 'ok'}`
    console.log(line)
    expect(problems, `${line}\n${problems.join('\n')}`).toEqual([])
  })
}

test('cold start: every stored key the app reads holding corrupted JSON, a wrong type or a very large value', async ({ page, browser }, info) => {
  test.setTimeout(240_000)
  const pages = phonePages(browser, info.project.use as Record<string, unknown>)
  const first = new ColdStart(page)
  await first.install()
  const clean = await first.start([], USER, false)
  // what a first start reads and what a start after it reads (values stored by the first)
  const again = await first.start([], { ...USER, ...(await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)) as Record<string, string>)) }, false)
  const keys = [...new Set([...clean.reads, ...again.reads])].filter((k) => !k.startsWith('__'))
  const problems = [...clean.broke, ...again.broke].map((b) => `cold start · no fault: ${b}`)
  const BAD = [
    ['corrupted JSON', '{"a":[1,'],
    ['a wrong type', '{"0":[null,true]}'],
    ['a number', '42'],
    ['a very large value', JSON.stringify('岚'.repeat(600_000))],
  ] as const
  const jobs = keys.flatMap((k) => BAD.map(([name, value]) => ({ k, name, value })))
  await withLanes(page, pages.newPage, jobs, async (lane, { k, name, value }) => {
    const { broke } = await lane.start([], { ...USER, [k]: value }, false)
    for (const b of broke) problems.push(`cold start · storage "${k}" · ${name}: ${b}`)
  }).finally(pages.close)
  const line = `sweep stored state: ${keys.length} key(s) [${keys.join(', ')}] × ${BAD.length} bad values: ${problems.length ? `${problems.length} problem(s)` : 'ok'}`
  console.log(line)
  expect(keys.length).toBeGreaterThan(3)
  expect(problems, `${line}\n${problems.join('\n')}`).toEqual([])
})
