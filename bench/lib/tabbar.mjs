/** Finds the tab bar component in src/components: its root element's class and its entries. */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

export function findTabBar(root, override) {
  if (override) return { selector: override, entries: [], source: 'BENCH_TABBAR' }
  const dir = join(root, 'src/components')
  if (!existsSync(dir)) return null
  const name = readdirSync(dir).find((d) => /tab-?bar/i.test(d))
  if (!name) return null
  const file = readdirSync(join(dir, name)).find((f) => f.endsWith('.vue') && !f.includes('.test.'))
  if (!file) return null
  const sfc = readFileSync(join(dir, name, file), 'utf8')
  const template = /<template>([\s\S]*)<\/template>/.exec(sfc)?.[1] ?? ''
  const rootClass = /<[a-z][\w-]*\b[^>]*\bclass="([^"]+)"/.exec(template)?.[1]?.split(/\s+/)[0]
  if (!rootClass) return null
  return { selector: `.${rootClass}`, entries: [], source: `src/components/${name}/${file}` }
}
