import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { ColdStart, START_ROUTES } from './sweep/coldStart'
import { FAULTS, type Endpoint, type Fault } from './sweep/faults'
import { FULL } from './sweep/run'

/**
 * The cold start through a hostile back end and through stored values gone bad. With SWEEP=1
 * every fault on every endpoint called at start, and every bad value in every stored key, one at
 * a time; otherwise each failure on two endpoints of a daily rotation, each malformed record on
 * all of them at once, each bad value in all keys at once and each key alone with one bad value
 * of the rotation. A problem found with several at once is tried again on each alone.
 */

const LANES = 3

interface StartJob {
  what: string
  from: string
  scripts: Parameters<ColdStart['start']>[0]
  stored: Record<string, string>
  failure: boolean
  parts?: StartJob[]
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

/** Runs the starts over a few pages side by side; answers the problems, each named by its job. */
async function runStarts(page: Page, newPage: () => Promise<Page>, jobs: StartJob[]): Promise<string[]> {
  const pages = [page, ...(await Promise.all(Array.from({ length: Math.max(0, Math.min(LANES, jobs.length) - 1) }, newPage)))]
  const lanes = await Promise.all(
    pages.map(async (p) => {
      const l = new ColdStart(p)
      await l.install()
      return l
    }),
  )
  const problems: string[] = []
  const run = async (l: ColdStart, j: StartJob) => (await l.start(j.scripts, j.stored, j.failure, j.from)).broke
  let next = 0
  await Promise.all(
    lanes.map(async (l) => {
      while (next < jobs.length) {
        const j = jobs[next++]
        const broke = await run(l, j)
        if (!broke.length) continue
        let alone = 0
        for (const part of j.parts ?? []) {
          const b = await run(l, part)
          alone += b.length
          for (const x of b) problems.push(`cold start · ${part.what}: ${x}`)
        }
        if (!alone) for (const b of broke) problems.push(`cold start · ${j.what}${j.parts ? ' (together)' : ''}: ${b}`)
      }
    }),
  )
  return problems
}

const USER = { token: JSON.stringify('demo-token-10001'), userInfo: JSON.stringify({ id: 10001, name: '云间小岚', mobile: '13800138000' }) }

/** The endpoints a start calls, from the home tab's address and (what only it calls) from the splash, with their normal replies. */
async function startEndpoints(first: ColdStart) {
  const clean = await first.start([], USER, false)
  // the splash's own calls (the version check, the push registration) are faulted on a start from the splash
  const splash = await first.start([], USER, false, START_ROUTES[0])
  const problems = [...clean.broke, ...splash.broke].map((b) => `cold start · no fault: ${b}`)
  const same = (a: Endpoint) => (b: Endpoint) => a.method === b.method && a.path === b.path
  const endpoints: Array<Endpoint & { from: string }> = [
    ...clean.endpoints.map((e) => ({ ...e, from: START_ROUTES[1] })),
    ...splash.endpoints.filter((e) => !clean.endpoints.some(same(e))).map((e) => ({ ...e, from: START_ROUTES[0] })),
  ]
  return { endpoints, replies: { ...splash.replies, ...clean.replies }, problems }
}

function faultJobs(f: Fault, endpoints: Array<Endpoint & { from: string }>, replies: Record<string, unknown>): StartJob[] {
  const one = (e: Endpoint & { from: string }): StartJob => ({
    what: `${e.method} ${e.path} · ${f.name}`,
    from: e.from,
    scripts: [{ method: e.method, path: e.path, ...f.reply(e, replies[`${e.method} ${e.path}`]) }],
    stored: USER,
    failure: true,
  })
  // each failure on every endpoint, one at a time
  if (FULL || !f.malformed) return endpoints.map(one)
  // a malformed record on every endpoint of a start at once
  return START_ROUTES.slice(0, 2).flatMap((from) => {
    const parts = endpoints.filter((e) => e.from === from).map(one)
    return parts.length ? [{ what: `${parts.length} endpoints from ${from} · ${f.name}`, from, scripts: parts.flatMap((p) => p.scripts), stored: USER, failure: true, parts }] : []
  })
}

// one test per failure, so the starts spread over the workers (with SWEEP=1 per malformed record too)
const GROUPS: Array<{ name: string; faults: Fault[] }> = FULL
  ? FAULTS.map((f) => ({ name: f.name, faults: [f] }))
  : [...FAULTS.filter((f) => !f.malformed).map((f) => ({ name: f.name, faults: [f] })), { name: 'each malformed record', faults: FAULTS.filter((f) => f.malformed) }]

for (const g of GROUPS) {
  test(`cold start: endpoints called at start answered with ${g.name}`, async ({ page, browser }, info) => {
    test.setTimeout(120_000)
    const pages = phonePages(browser, info.project.use as Record<string, unknown>)
    const first = new ColdStart(page)
    await first.install()
    const { endpoints, replies, problems } = await startEndpoints(first)
    const jobs = g.faults.flatMap((f) => faultJobs(f, endpoints, replies))
    problems.push(...(await runStarts(page, pages.newPage, jobs).finally(pages.close)))
    const how = FULL ? 'on each' : 'failures on each'
    const line = `sweep cold start, ${g.name}: ${endpoints.length} endpoint(s) [${endpoints.map((e) => `${e.method} ${e.path}`).join(', ')}], ${how}: ${jobs.length} start(s): ${problems.length ? `${problems.length} problem(s)` : 'ok'}`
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
  const one = (k: string, [name, value]: (typeof BAD)[number]): StartJob => ({ what: `storage "${k}" · ${name}`, from: START_ROUTES[1], scripts: [], stored: { ...USER, [k]: value }, failure: false })
  const jobs: StartJob[] = FULL
    ? keys.flatMap((k) => BAD.map((b) => one(k, b)))
    : [
        // each bad value in every key at once (a very large value in one key at a time: storage holds a few MB in all)
        ...BAD.slice(0, 3).map((b) => ({ ...one('every key', b), stored: { ...USER, ...Object.fromEntries(keys.map((k) => [k, b[1]])) }, parts: keys.map((k) => one(k, b)) })),
        // each key alone with the very large value
        ...keys.map((k) => one(k, BAD[3])),
      ]
  problems.push(...(await runStarts(page, pages.newPage, jobs).finally(pages.close)))
  const how = FULL ? 'on each' : 'three in every key at once, the large one in each'
  const line = `sweep stored state: ${keys.length} key(s) [${keys.join(', ')}] × ${BAD.length} bad values, ${how}: ${jobs.length} start(s): ${problems.length ? `${problems.length} problem(s)` : 'ok'}`
  console.log(line)
  expect(keys.length).toBeGreaterThan(3)
  expect(problems, `${line}\n${problems.join('\n')}`).toEqual([])
})
