/**
 * What a built chunk is made of: its modules' rendered lengths and their share of its gzip size.
 *   node tools/chunkParts.mjs <treeDir> <chunkNameRegex>
 */
import { mkdtemp, readFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { buildApp } from '../bench/lib/build.mjs'

const [treeArg, re] = process.argv.slice(2)
const root = resolve(treeArg)
const outDir = await mkdtemp(join(tmpdir(), 'parts-'))
const chunks = await buildApp({ root, outDir, baseUrl: 'http://127.0.0.1:1' })
for (const c of chunks.filter((c) => new RegExp(re).test(c.fileName))) {
  const code = await readFile(join(outDir, c.fileName))
  const gz = gzipSync(code).length
  const total = c.modules.reduce((s, m) => s + m.length, 0)
  console.log(`${c.fileName}: ${code.length} B, gzip ${gz} B; imports ${c.imports.join(' ')}; dynamic ${c.dynamicImports.length}`)
  for (const m of c.modules.sort((a, b) => b.length - a.length)) {
    if (!m.length) continue
    console.log(`  ${String(Math.round((m.length / total) * gz)).padStart(6)} ${String(m.length).padStart(7)} ${m.id.replace(root + '/', '').replace(/^.*node_modules\//, '')}`)
  }
}
process.exit(0)
