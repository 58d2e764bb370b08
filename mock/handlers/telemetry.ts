import type { HttpHandler } from 'msw'
import { api } from '../api'
import { ok } from '../reply'

/** Visit and event reports, and the app's diagnostic records: kept in the request log only. */
export const telemetryHandlers: HttpHandler[] = [api('post', '/track', () => ok()), api('post', '/logs/app', () => ok())]
