import { describe, expect, it } from 'vitest'
import { formatHeadersFile, headersFor, parseHeadersFile } from './headersFile.mjs'
import { headerRules } from './contentPolicy.ts'

describe('the headers file written next to the build', () => {
  // what a static host reading the written file sends for each path
  const rules = parseHeadersFile(formatHeadersFile(headerRules({}, ["'sha256-abc='"])))

  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/assets/index-Bx1.js', 'public, max-age=31536000, immutable'],
    ['/assets/pkg-myBox-9f.css', 'public, max-age=31536000, immutable'],
    ['/mockServiceWorker.js', undefined],
    ['/assetsx/a.js', undefined],
  ])('%s is kept %s', (path, cache) => {
    const h = headersFor(rules, path)
    expect(h['Cache-Control']).toBe(cache)
    // the policy and the frame rules on every path, whatever its caching
    expect(h['Content-Security-Policy']).toContain("style-src 'self' 'sha256-abc='")
    expect(h['X-Frame-Options']).toBe('DENY')
  })

  it('reads the rules back as written, ignoring comments and blank lines', () => {
    expect(parseHeadersFile('# served by the host\n/*\n  X-A: 1\n\n/x\n  X-B: two words  \n')).toEqual([
      { path: '/*', headers: { 'X-A': '1' } },
      { path: '/x', headers: { 'X-B': 'two words' } },
    ])
  })
})
