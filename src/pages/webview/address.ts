/**
 * The address the web-view screen shows, from its query. Only http and https addresses are shown.
 * The download-guide page is told where the user came from and, when signed in, who the user is;
 * every other address gets the current time as a bare query item, so each opening loads afresh.
 * Query items always go before a "#" fragment.
 */

export interface WebviewInput {
  /** The `url` query item: the address, possibly still URI-encoded. */
  url?: string
  /** The `actionSource` query item of the download-guide page: the page the user came from. */
  actionSource?: string
  /** The download-guide page's address (a build setting). */
  guideUrl: string
  /** The signed-in user's id; empty when nobody is signed in. */
  userId?: string | number | null
  /** Milliseconds since the epoch. */
  now: number
}

export interface WebviewAddress {
  /** The address to show. */
  url: string
  /** Whether it is the download-guide page. */
  guide: boolean
  /** The guide page's source, decoded ("other" when none was given); empty for other pages. */
  source: string
}

const WEB = /^https?:/i
const ENCODED_WEB = /^https?%(?:25)*3A/i

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The address with any URI encoding taken off; an address that is already plain stays as it is. */
export function decodeAddress(raw: string): string {
  let text = raw.trim()
  for (let i = 0; i < 3 && !WEB.test(text) && ENCODED_WEB.test(text); i++) {
    const next = safeDecode(text)
    if (next === text) break
    text = next.trim()
  }
  return text
}

function parseWeb(text: string): URL | null {
  try {
    const u = new URL(text)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : null
  } catch {
    return null
  }
}

/**
 * Whether an address is the download-guide page: the same origin and path and, when the guide's
 * address names a route in its fragment, that route. Merely containing the guide's address (in a
 * query item of another site, say) is not enough.
 */
export function isGuidePage(u: URL, guideUrl: string): boolean {
  const guide = parseWeb(guideUrl)
  if (!guide || u.origin !== guide.origin || u.pathname !== guide.pathname) return false
  if (!guide.hash) return true
  const route = guide.hash.split('?')[0]
  const own = u.hash.split('?')[0]
  return own === route
}

/** The address to show for the query, or null when it is not an http or https address. */
export function webviewAddress(input: WebviewInput): WebviewAddress | null {
  const u = parseWeb(decodeAddress(String(input.url ?? '')))
  if (!u) return null
  if (isGuidePage(u, input.guideUrl)) {
    const source = safeDecode(String(input.actionSource ?? '').trim()) || 'other'
    const params = new URLSearchParams(u.search)
    params.set('actionSource', source)
    const id = input.userId === undefined || input.userId === null ? '' : String(input.userId)
    if (id) params.set('user_id', id)
    else params.delete('user_id')
    u.search = params.toString()
    return { url: u.toString(), guide: true, source }
  }
  const query = u.search.replace(/^\?/, '')
  u.search = query ? `${query}&${input.now}` : String(input.now)
  return { url: u.toString(), guide: false, source: '' }
}
