/**
 * `$http`: the one door to the back end. Builds the address, lays the fixed identification
 * headers over the caller's, encodes GET data, sends the request and handles every HTTP status:
 * it resolves with the body on 200, 304 and 0, shows the status's prompt or toast and rejects
 * with the raw response otherwise, and never settles on 499 (the service is offline).
 * A non-zero `code` inside a successful reply is the caller's to read.
 */
import { request as netRequest, type NetResponse } from '@/platform/network'
import { setStorageSync } from '@/platform/storage'
import { hideLoading, showModal, showToast, type ModalOptions } from '@/platform/ui'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { closeSplashscreen } from '@/platform/native'
import { APP_TOKEN } from '@/config'
import { store } from '@/store'
import type { ApiResponse, OfflineStatus } from '@/types'
import { CODE, messageOf } from './reply'
import { buildHeaders, currentBaseUrl, storedText } from './requestHeaders'

export { FIXED_HEADERS, buildHeaders, currentBaseUrl, fixedHeaders } from './requestHeaders'

export const REQUEST_TIMEOUT = 60000
/** A login prompt is not shown again within this many ms of the last one. */
export const LOGIN_PROMPT_GAP = 1000
/** The step back after a toasted failure, when asked for, comes this many ms later. */
export const BACK_DELAY = 1500

export const NETWORK_ERROR_TEXT = '网络错误，请下拉刷新'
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
}

/* ---------------------------------------------------------------- module state */

/** When the last login prompt was shown, ms since the epoch; shared by all calls. */
let lastLoginPrompt = 0
/** Set while the server-error notice is on screen. */
let serverNoticeOpen = false
let logging = !import.meta.env.PROD && import.meta.env.MODE !== 'test'

/** Switches the diagnostic lines on or off (off in release builds and in unit tests). */
export function setRequestLogging(on: boolean): void {
  logging = on
}

/** Forgets the last login prompt (tests start each case from a fresh app). */
export function resetLoginPromptGate(): void {
  lastLoginPrompt = 0
  serverNoticeOpen = false
}

/* ---------------------------------------------------------------- building the request */

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** GET data as sent: every array value becomes its JSON text; no data sends an empty record. */
export function queryData(data: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  if (!isRecord(data)) return out
  for (const [k, v] of Object.entries(data)) out[k] = Array.isArray(v) ? JSON.stringify(v) : v
  return out
}

/* ---------------------------------------------------------------- diagnostics */

const SECRET_KEY = /^(authorization|x-app-signature|cookie|set-cookie|password|app_token|(?:[a-z]+_)?token|(?:phone|sms|verify)_code|captcha)$/i
const SECRET_QUERY = /([?&](?:[a-z]+_)?(?:token|phone_code|sms_code|verify_code|captcha|password)=)[^&#]*/gi
const MASK = '***'

function secretsInUse(): string[] {
  return [storedText('token'), APP_TOKEN].filter((s) => s.length >= 4)
}

function maskText(s: string, secrets: string[]): string {
  let out = s.replace(SECRET_QUERY, `$1${MASK}`)
  for (const secret of secrets) out = out.split(secret).join(MASK)
  return out
}

/**
 * A copy fit for the console: values under secret-looking keys (Authorization, tokens, SMS codes,
 * the app token) and any occurrence of the stored token or the app token are masked.
 */
export function maskSecrets(value: unknown, secrets: string[] = secretsInUse(), depth = 0): unknown {
  if (typeof value === 'string') return maskText(value, secrets)
  if (!value || typeof value !== 'object') return value
  if (depth > 8) return '[…]'
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, secrets, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRET_KEY.test(k) && v !== '' && v !== null && v !== undefined ? MASK : maskSecrets(v, secrets, depth + 1)
  }
  return out
}

function writeDiagnostics(address: string, sent: unknown, res: NetResponse): void {
  if (!logging) return
  const secrets = secretsInUse()
  console.info('[request] address:', maskText(address, secrets))
  console.info('[request] data:', JSON.stringify(maskSecrets(sent, secrets)) ?? '')
  console.info('[request] response:', JSON.stringify(maskSecrets(res, secrets)))
  console.info('='.repeat(35))
}

/* ---------------------------------------------------------------- completion */

interface CallContext {
  backOnError: boolean
  noToast: boolean
}

function modal(o: ModalOptions): Promise<boolean> {
  return showModal(o).then(
    (r) => !!r?.confirm,
    () => false,
  )
}

function open(url: string): void {
  navigateTo({ url }).catch((e: unknown) => console.warn('[request] could not open', url, e))
}

function stepBack(): void {
  navigateBack({ delta: 1 }).catch(() => undefined)
}

/** The failure toast (unless `noToast`), then the step back 1500 ms later when asked for. */
function failureToast(body: unknown, ctx: CallContext): void {
  if (!ctx.noToast) showToast({ title: messageOf(body) || NETWORK_ERROR_TEXT, icon: 'none' })
  if (ctx.backOnError) setTimeout(stepBack, BACK_DELAY)
}

function loginPrompt(): void {
  const now = Date.now()
  if (now - lastLoginPrompt < LOGIN_PROMPT_GAP) return
  lastLoginPrompt = now
  void modal({ title: '登录提示', content: '当前页面需要进行登录认证', confirmText: '去登录', showCancel: true, cancelText: '取消' }).then(
    (ok) => ok && open(LOGIN_PAGE),
  )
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
      setStorageSync('token', '')
      loginPrompt()
      break
    case 404:
      if (codeOf(body) === CODE.ACTIVITY_OFFLINE) {
        void modal({ title: '活动已下线', showCancel: false, confirmText: '确定' }).then((ok) => ok && stepBack())
      }
      break
    case 409:
      if (codeOf(body) === CODE.NEED_PHONE) {
        void modal({ title: '此操作需要先绑定手机号', confirmText: '去绑定', showCancel: true, cancelText: '取消' }).then(
          (ok) => ok && open(BIND_PHONE_PAGE),
        )
      } else if (codeOf(body) === CODE.SCORE_TOO_LOW) {
        void modal({ title: '通用金币不足', content: '是否前往充值页充值？', confirmText: '去充值', showCancel: true, cancelText: '取消' }).then(
          (ok) => ok && open(SCORE_TOP_UP_PAGE),
        )
      } else {
        failureToast(body, ctx)
      }
      break
    case 500:
      // one server-error notice at a time, however many calls fail meanwhile
      if (!serverNoticeOpen) {
        serverNoticeOpen = true
        void modal({ title: '提示', content: SERVER_ERROR_TEXT, showCancel: false, confirmText: '确定' }).finally(() => {
          serverNoticeOpen = false
        })
      }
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
  const ctx: CallContext = { backOnError: !!backOnError, noToast: !!noToast }
  return netRequest({ url: address, method: verb, data: sent, header: buildHeaders(call.header), timeout: REQUEST_TIMEOUT }).then((res) => {
    writeDiagnostics(address, sent, res)
    return complete(res, ctx) as Promise<B>
  })
}

export default http
