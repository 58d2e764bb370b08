/** What a request the request wrapper rejected (`{ statusCode, data }`) was answered with. */

/** The body of a rejected request. */
export function refusalBody(e: unknown): unknown {
  return e && typeof e === 'object' ? (e as { data?: unknown }).data : undefined
}

/** The body `code` of a rejected request, whatever its HTTP status; undefined when it has none. */
export function refusalCode(e: unknown): number | undefined {
  const body = refusalBody(e)
  const code = body && typeof body === 'object' ? (body as { code?: unknown }).code : undefined
  return code === undefined || code === null || code === '' ? undefined : Number(code)
}
