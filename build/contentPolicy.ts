import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Plugin } from 'vite'
import { CACHE_RULES, formatHeadersFile, headersFor, parseHeadersFile, type HeaderRule } from './headersFile.mjs'

/** The origin of an address of the build settings ("https://cdn.example.com/x/" → "https://cdn.example.com"); '' for none or a path. */
function origin(address: string | undefined): string {
  if (!address || !/^https?:\/\//.test(address)) return ''
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}

/**
 * The content policy of the production build: its own scripts only (no inline script, no
 * eval), its own style sheets and the page's style elements named by their hashes
 * (`styleHashes`, see inlineStyles.ts), style attributes (the sanitised server text's), no plug-ins, no framing by others; pictures, sounds and
 * downloads from the hosts its build settings name, requests to its back ends, and outside web
 * pages in its web views.
 */
export function contentPolicy(env: Record<string, string>, styleHashes: readonly string[] = []): string {
  const list = (...xs: string[]) => [...new Set(xs.filter(Boolean))].join(' ')
  const assets = list(
    origin(env.VITE_OSS_CDN || 'https://oss.example.com'),
    origin(env.VITE_ASSET_HOST || 'https://static.example.com/'),
    origin(env.VITE_BOX_ASSET_HOST || 'https://box.example.com/'),
  )
  const apis = list(
    origin(env.VITE_BASE_URL || 'https://api.example.com'),
    origin(env.VITE_BASE_URL_UAT || 'https://api-uat.example.com'),
    origin(env.VITE_BASE_URL_TEST || 'https://api-test.example.com'),
    origin(env.VITE_BASE_URL_DEV || 'https://api-dev.example.com'),
  )
  return [
    "default-src 'self'",
    "script-src 'self'",
    ...(styleHashes.length ? [`style-src 'self' ${styleHashes.join(' ')}`] : []),
    // server text's style attributes, on purpose: the sanitiser keeps only their text
    // properties (colour, size, spacing), which neither load anything nor cover the app
    "style-src-attr 'unsafe-inline'",
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
    `img-src 'self' data: blob: ${assets}`,
    `media-src 'self' blob: ${assets}`,
    `connect-src 'self' ${list(apis, assets)}`,
    // the web views show outside pages (the app opens http and https addresses)
    "frame-src 'self' https: http:",
    // Vant's icon font: inlined in its style sheet, with a copy on its font host for older browsers
    "font-src 'self' data: at.alicdn.com",
  ].join('; ')
}

const HEADERS_FILE = '_headers'

/** What every response of the app's origin carries. */
export function policyHeaders(env: Record<string, string>, styleHashes: readonly string[] = []): Record<string, string> {
  return { 'Content-Security-Policy': contentPolicy(env, styleHashes), 'X-Frame-Options': 'DENY', 'X-Content-Type-Options': 'nosniff' }
}

/** The whole headers file: the policy headers on every path, then how long each file may be kept. */
export function headerRules(env: Record<string, string>, styleHashes: readonly string[] = []): HeaderRule[] {
  return [{ path: '/*', headers: policyHeaders(env, styleHashes) }, ...CACHE_RULES]
}

/**
 * Writes the headers every response must carry next to the built files (`_headers`, the form
 * static hosts such as Netlify and Cloudflare Pages read), and has the preview server send the
 * headers of the directory it serves, each path those of its rules, so the build is tested as it
 * is served. Written after the page's style elements are (`styleHashes` gives their hashes then).
 */
export function contentPolicyFile(env: Record<string, string>, write: boolean, styleHashes: () => readonly string[] = () => []): Plugin {
  let served: HeaderRule[] = []
  return {
    name: 'content-policy',
    enforce: 'post',
    configResolved(config) {
      // the preview server sends the headers of the directory it serves (none for a demo build)
      const file = join(resolve(config.root, config.build.outDir), HEADERS_FILE)
      if (config.command !== 'serve' || !existsSync(file)) return
      served = parseHeadersFile(readFileSync(file, 'utf8'))
      // what every path gets is sent by the preview server's own headers (the frame rules included)
      Object.assign((config.preview.headers ??= {}), headersFor(served.filter((r) => r.path === '/*'), '/'))
    },
    configurePreviewServer(server) {
      const byPath = served.filter((r) => r.path !== '/*')
      if (!byPath.length) return
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '/').split('?')[0]
        for (const [name, value] of Object.entries(headersFor(byPath, path))) res.setHeader(name, value)
        next()
      })
    },
    generateBundle() {
      if (!write) return
      this.emitFile({ type: 'asset', fileName: HEADERS_FILE, source: formatHeadersFile(headerRules(env, styleHashes())) })
    },
  }
}
