/**
 * The address base and the identification headers of every request. Kept apart from the request
 * wrapper, so that the settings request sent at start-up can be built before the rest of the app
 * has loaded.
 */
import { getStorageSync } from '@/platform/storage'
import { isHeaderValue } from '@/platform/headerValue'
import { APP_TOKEN, App_Channel, BACK_ENDS, BASE_URL, VERSIONS, getDevice } from '@/config'
import { textOf } from '@/utils/record'

/** The names of the headers the wrapper always sets itself. */
export const FIXED_HEADERS = ['Authorization', 'Client-Type', 'Client-Name', 'X-APP-SIGNATURE', 'App-Channel', 'App-Version', 'Device-Id'] as const

export function storedText(key: string): string {
  return textOf(getStorageSync(key))
}

export { isHeaderValue, MAX_HEADER_VALUE } from '@/platform/headerValue'

const bare = (url: string): string => url.trim().replace(/\/+$/, '').toLowerCase()

/** Where `url` stands among the configured back ends (case, spaces and trailing slashes aside); -1 when it is none of them. */
export function backEndPlace(url: string): number {
  return BACK_ENDS.findIndex((b) => bare(b.url) === bare(url))
}

/** The stored back-end address (`ENV_BASE_URL`) when it is one of the configured back ends, else the empty text. */
export function storedBaseUrl(): string {
  const env = storedText('ENV_BASE_URL').trim()
  if (!env) return ''
  const i = backEndPlace(env)
  return i >= 0 ? BACK_ENDS[i].url : ''
}

/** The API base: a configured back end stored under `ENV_BASE_URL`, else the build's; read at every call. */
export function currentBaseUrl(): string {
  return (storedBaseUrl() || BASE_URL).replace(/\/+$/, '')
}

function headerValue(v: string): string {
  return isHeaderValue(v) ? v : ''
}

/** The seven identification headers of every request. */
export function fixedHeaders(): Record<(typeof FIXED_HEADERS)[number], string> {
  const device = getDevice()
  return {
    // a value no header can carry would stop every request: it goes out empty instead
    Authorization: headerValue(storedText('token')),
    'Client-Type': encodeURIComponent('app-default-app-' + (device.platform || '')),
    'Client-Name': 'default',
    'X-APP-SIGNATURE': APP_TOKEN,
    'App-Channel': App_Channel,
    'App-Version': VERSIONS,
    'Device-Id': headerValue(device.deviceId || ''),
  }
}

/**
 * The caller's headers with the fixed ones laid over them. Header names are case-insensitive,
 * so a caller's "authorization" is dropped as well as its "Authorization".
 */
export function buildHeaders(caller: Record<string, string> | undefined): Record<string, string> {
  const fixed = fixedHeaders()
  const taken = new Set(Object.keys(fixed).map((k) => k.toLowerCase()))
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(caller ?? {})) {
    if (!taken.has(k.toLowerCase())) out[k] = v
  }
  return { ...out, ...fixed }
}

