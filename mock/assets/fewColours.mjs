// Colours and opacity in coarse steps, so that neighbouring pixels repeat and a busy picture (a frame
// sheet, a picture of a screen) packs small: the demo's large pictures stay under 300 kB.
import { readFileSync, writeFileSync } from 'node:fs'
import { PNG } from 'pngjs'

/** `step`: how far apart the kept values of a channel are (32 keeps 8 of each). */
export function fewColours(png, step = 32) {
  const p = PNG.sync.read(png)
  const d = p.data
  for (let i = 0; i < d.length; i += 4) {
    if (d[i + 3] < 16) {
      d.fill(0, i, i + 4)
      continue
    }
    d[i + 3] = Math.min(255, Math.round(d[i + 3] / step) * step)
    for (let k = 0; k < 3; k++) d[i + k] = Math.min(255, Math.round(d[i + k] / step) * step)
  }
  return PNG.sync.write(p, { deflateLevel: 9 })
}

/** The same for a PNG file already written. */
export function fewColoursInFile(file, step = 32) {
  writeFileSync(file, fewColours(readFileSync(file), step))
}
