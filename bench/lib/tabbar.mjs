/**
 * Finds the tab bar component in src/components (a folder named like "tabBar"): its root
 * element's first static class is the selector; its entries are the root's children that carry a
 * `data-path` (the page they open) when the template has one, else all the root's children.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

export function findTabBar(root, override) {
  if (override) return { selector: override, items: `${override} > *`, source: 'BENCH_TABBAR' }
  const dir = join(root, 'src/components')
  if (!existsSync(dir)) return null
  const name = readdirSync(dir).find((d) => /tab-?bar/i.test(d))
  if (!name) return null
  const file = readdirSync(join(dir, name)).find((f) => f.endsWith('.vue') && !f.includes('.test.'))
  if (!file) return null
  const sfc = readFileSync(join(dir, name, file), 'utf8')
  const template = /<template>([\s\S]*)<\/template>/.exec(sfc)?.[1] ?? ''
  // the first element's static class (a bound :class is skipped)
  const first = /<([a-z][\w-]*)\b([^>]*)>/.exec(template)
  const rootClass = first && /(?:^|\s)class="([^"]+)"/.exec(first[2])?.[1]?.split(/\s+/)[0]
  if (!rootClass) return null
  const selector = `.${rootClass}`
  const items = /\bdata-path\b/.test(template) ? `${selector} > [data-path]` : `${selector} > *`
  return { selector, items, source: `src/components/${name}/${file}` }
}
