/**
 * Keeps the built style order the same as the dev server's.
 *
 * A module that only imports style sheets (Vant's `<component>/style` entries shared by several
 * chunks, such as the pop-up's) becomes a CSS-only chunk, which the build folds into each chunk
 * that imports it: its style sheet is added to the importer's list after the importer's own. The
 * browser then loads the shared base rules (`.van-popup { background: white }`) after the
 * component's own rules (`.van-toast { background: dark }`), and at equal specificity the base
 * wins: a white toast with white text. On the dev server the base comes first, as imported.
 *
 * This plugin notes which style sheet each chunk rendered itself, and before the preload lists and
 * the page's links are written it moves a chunk's own sheets behind those folded in from its
 * dependencies.
 */
import type { Plugin } from 'vite'

interface CssMeta {
  viteMetadata?: { importedCss: Set<string> }
}

/** The sheets folded in from dependencies first, then the chunk's own, each group in its order. */
export function orderedCss(imported: Iterable<string>, own: ReadonlySet<string>): string[] {
  const list = [...imported]
  return [...list.filter((f) => !own.has(f)), ...list.filter((f) => own.has(f))]
}

export function dependencyCssFirst(): Plugin {
  /** Chunk (by its preliminary file name) → the style sheets it rendered itself. */
  const ownCss = new Map<string, Set<string>>()
  return {
    name: 'dependency-css-first',
    apply: 'build',
    // after the style plugin has rendered each chunk's sheet and folded the CSS-only chunks in
    enforce: 'post',
    renderChunk(_code, chunk) {
      const css = (chunk as unknown as CssMeta).viteMetadata?.importedCss
      if (css?.size) ownCss.set(chunk.fileName, new Set(css))
      return null
    },
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue
        const meta = (output as unknown as CssMeta).viteMetadata
        if (!meta || meta.importedCss.size < 2) continue
        const own = ownCss.get(output.preliminaryFileName) ?? ownCss.get(output.fileName) ?? new Set<string>()
        meta.importedCss = new Set(orderedCss(meta.importedCss, own))
      }
    },
  }
}
