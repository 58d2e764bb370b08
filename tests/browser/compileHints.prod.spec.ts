import { readFileSync, readdirSync } from 'node:fs'
import { expect, test } from '@playwright/test'
import { COMPILE_HINT } from '../../build/compileHints'

/** The production build's start-up chunks ask the engine to compile them as they download. */

const DIST = new URL('../../dist/', import.meta.url)
const read = (file: string): string => readFileSync(new URL(file.replace(/^\//, ''), DIST), 'utf8')

test('the entry and the home tab chunk carry the compile hint on their first line, the other chunks do not', () => {
  const html = read('index.html')
  const entry = /<script type="module" crossorigin src="([^"]+\/index-[^"]+\.js)"/.exec(html)?.[1]
  expect(entry, 'the page loads the entry').toBeTruthy()
  const assets = readdirSync(new URL('assets/', DIST)).filter((f) => f.endsWith('.js'))
  const home = assets.filter((f) => /^home-[\w-]+\.js$/.test(f))
  expect(home).toHaveLength(1)
  for (const file of [entry!, `assets/${home[0]}`]) expect(read(file).startsWith(`${COMPILE_HINT}\n`), file).toBe(true)
  // a feature package runs only when its screen opens: compiled lazily as before
  const pkg = assets.find((f) => f.startsWith('pkg-'))
  expect(pkg).toBeTruthy()
  expect(read(`assets/${pkg}`)).not.toContain(COMPILE_HINT)
})
