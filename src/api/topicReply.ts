/** The community's post and comment endpoints accept with `code` 0 or 200. */
export function isAccepted(body: unknown): boolean {
  const code = body && typeof body === 'object' ? (body as { code?: unknown }).code : undefined
  return code === 0 || code === 200 || code === '0' || code === '200'
}
