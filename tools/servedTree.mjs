/**
 * A working tree built for production against the bench's stub, in a temporary directory, and
 * served gzipped as the bench serves it; with the source maps of its scripts when asked.
 */
import { mkdtemp } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildApp, filesUnder } from '../bench/lib/build.mjs'
import { serveBuild } from '../bench/lib/serve.mjs'
import { loadMaps } from '../bench/lib/profile.mjs'

/**
 * The side-by-side tools' command line: takes `--name value` out of `args` (the trees stay), or
 * gives `dflt` when it is absent.
 */
export function takeOption(args, name, dflt) {
  const i = args.indexOf(name)
  if (i < 0) return dflt
  const v = args[i + 1]
  args.splice(i, 2)
  return v
}

export async function buildAndServe(root, stubUrl) {
  const outDir = await mkdtemp(join(tmpdir(), 'tools-build-'))
  await buildApp({ root, outDir, baseUrl: stubUrl })
  return { outDir, site: await serveBuild(outDir) }
}

/** The source maps of a build's scripts, keyed by their path under the site. */
export async function scriptMaps(outDir) {
  const js = (await filesUnder(join(outDir, 'assets'))).filter((f) => f.endsWith('.js')).map((f) => f.slice(outDir.length + 1))
  return loadMaps(outDir, js)
}
