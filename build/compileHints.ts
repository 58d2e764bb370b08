/**
 * Asks the engine to compile the start-up chunks' functions as they download.
 *
 * The engine compiles a function lazily, on the main thread at its first call, unless the file
 * starts with the hint comment below: then it compiles every function of the file on a background
 * thread while the file is still arriving. Nearly everything the entry and the home tab's chunk hold
 * runs before the first screen, where the main thread has the most to do and the line the least.
 * (Engines without the hint read a comment.)
 *
 * The hint only counts on the very first line, so it is written after every other change of the
 * chunk's text (the bundler's list of preloaded files goes in front of the code late), and the
 * chunk's source map moves down by the one line.
 */
import type { Plugin } from 'vite'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

interface ChunkView {
  name: string
  isEntry: boolean
}

export function compileHints(wanted: (chunk: ChunkView) => boolean): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const out of Object.values(bundle)) {
          if (out.type !== 'chunk' || !wanted(out) || out.code.startsWith(COMPILE_HINT)) continue
          out.code = `${COMPILE_HINT}\n${out.code}`
          if (!out.map) continue
          out.map.mappings = `;${out.map.mappings}`
          const mapFile = bundle[`${out.fileName}.map`]
          if (mapFile?.type === 'asset') mapFile.source = out.map.toString()
        }
      },
    },
  }
}
