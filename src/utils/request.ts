/**
 * `$http`: the one door to the back end. Builds the address, lays the fixed identification
 * headers over the caller's, encodes GET data, sends the request and handles every HTTP status:
 * it resolves with the body on 200, 304 and 0, shows the status's prompt or toast and rejects
 * with the raw response otherwise, and never settles on 499 (the service is offline).
 * A non-zero `code` inside a successful reply is the caller's to read.
 */
import { request as netRequest, type NetResponse } from '@/platform/network'
import { hideLoading, showModal, type ModalOptions } from '@/platform/ui'
import { backLater, navigateBack, navigateTo } from '@/platform/navigation'
import { closeSplashscreen } from '@/platform/native'
import { log } from '@/platform/log'
import { store } from '@/store'
import type { ApiResponse, OfflineStatus } from '@/types'
import { CODE, NETWORK_ERROR_TEXT, failureText, isCode, resetToastGate, toastOnce } from './reply'
import { buildHeaders, currentBaseUrl, storedText } from './requestHeaders'
import { isRecord } from '@/utils/record'

export { FIXED_HEADERS, buildHeaders, currentBaseUrl, fixedHeaders } from './requestHeaders'

export const REQUEST_TIMEOUT = 60000
let requestTimeout = REQUEST_TIMEOUT
/** Sets how long a request may go unanswered (demo builds shorten it for their tests). */
export function setRequestTimeout(ms: number): void {
  requestTimeout = ms > 0 ? ms : REQUEST_TIMEOUT
}
/** A login prompt is not shown again within this many ms of the last one. */
export const LOGIN_PROMPT_GAP = 1000
/** The step back after a toasted failure, when asked for, comes this many ms later. */
export const BACK_DELAY = 1500

export { NETWORK_ERROR_TEXT } from './reply'
export const SERVER_ERROR_TEXT = '服务器开小差了哦~'

export const LOGIN_PAGE = '/pages/login/app'
export const BIND_PHONE_PAGE = '/pages/myProfile/index'
export const SCORE_TOP_UP_PAGE = '/pages/myScore/buy'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** The record form of a call (what the route-table caller passes). */
export interface RequestRecord {
  url: string
  method?: string
  data?: unknown
  header?: Record<string, string>
  /**
   * A background call (reports, counts, checks the user did not ask for): it shows no modal and
   * no toast and never steps back; the session still ends on a 401 and a 499 still marks the
   * service offline.
   */
  quiet?: boolean
}

/* ---------------------------------------------------------------- module state */

/** The prompts the wrapper shows, each at most one at a time. */
export type PromptKind = 'login' | 'activityOffline' | 'bindPhone' | 'topUp' | 'serverError'
/** A prompt of a kind is not shown again within this many ms after it was closed. */
export const PROMPT_REST = 3000

interface PromptState {
  open: boolean
  shownAt: number
  closedAt: number
}
const prompts = new Map<PromptKind, PromptState>()
let logging = !import.meta.env.PROD && import.meta.env.MODE !== 'test'

/** Switches the diagnostic lines on or off (off in release builds and in unit tests). */
export function setRequestLogging(on: boolean): void {
  logging = on
}

/** Forgets every shown prompt and toast (tests start each case from a fresh app). */
export function resetLoginPromptGate(): void {
  prompts.clear()
  resetToastGate()
}

/* ---------------------------------------------------------------- building the request */

/** GET data as sent: every array value becomes its JSON text; no data sends an empty record. */
export function queryData(data: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  if (!isRecord(data)) return out
  for (const [k, v] of Object.entries(data)) out[k] = Array.isArray(v) ? JSON.stringify(v) : v
  return out
}

/* ---------------------------------------------------------------- diagnostics */

export { maskSecrets } from '@/platform/log'

/** A value as a log text; one that cannot be written (nested past the stack) says so instead of failing the call. */
function asText(v: unknown): string {
  try {
    return JSON.stringify(v) ?? ''
  } catch {
    return '[not printable]'
  }
}

function writeDiagnostics(address: string, sent: unknown, res: NetResponse): void {
  if (!logging) return
  log.info('[request] address:', address)
  log.info('[request] data:', asText(sent))
  log.info('[request] response:', asText(res))
  log.info('='.repeat(35))
}

/* ---------------------------------------------------------------- completion */

interface CallContext {
  backOnError: boolean
  noToast: boolean
  quiet: boolean
  /** The Authorization the request went out with. */
  token: string
}

function modal(o: ModalOptions): Promise<boolean> {
  return showModal(o).then(
    (r) => !!r?.confirm,
    () => false,
  )
}

function open(url: string): void {
  navigateTo({ url }).catch((e: unknown) => log.warn('[request] could not open', url, e))
}

function stepBack(): void {
  navigateBack({ delta: 1 }).catch(() => undefined)
}

/**
 * The failure toast (unless `noToast`), then the step back 1500 ms later when asked for. Calls
 * that fail together (a screen loading two lists, the same list twice) show their text once: the
 * same text is not toasted again while it is still on screen.
 */
function failureToast(body: unknown, ctx: CallContext): void {
  if (ctx.quiet) return
  if (!ctx.noToast) toastOnce(failureText(body))
  if (ctx.backOnError) backLater(BACK_DELAY, stepBack)
}

/**
 * Shows a prompt of a kind unless one of that kind is on screen, was shown less than 1000 ms ago
 * or was closed less than `PROMPT_REST` ms ago: however many calls fail at once, the user sees
 * one. Confirming runs `onConfirm`.
 */
