// Renders demo pictures: each [path, width, height, inner HTML] is drawn on a transparent page of
// that size in Debian's chromium and saved under mock/public/demo-assets (a path ending in .jpg as
// JPEG, any other as PNG; a PNG over 250 kB with fewer colours).
import { mkdirSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../../build/chromium.mjs'
import { fewColoursInFile } from './fewColours.mjs'

export const assetRoot = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo-assets')

export async function renderPictures(pictures) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--font-render-hinting=none'] })
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const [path, width, height, html] of pictures) {
    const file = join(assetRoot, path)
    mkdirSync(dirname(file), { recursive: true })
    const jpeg = path.endsWith('.jpg')
    await page.setViewportSize({ width, height })
    await page.setContent(`<!doctype html><meta charset="utf-8"><style>html,body{margin:0;width:${width}px;height:${height}px;overflow:hidden;background:transparent}*{box-sizing:border-box}</style><body>${html}</body>`)
    await page.screenshot({ path: file, ...(jpeg ? { type: 'jpeg', quality: 80 } : { omitBackground: true }) })
    // a busy picture is kept light: no demo picture over 300 kB
    if (!jpeg && statSync(file).size > 250_000) fewColoursInFile(file)
  }
  await browser.close()
  console.log(`${pictures.length} pictures written to`, assetRoot)
}
