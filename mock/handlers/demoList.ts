/**
 * A paged list of the demo back end for exercising list screens and the paged-list helper:
 * GET /demo/list answers in the `data.list` convention, GET /demo/payload-list in the
 * `payload.data` convention of the message family. `total` (default 45) sets the size of the
 * list, so `total=0` gives an empty one.
 */
import type { HttpHandler } from 'msw'
import { api } from '../api'
import { ok, paged, payload } from '../reply'

export interface DemoRow {
  id: number
  title: string
}

export function demoRows(total: number): DemoRow[] {
  return Array.from({ length: total }, (_, i) => ({ id: i + 1, title: `第${i + 1}条` }))
}

function queryOf(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams)
}

function totalOf(q: Record<string, string>): number {
  const n = Number(q.total)
  return q.total !== undefined && Number.isInteger(n) && n >= 0 ? Math.min(n, 1000) : 45
}

export const demoListHandlers: HttpHandler[] = [
  api('get', '/demo/list', ({ request }) => {
    const q = queryOf(request)
    return ok(paged(demoRows(totalOf(q)), q))
  }),
  api('get', '/demo/payload-list', ({ request }) => {
    const q = queryOf(request)
    const { list, current_page, page_total } = paged(demoRows(totalOf(q)), q)
    return payload({ data: list, current_page, last_page: page_total })
  }),
]
