/**
 * Handlers built from the client's own route tables, so that a path changed in a table changes
 * in the demo back end too.
 */
import type { HttpHandler, HttpResponseResolver } from 'msw'
import type { Route } from '@/types'
import { api } from '../api'

/** The table path in the handler form: each "{name}" becomes the parameter ":name". */
export function handlerPath(route: Route): string {
  return route[1].replace(/\{(\w+)\}/g, ':$1')
}

/** A handler for a route of a table. */
export function onRoute(route: Route, resolver: HttpResponseResolver): HttpHandler {
  return api(route[0].toLowerCase() as 'get' | 'post' | 'put' | 'delete', handlerPath(route), resolver)
}

export function queryOf(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams)
}

export async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.clone().json()
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}
