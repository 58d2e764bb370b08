/** Header values stay within this many characters. */
export const MAX_HEADER_VALUE = 4096

/**
 * Whether a text can go out as a header value: Latin-1 without control characters (no CR or LF)
 * and not longer than `MAX_HEADER_VALUE`. Anything else makes the browser refuse the request.
 */
export function isHeaderValue(v: unknown): v is string {
  return typeof v === 'string' && v.length <= MAX_HEADER_VALUE && /^[\x20-\x7e\xa0-\xff]*$/.test(v)
}