function prompt(kind: PromptKind, options: ModalOptions, onConfirm?: () => void): void {
  const now = Date.now()
  const state = prompts.get(kind)
  if (state && (state.open || now - state.shownAt < LOGIN_PROMPT_GAP || now - state.closedAt < PROMPT_REST)) return
  const next: PromptState = { open: true, shownAt: now, closedAt: 0 }
  prompts.set(kind, next)
  void modal(options).then((ok) => {
    next.open = false
    next.closedAt = Date.now()
    if (ok) onConfirm?.()
  })
}

/**
 * Ends the session the request was sent with: the token in the store and in storage, the user
 * and the unread count, in one step. A 401 for a session that has already ended or been replaced
 * by a new sign-in changes nothing. Answers whether that session was still the current one.
 */
function endSession(sentToken: string): boolean {
  const current = store.getters.token
  const stored = storedText('token')
  if (sentToken !== stored && sentToken !== current) return false
  store.dispatch('logout')
  return true
}

function codeOf(body: unknown): unknown {
  return isRecord(body) ? body.code : undefined
}

/**
 * What a success status resolves with: the body when it is a record. Without one (no body, a
 * proxy's page, plain text) there is no answer to trust: an empty reply whose code is not a
 * success, so no caller takes it for one, and whose message callers can show.
 */
export const NO_REPLY_CODE = -1
function successBody(data: unknown): unknown {
  return isRecord(data) ? data : ({ code: NO_REPLY_CODE, message: NETWORK_ERROR_TEXT, data: null } satisfies ApiResponse<null>)
}

function complete(res: NetResponse, ctx: CallContext): Promise<unknown> {
  const status = res.statusCode
  if (status === 200 || status === 304 || status === 0) return Promise.resolve(successBody(res.data))
  hideLoading()
  const body = res.data
  const code = codeOf(body)
  switch (status) {
    case 499: {
      closeSplashscreen()
      // the record always marks the service offline, so the offline dialog shows whatever it holds
      const served = isRecord(body) && isRecord(body.data) ? (body.data as OfflineStatus) : undefined
      const offline: OfflineStatus = { ...served, is_offline: served?.is_offline || 1 }
      store.commit('SET_KELO_STATUS', offline)
      return new Promise<never>(() => undefined)
    }
    case 401:
      if (endSession(ctx.token) && !ctx.quiet) {
        prompt('login', { title: '登录提示', content: '当前页面需要进行登录认证', confirmText: '去登录', showCancel: true, cancelText: '取消' }, () =>
          open(LOGIN_PAGE),
        )
      }
      break
    case 404:
      if (isCode(code, CODE.ACTIVITY_OFFLINE) && !ctx.quiet) prompt('activityOffline', { title: '活动已下线', showCancel: false, confirmText: '确定' }, stepBack)
      break
    case 409:
      if (isCode(code, CODE.NEED_PHONE)) {
        if (!ctx.quiet) prompt('bindPhone', { title: '此操作需要先绑定手机号', confirmText: '去绑定', showCancel: true, cancelText: '取消' }, () => open(BIND_PHONE_PAGE))
      } else if (isCode(code, CODE.SCORE_TOO_LOW)) {
        if (!ctx.quiet) {
          prompt('topUp', { title: '通用金币不足', content: '是否前往充值页充值？', confirmText: '去充值', showCancel: true, cancelText: '取消' }, () =>
            open(SCORE_TOP_UP_PAGE),
          )
        }
      } else {
        failureToast(body, ctx)
      }
      break
    case 500:
      if (!ctx.quiet) prompt('serverError', { title: '提示', content: SERVER_ERROR_TEXT, showCancel: false, confirmText: '确定' })
      break
    default:
      failureToast(body, ctx)
  }
  return Promise.reject(res)
}

/* ---------------------------------------------------------------- the call */

/**
 * Calls the back end. Either `http(path, method = 'GET', data, header, backOnError, noToast)` or
 * `http({ url, method, data, header }, _, _, _, backOnError, noToast)`.
 *
 * Resolves with the reply body for statuses 200, 304 and 0 (an empty `ApiResponse` when there is
 * no body); rejects with the raw response (`statusCode`, `data`, `header`, or `{ errMsg }` after a
 * transport failure) for every other status; never settles for 499.
 */
export function http<T = unknown, B = ApiResponse<T>>(
  url: string | RequestRecord,
  method?: string,
  data?: unknown,
  header?: Record<string, string>,
  backOnError?: boolean,
  noToast?: boolean,
): Promise<B> {
  const call: RequestRecord = isRecord(url) ? (url as unknown as RequestRecord) : { url: url as string, method, data, header }
  const verb = (call.method || 'GET').toUpperCase()
  const sent = verb === 'GET' ? queryData(call.data) : call.data
  const address = currentBaseUrl() + call.url
  const headers = buildHeaders(call.header)
  const ctx: CallContext = { backOnError: !!backOnError, noToast: !!noToast, quiet: !!call.quiet, token: headers.Authorization ?? '' }
  return netRequest({ url: address, method: verb, data: sent, header: headers, timeout: requestTimeout }).then((res) => {
    writeDiagnostics(address, sent, res)
    return complete(res, ctx) as Promise<B>
  })
}

/** A background call: the same request with no modal, no toast and no step back (see `RequestRecord.quiet`). */
export function quietHttp<T = unknown, B = ApiResponse<T>>(url: string, method = 'GET', data?: unknown): Promise<B> {
  return http<T, B>({ url, method, data, quiet: true })
}

export default http
