import { chromium } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { chromiumPath } from '/work/wt-a/build/chromium.mjs'
const files = process.argv.slice(3)
const b = await chromium.launch({ executablePath: chromiumPath() })
const p = await b.newPage({ viewport: { width: 260 * files.length, height: 560 } })
await p.setContent('<body style="margin:0;display:flex;background:#888">' + files.map((f) => `<div style="width:258px;margin-right:2px"><img style="width:258px" src="data:image/png;base64,${readFileSync(f).toString('base64')}"><div style="font:11px sans-serif">${f.split('/').pop()}</div></div>`).join('') + '</body>')
await p.waitForTimeout(200)
await p.screenshot({ path: process.argv[2] })
await b.close()
