/**
 * Diagnostic lines. Every console line of the app goes through `log`, which masks what must never
 * reach a console or a bug report: values under secret-looking names (tokens of every kind,
 * passwords, signatures, SMS and verification codes), the same names in address query items,
 * the stored login token and the app token wherever they occur, and mobile numbers.
 */
import { APP_TOKEN } from '@/config'
import { isPhoneNumber } from '@/utils/tool/text'
import { textOf } from '@/utils/record'
import { getStorageSync } from './storage'

const MASK = '***'

/** Names (letters and digits only, lower case) whose values are secret. */
const SECRET_NAME = /(token|secret|password|passwd|pwd|jwt|apikey|signature|authorization|cookie|captcha|smscode|verifycode|phonecode|verificationcode)$/
// `cdk`: a Steam key handed to its owner
const SECRET_EXACT = new Set(['sign', 'sig', 'auth', 'code_sms', 'otp', 'cdk'])
const PHONE_NAME = /^(phone|mobile|tel|telephone|phonenumber|mobilephone)$/

function nameKey(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]/g, '')
}

/** Whether a field or query item of this name holds a secret. */
export function isSecretName(name: string): boolean {
  const key = nameKey(name)
  return SECRET_EXACT.has(key) || SECRET_EXACT.has(name.toLowerCase()) || SECRET_NAME.test(key)
}

/**
 * A bare `code` is a reply's status when it is a number (or the success texts "0" and "200"), but
 * an SMS, redemption or invitation code when it is any other text: that is masked.
 */
function isSecretCode(name: string, value: unknown): boolean {
  if (nameKey(name) !== 'code' || typeof value !== 'string') return false
  const v = value.replace(/^"|"$/g, '')
  return v !== '' && v !== '0' && v !== '200'
}

/** Whether a field or query item `name` holding `value` must be masked. */
function isSecretPair(name: string, value: unknown): boolean {
  return isSecretName(name) || isSecretCode(name, value)
}

function isPhoneName(name: string): boolean {
  return PHONE_NAME.test(nameKey(name))
}

/** A mainland mobile number standing alone: 1 and ten more digits. */
const PHONE = /(?<!\d)(1\d{2})\d{4}(\d{4})(?!\d)/g
/** name=value pairs of a query text or a form body. */
const PAIR = /([?&#;\s]|^)([A-Za-z_][\w.-]*)=([^&#\s"',;]*)/g
/** "name": "value" pairs of a JSON text. */
const JSON_PAIR = /"([A-Za-z_][\w.-]*)"(\s*:\s*)("(?:[^"\\]|\\.)*"|\d+)/g

function secretsInUse(): string[] {
  return [textOf(getStorageSync('token')), APP_TOKEN].filter((s) => s.length >= 4)
}

/** A text with its secrets masked. */
export function maskText(text: string, secrets: string[] = secretsInUse()): string {
  let out = text
  for (const secret of secrets) out = out.split(secret).join(MASK)
  out = out.replace(PAIR, (whole, lead: string, name: string, value: string) => (value && isSecretPair(name, value) ? `${lead}${name}=${MASK}` : whole))
  out = out.replace(JSON_PAIR, (whole, name: string, colon: string, value: string) =>
    value !== '""' && (isSecretName(name) || (value.startsWith('"') && isSecretCode(name, value))) ? `"${name}"${colon}"${MASK}"` : whole,
  )
  return out.replace(PHONE, '$1****$2')
}

/** A copy of a value fit for a console line (records and lists masked field by field). */
export function maskSecrets(value: unknown, secrets: string[] = secretsInUse(), depth = 0): unknown {
  if (typeof value === 'string') return maskText(value, secrets)
  if (typeof value === 'number' && Number.isInteger(value) && isPhoneNumber(value)) return maskText(String(value), secrets)
  if (!value || typeof value !== 'object') return value
  if (depth > 8) return '[…]'
  if (value instanceof Error) return maskText(`${value.name}: ${value.message}`, secrets)
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, secrets, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) {
    const empty = v === '' || v === null || v === undefined
    if (!empty && isSecretPair(k, v)) out[k] = MASK
    else if (!empty && isPhoneName(k) && (typeof v === 'string' || typeof v === 'number')) out[k] = String(v).replace(/^(.{3}).*(.{4})$/, '$1****$2')
    else out[k] = maskSecrets(v, secrets, depth + 1)
  }
  return out
}

type Level = 'debug' | 'info' | 'warn' | 'error'

function write(level: Level, args: unknown[]): void {
  const secrets = secretsInUse()
  // eslint-disable-next-line no-console -- the one place that writes console lines
  console[level](...args.map((a) => maskSecrets(a, secrets)))
}

/** The app's console: every argument masked before it is written. */
export const log = {
  debug: (...args: unknown[]): void => write('debug', args),
  info: (...args: unknown[]): void => write('info', args),
  warn: (...args: unknown[]): void => write('warn', args),
  error: (...args: unknown[]): void => write('error', args),
}
