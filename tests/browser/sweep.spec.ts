import { expect } from '@playwright/test'
import { BUILT, NEUTRAL, missingEntry, sweepRoute } from './sweep/run'
import { SWEEP_QUERIES } from './sweep/queries'
import { test } from './sweep/phones'

/**
 * Every built screen, opened from its address, through every fault and payload on the endpoints
 * it calls on load, and its controls tapped under every fault of theirs (each malformed record
 * and payload on each endpoint alone with SWEEP=1).
 */

test('every built route has a line in the sweep table', () => {
  const missing = BUILT.filter((r) => !SWEEP_QUERIES[r])
  expect(missing, missing.map(missingEntry).join('\n\n')).toEqual([])
})

// (the start page is swept once, as the start, when it is a built screen itself)
for (const route of [NEUTRAL, ...BUILT.filter((r) => r !== NEUTRAL)]) {
  test(`hostile back end: ${route === NEUTRAL ? `every page (on ${route})` : route}`, async ({ phones }) => {
    test.setTimeout(process.env.SWEEP === '1' ? 300_000 : 180_000)
    const { line, problems } = await sweepRoute(phones, route)
    console.log(line)
    expect(problems, `${line}\n${problems.join('\n')}`).toEqual([])
  })
}
