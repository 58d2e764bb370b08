import { createHash } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

/**
 * A fingerprint of the demo back end's sources (mock/, without its tests and static files): the
 * demo keeps its store in the browser between visits, and a build whose seed or handlers differ
 * starts again from the seed instead of reading a copy written by other code.
 */
export function demoSeedVersion(root: string): string {
  const hash = createHash('sha256')
  const walk = (dir: string): void => {
    for (const e of readdirSync(dir, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
      const path = join(dir, e.name)
      if (e.isDirectory()) {
        if (e.name !== 'public') walk(path)
      } else if (/\.(ts|mjs)$/.test(e.name) && !/\.test\.ts$/.test(e.name)) {
        hash.update(relative(root, path)).update('\0').update(readFileSync(path)).update('\0')
      }
    }
  }
  walk(root)
  return hash.digest('hex').slice(0, 16)
}
