/*
 * Walks the public folder beside the test, subfolders included, and fails with the path and byte
 * size of each file over 300,000 bytes, whatever its type.
 */
import { readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { expect, it } from 'vitest'

it('no picture or sound of the demo is over 300 kB', () => {
  const heavy: string[] = []
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name)
      if (e.isDirectory()) walk(p)
      else if (statSync(p).size > 300_000) heavy.push(`${p.slice(__dirname.length + 1)} ${statSync(p).size}`)
    }
  }
  walk(join(__dirname, 'public'))
  expect(heavy).toEqual([])
})
