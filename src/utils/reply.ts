/**
 * Reading a reply body: whether it succeeded, telling a business failure to the user, and the
 * codes that steer the client.
 */
import { showToast } from '@/platform/ui'
import { textOf } from '@/utils/record'

/** What a failure says when the back end gave no usable reason. */
export const NETWORK_ERROR_TEXT = '网络错误，请下拉刷新'

/** Business codes that make the client do something other than toast the message. */
export const CODE = {
  /** The session is over (as a status, or as the code of a reply refusing the token). */
  SESSION_ENDED: 401,
  /** The activity is offline (with status 404 the request wrapper says so and goes back). */
  ACTIVITY_OFFLINE: 10011,
  /** A phone number must be bound first (status 409). */
  NEED_PHONE: 40012,
  /** Not enough score (status 409): offer the top-up. */
  SCORE_TOO_LOW: 40021,
  /** Purchase sheets: stay open but unable to buy. */
  SHEET_KEEP: 10065,
  /** Purchase sheets: reload the host and close. */
  SHEET_CLOSE: 10060,
  /** The goods' price has lapsed. */
  GOODS_PRICE_LAPSED: 6002,
  /** The activity's price has lapsed: offer the list price. */
  ACTIVITY_PRICE_LAPSED: 6003,
  /** Choose the sku again. */
  SKU_AGAIN: 10031,
  /** Choose the sku again (second form). */
  SKU_AGAIN_ALT: 10040,
  /** The flash sale is over. */
  SECKILL_OVER: 6001,
  /** Raffle: re-read the raffle and close the sheet. */
  RAFFLE_FRESH: 10129,
  /** Raffle and code checks: `data` is an image address to show instead of a result. */
  SHOW_IMAGE: 20001,
  /** Game-coin exchange: the ratio changed, exchange again. */
  GAME_COIN_RATIO_CHANGED: 3010,
  /** Coupon claim refused in a way that keeps the claim dialog open. */
  CLAIM_KEEP_OPEN: 10001,
  /** The new-user campaign cannot be shown to this user: its page leaves. */
  CAMPAIGN_LEAVE: 10099,
} as const

export type SteeringCode = (typeof CODE)[keyof typeof CODE]

/** Paths whose replies count `code` 200 as success: under "/auc/" (game-coin exchange) and "/msg/" (messages). */
export function isPayloadPath(url: string): boolean {
  const path = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]+/i, '')
  return path.startsWith('/auc/') || path.startsWith('/msg/')
}

function codeOf(body: unknown): unknown {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as { code?: unknown }).code : undefined
}

/** Whether a served code is `expected`: the number, or its digits as text ("0" is 0). */
export function isCode(code: unknown, expected: number): boolean {
  if (typeof code === 'number') return code === expected
  return typeof code === 'string' && code.trim() !== '' && /^-?\d+$/.test(code.trim()) && Number(code) === expected
}

/**
 * Whether a reply body reports success: `code` 0, or 200 for the "/auc/" and "/msg/" paths
 * when the request's path is given (as a number or as its text). Anything that is not a record
 * is a failure.
 */
export function isOk(body: unknown, url?: string): boolean {
  return isCode(codeOf(body), url && isPayloadPath(url) ? 200 : 0)
}

/** The body's message, or the empty text. */
export function messageOf(body: unknown): string {
  if (!body || typeof body !== 'object') return ''
  return textOf((body as { message?: unknown }).message)
}

/**
 * A served on/off flag read as a number: `true`, and any number or numeric text other than 0, are
 * on; `"0"`, 0, `false`, `""`, null, absent and anything else (a record, "no") are off.
 */
export function isFlagOn(v: unknown): boolean {
  if (typeof v === 'boolean') return v
  if (typeof v === 'number') return Number.isFinite(v) && v !== 0
  if (typeof v === 'string') {
    const t = v.trim()
    if (t === 'true') return true
    return t !== '' && Number.isFinite(Number(t)) && Number(t) !== 0
  }
  return false
}

/**
 * The stricter on/off reading, for flags whose other values mean something else: only `true`, 1
 * and a text reading 1 are on ("2" and "true" are off).
 */
export function isFlagOne(v: unknown): boolean {
  return v === true || Number(v) === 1
}

/** Words a back end puts in `message` on success: never a reason to show for a failure. */
const SUCCESS_WORDS = /^(ok|okay|success|succeed|succeeded|successful|done|true|成功|操作成功|请求成功|获取成功)$/i

/** The reason a failure shows: the body's message, unless it is empty or a success word; else `fallback`. */
export function failureText(body: unknown, fallback = NETWORK_ERROR_TEXT): string {
  const message = messageOf(body).trim()
  const word = message.replace(/[\s!！。.~]+$/u, '')
  return message && !SUCCESS_WORDS.test(word) ? message : fallback || NETWORK_ERROR_TEXT
}

/**
 * Toasts a business failure: the body's message, or `fallback` when it has none or only a
 * success word, or else the generic failure text: a refusal never goes by in silence or with
 * the server's "ok".
 */
export function toastFailure(body: unknown, fallback = ''): void {
  toastOnce(failureText(body, fallback))
}

/** A failure toast is not shown again with the same text within this many ms (its own time on screen). */
export const TOAST_REST = 1500
let lastToast = { text: '', at: -Infinity }

/**
 * Shows a failure text, unless the same text went up less than `TOAST_REST` ms ago: calls that
 * fail together (a screen loading the same list twice, two modules of one page) tell it once.
 */
export function toastOnce(text: string): void {
  const now = Date.now()
  if (text === lastToast.text && now - lastToast.at < TOAST_REST) return
  lastToast = { text, at: now }
  showToast({ title: text, icon: 'none' })
}

/** Forgets the last failure toast (tests start each case from a fresh app). */
export function resetToastGate(): void {
  lastToast = { text: '', at: -Infinity }
}
