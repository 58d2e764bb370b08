import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

/** The policy's hash source of a style element's text ("'sha256-…'"). */
export function styleHash(css: string): string {
  return `'sha256-${createHash('sha256').update(css, 'utf8').digest('base64')}'`
}

interface CssMeta {
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * The page with its start-up style sheet links replaced by `<style>` elements holding the same
 * rules, in the same places, and the `extra` sheets after them (at the end of the head). A sheet
 * whose text could end the element early stays a link. Answers the page and the sheets written in.
 */
export function inlineSheets(html: string, sources: ReadonlyMap<string, string>, extra: readonly string[]): { html: string; inlined: string[] } {
  const inlined: string[] = []
  const fits = (file: string) => sources.has(file) && !/<\/style/i.test(sources.get(file) ?? '')
  let out = html.replace(/<link\b[^>]*\brel="stylesheet"[^>]*>/g, (tag) => {
    const file = /\bhref="\/?([^"]+)"/.exec(tag)?.[1]
    if (!file || !fits(file)) return tag
    inlined.push(file)
    return `<style>${sources.get(file)}</style>`
  })
  const more = extra.filter((f) => !inlined.includes(f) && fits(f))
  if (more.length) out = out.replace('</head>', `${more.map((f) => `<style>${sources.get(f)}</style>`).join('')}</head>`)
  return { html: out, inlined: [...inlined, ...more] }
}

/**
 * Writes the start-up style sheets, and those of the chunks named in `chunks` (the home tab's
 * first screen), into index.html. The page's own response then carries them: on a slow line it
 * arrives while the start-up files are still on their way (each request waits a round trip before
 * its first byte), instead of sharing the line with them afterwards. The sheets leave the chunks'
 * lists, so the lazy-import helper does not fetch them again; their hashes go into the content
 * policy (`hashes`), which allows these style elements and no other.
 */
export function inlineStartStyles(chunks: readonly string[]): Plugin & { hashes: () => string[] } {
  let hashes: string[] = []
  return {
    name: 'inline-start-styles',
    apply: 'build',
    // after the page has been written, before the lazy-import helper's lists are
    enforce: 'post',
    hashes: () => hashes,
    generateBundle(_options, bundle) {
      const page = bundle['index.html']
      if (!page || page.type !== 'asset') return
      const sources = new Map<string, string>()
      for (const out of Object.values(bundle)) {
        if (out.type === 'asset' && out.fileName.endsWith('.css')) sources.set(out.fileName, String(out.source))
      }
      const extra: string[] = []
      for (const out of Object.values(bundle)) {
        if (out.type === 'chunk' && chunks.includes(out.name)) extra.push(...((out as unknown as CssMeta).viteMetadata?.importedCss ?? []))
      }
      const { html, inlined } = inlineSheets(String(page.source), sources, extra)
      page.source = html
      hashes = inlined.map((f) => styleHash(sources.get(f) ?? ''))
      for (const out of Object.values(bundle)) {
        const css = out.type === 'chunk' ? (out as unknown as CssMeta).viteMetadata?.importedCss : undefined
        for (const f of inlined) css?.delete(f)
      }
      for (const f of inlined) delete bundle[f]
    },
  }
}
