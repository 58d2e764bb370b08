import { http, type HttpResponseResolver, type HttpHandler } from 'msw'

type Method = 'get' | 'post' | 'put' | 'delete' | 'all'

/** A handler for an API path under any base address ("/orders/:uuid"). */
export function api(method: Method, path: string, resolver: HttpResponseResolver): HttpHandler {
  return http[method](`*${path}`, resolver)
}
