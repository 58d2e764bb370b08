// Debian's chromium for the browser tests and the benchmark: CHROMIUM_PATH, or the first
// chromium on PATH (no browser is downloaded).
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/** @returns {string | undefined} */
export function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim()
      if (p) return p
    } catch {
      /* not on PATH */
    }
  }
  return undefined
}
