/**
 * The production build of the benchmark and what it weighs: each file gzipped with zlib, the
 * start-up files (what index.html loads) apart from the lazily loaded feature chunks, and what
 * the start-up JavaScript is made of, by package and by source file.
 */
import { readdir, readFile } from 'node:fs/promises'
import { join, relative, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'

const gz = (buf) => gzipSync(buf).length

/**
 * Builds the app for production into `outDir` with its back end at `baseUrl`, which also plays
 * the picture hosts (the asset host and the storage service). Returns the chunks as the bundler
 * rendered them (modules with their rendered code).
 */
export async function buildApp({ root, outDir, baseUrl }) {
  // the build reads these from the environment before the .env files
  process.env.VITE_BASE_URL = baseUrl
  // a picture host that never answers keeps every closed page that shows one of its pictures
  // alive until the browser gives up on it: the memory figure would count those pages
  process.env.VITE_ASSET_HOST = `${baseUrl}/static/`
  process.env.VITE_OSS_CDN = `${baseUrl}/oss`
  process.env.VITE_DEMO_BACKEND = '0'
  const chunks = []
  const capture = {
    name: 'bench-chunk-stats',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk') continue
        chunks.push({
          fileName: out.fileName,
          name: out.name,
          isEntry: out.isEntry,
          isDynamicEntry: out.isDynamicEntry,
          imports: [...out.imports],
          dynamicImports: [...out.dynamicImports],
          css: [...(out.viteMetadata?.importedCss ?? [])],
          modules: Object.entries(out.modules).map(([id, m]) => ({ id, length: m.renderedLength })),
        })
      }
    },
  }
  await build({
    root,
    mode: 'production',
    logLevel: 'warn',
    plugins: [capture],
    // hidden maps: the built files stay byte for byte as shipped, the profile traces through the maps
    build: { outDir, emptyOutDir: true, reportCompressedSize: false, sourcemap: 'hidden' },
  })
  return chunks
}

/** Every file below a folder, at any depth. */
export async function filesUnder(dir) {
  const out = []
  for (const e of await readdir(dir, { withFileTypes: true })) {
    const p = join(dir, e.name)
    if (e.isDirectory()) out.push(...(await filesUnder(p)))
    else out.push(p)
  }
  return out
}

/** The files index.html loads at start: its module script, module preloads and style sheets. */
export function startupFiles(html) {
  const files = new Set()
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) files.add(m[1])
  for (const m of html.matchAll(/<link\b[^>]*\brel="(?:modulepreload|stylesheet)"[^>]*>/g)) {
    const href = /\bhref="([^"]+)"/.exec(m[0])
    if (href) files.add(href[1])
  }
  return [...files].map((f) => f.replace(/^\/+/, ''))
}

/** The texts of the page's own `<style>` elements. */
export function inlineStyles(html) {
  return [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1])
}

/** Who a module belongs to: its npm package, its source file, or the bundler. */
export function ownerOf(id, root) {
  const clean = id.replace(/^\0/, '').split('?')[0]
  const nm = clean.lastIndexOf(`${sep}node_modules${sep}`) >= 0 ? clean.slice(clean.lastIndexOf(`${sep}node_modules${sep}`) + 14) : null
  if (nm) {
    const parts = nm.split(sep)
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]
  }
  if (clean.startsWith(root + sep)) return relative(root, clean).split(sep).join('/')
  return '(bundler runtime)'
}

/** Weighs the build in `outDir`: start-up JS and CSS, each feature package, the other chunks. */
export async function weighBuild({ outDir, root, chunks }) {
  const html = await readFile(join(outDir, 'index.html'), 'utf8')
  const startup = startupFiles(html)
  const files = new Map()
  for (const p of await filesUnder(outDir)) {
    const name = relative(outDir, p).split(sep).join('/')
    if (!/\.(js|css)$/.test(name)) continue
    const buf = await readFile(p)
    files.set(name, { file: name, raw: buf.length, gzip: gz(buf) })
  }
  const pick = (names) => names.filter((n) => files.has(n)).map((n) => files.get(n))
  const entryJs = pick(startup.filter((n) => n.endsWith('.js')))
  // style sheets written into the page count as start-up CSS too, each gzipped on its own
  const inlineCss = inlineStyles(html).map((text, i) => ({ file: `index.html <style> ${i + 1}`, raw: Buffer.byteLength(text), gzip: gz(Buffer.from(text)), text }))
  const entryCss = [...pick(startup.filter((n) => n.endsWith('.css'))), ...inlineCss]
  const sum = (list, k) => list.reduce((s, f) => s + f[k], 0)

  // feature packages: pkg-<dir> chunks with their own style sheets
  const byPackage = new Map()
  const others = []
  for (const f of files.values()) {
    if (startup.includes(f.file)) continue
    const m = /(?:^|\/)(pkg-[A-Za-z0-9_]+)-[^/]*\.(js|css)$/.exec(f.file)
    if (m) {
      const p = byPackage.get(m[1]) ?? { name: m[1], files: [], raw: 0, gzip: 0 }
      p.files.push(f.file)
      p.raw += f.raw
      p.gzip += f.gzip
      byPackage.set(m[1], p)
    } else others.push(f)
  }

  // what the start-up JavaScript is made of
  const owners = new Map()
  for (const c of chunks.filter((c) => startup.includes(c.fileName))) {
    for (const m of c.modules) {
      if (!m.length) continue
      const who = ownerOf(m.id, root)
      const o = owners.get(who) ?? { owner: who, raw: 0 }
      o.raw += m.length
      owners.set(who, o)
    }
  }
  // the bundler reports each module's length before minifying: shares of that length, applied
  // to the real gzip figure, estimate each part's weight on the wire
  const renderedTotal = [...owners.values()].reduce((s, o) => s + o.raw, 0)
  const jsGzip = entryJs.reduce((s, f) => s + f.gzip, 0)
  const composition = [...owners.values()]
    .map((o) => ({ owner: o.owner, rendered: o.raw, share: o.raw / renderedTotal, gzipEstimate: Math.round((o.raw / renderedTotal) * jsGzip) }))
    .sort((a, b) => b.rendered - a.rendered)

  // which widget styles the start-up style sheet carries
  const cssText = (await Promise.all(entryCss.map((f) => f.text ?? readFile(join(outDir, f.file), 'utf8')))).join('\n')
  for (const f of inlineCss) delete f.text
  const vantBlocks = [...new Set([...cssText.matchAll(/\.van-([a-z]+(?:-[a-z]+)*)/g)].map((m) => m[1]))].sort()

  const entryChunk = chunks.find((c) => c.isEntry)
  return {
    entry: {
      js: entryJs,
      css: entryCss,
      jsGzip: sum(entryJs, 'gzip'),
      cssGzip: sum(entryCss, 'gzip'),
      gzip: sum(entryJs, 'gzip') + sum(entryCss, 'gzip'),
      raw: sum(entryJs, 'raw') + sum(entryCss, 'raw'),
      composition,
      vantStyleBlocks: vantBlocks,
      dynamicImports: entryChunk ? entryChunk.dynamicImports : [],
    },
    packages: [...byPackage.values()].sort((a, b) => a.name.localeCompare(b.name)),
    others: others.sort((a, b) => b.gzip - a.gzip),
  }
}
