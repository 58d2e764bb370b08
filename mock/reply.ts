import { HttpResponse } from 'msw'

/** The envelope every endpoint answers with. */
export function ok(data: unknown = null, message = 'success'): Response {
  return HttpResponse.json({ code: 0, message, data })
}
export function fail(code: number, message: string, status = 200, data: unknown = null): Response {
  return HttpResponse.json({ code, message, data }, { status })
}
/** The envelope of the game-coin exchange and message families. */
export function payload(content: unknown, message = 'success'): Response {
  return HttpResponse.json({ code: 200, message, payload: content })
}
/** A page of a list in the paging convention. */
export function paged<T>(all: T[], query: { page?: string | number; per_page?: string | number }): { list: T[]; page_total: number; item_total: number; current_page: number } {
  const page = Math.max(1, Number(query.page) || 1)
  const per = Math.max(1, Number(query.per_page) || 20)
  return {
    list: all.slice((page - 1) * per, page * per),
    page_total: Math.max(1, Math.ceil(all.length / per)),
    item_total: all.length,
    current_page: page,
  }
}
