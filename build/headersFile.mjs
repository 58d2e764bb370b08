// The `_headers` file written next to a production build (the form Netlify and Cloudflare Pages
// read): blocks of a path pattern followed by indented "Name: value" lines. The preview server and
// the benchmark's server send what it says, so the build is measured and tested as it is served.

/**
 * Parses a headers file into its rules, in order.
 * @param {string} text
 * @returns {{ path: string, headers: Record<string, string> }[]}
 */
export function parseHeadersFile(text) {
  const rules = []
  for (const line of text.split('\n')) {
    const header = line.match(/^\s+([\w-]+):\s*(.+?)\s*$/)
    if (header && rules.length) rules[rules.length - 1].headers[header[1]] = header[2]
    else if (/^\S/.test(line) && !line.startsWith('#')) rules.push({ path: line.trim(), headers: {} })
  }
  return rules
}

/**
 * Whether a rule's path matches a request path: exact, or a pattern ending in "*" matching every
 * path under it (as the static hosts read a splat).
 * @param {string} pattern
 * @param {string} path
 */
export function pathMatches(pattern, path) {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path
}

/**
 * The headers a request path gets: those of every matching rule, later rules adding to earlier ones.
 * @param {{ path: string, headers: Record<string, string> }[]} rules
 * @param {string} path
 * @returns {Record<string, string>}
 */
export function headersFor(rules, path) {
  return Object.assign({}, ...rules.filter((r) => pathMatches(r.path, path)).map((r) => r.headers))
}

/**
 * How long a browser may keep each file: the hashed files under /assets/ never change under their
 * names (a new build names its files anew), so they are kept for a year without asking again; the
 * page itself is asked again (revalidated) on every visit, so a new build is picked up at once.
 */
export const CACHE_RULES = [
  { path: '/assets/*', headers: { 'Cache-Control': 'public, max-age=31536000, immutable' } },
  { path: '/', headers: { 'Cache-Control': 'no-cache' } },
  { path: '/index.html', headers: { 'Cache-Control': 'no-cache' } },
]

/**
 * Writes rules back in the file's form.
 * @param {{ path: string, headers: Record<string, string> }[]} rules
 */
export function formatHeadersFile(rules) {
  return rules.map((r) => [r.path, ...Object.entries(r.headers).map(([k, v]) => `  ${k}: ${v}`)].join('\n')).join('\n') + '\n'
}
