/**
 * The upgrade check: asks the back end whether a newer package exists for this version and
 * channel, and opens the upgrade screen when it is due — a mandatory package at every check, an
 * optional one when its prompt date has come. Also the rules the upgrade screen shares: the
 * package's download address and which downloads may be installed.
 */
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getChannel } from '@/platform/native'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { getSystemInfoSync } from '@/platform/system'
import { quietHttp } from '@/utils/request'
import { isFlagOn, isOk } from '@/utils/reply'
import { formatTime } from '@/utils/tool/date'
import appRoutes from '@/api/app'
import { ANDROID_APP_ID, App_Channel, UPGRADE_HOST, VERSIONS } from '@/config'

/** The storage key that hands the package record to the upgrade screen. */
export const PACKAGE_INFO_KEY = 'PACKAGE_INFO_KEY1'
/** The only storage keys the upgrade screen reads a package from. */
export const PACKAGE_KEYS: readonly string[] = [PACKAGE_INFO_KEY]
/** Followed by the channel: version → "Y-M-D" date of its next prompt. */
export const PROMPT_CACHE_PREFIX = 'upTipDataCache'
/** The last package handed to the installer: { installed, savedFilePath }. */
export const LOCAL_FILE_KEY = '__localFilePath__'
export const UPGRADE_ROUTE = 'pages/appUpgrade/upIndex'

/** The package record the upgrade screen shows. */
export interface PackageInfo {
  version?: string
  /** 1: mandatory. */
  version_type?: number | string
  /** A text from the back end; a list of lines once the check has stored it. */
  prompt_description?: string | string[]
  /** Days between prompts of an optional package; 0 or absent: never prompted by the check. */
  prompt_frequency?: number | string
  /** The screen's mandatory behaviour (automatic install, back blocked). */
  is_mandatory?: boolean | number | string
  /** Set by the screen when the download starts. */
  url?: string
  type?: string
  platform?: string
  [field: string]: unknown
}

/** `data` of the update-check reply. */
export interface UpdateCheckReply {
  is_has_update?: boolean | number | string
  /** 1: mandatory; anything else optional. */
  new_version_type?: number | string
  new_version?: PackageInfo | null
}

export type PromptSchedule = Record<string, string>

const DATE = /^\d{4}-\d{2}-\d{2}$/

/** The change list: the text trimmed and split at its line breaks, blank lines left out. */
export function descriptionLines(text: unknown): string[] {
  if (Array.isArray(text)) return text.map(String)
  if (typeof text !== 'string') return []
  return text
    .trim()
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter(Boolean)
}

const isOne = (v: unknown): boolean => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number(v) === 1

/**
 * The reply's package as the screen takes it; a package without `is_mandatory` follows the reply's
 * type. Nothing when `new_version` is not a record, or names no version other than the installed one.
 */
export function packageOf(reply: UpdateCheckReply, installed: string = VERSIONS): PackageInfo | null {
  const pkg = reply.new_version
  if (!pkg || typeof pkg !== 'object' || Array.isArray(pkg)) return null
  const version = typeof pkg.version === 'number' ? String(pkg.version) : pkg.version
  if (typeof version !== 'string' || !version.trim() || version.trim() === installed) return null
  const record: PackageInfo = { ...pkg, version: version.trim() }
  if (typeof record.prompt_description === 'string' && record.prompt_description) record.prompt_description = descriptionLines(record.prompt_description)
  if (record.version_type === undefined || record.version_type === null) record.version_type = reply.new_version_type
  if (record.is_mandatory === undefined || record.is_mandatory === null) record.is_mandatory = isOne(reply.new_version_type)
  return record
}

/**
 * Whether `version` ("2.1.0") is later than the installed one, compared number by number; a
 * version that cannot be read as dotted numbers is not.
 */
export function isNewerVersion(version: unknown, installed: string = VERSIONS): boolean {
  const parts = (v: string) => (/^\d+(\.\d+)*$/.test(v.trim()) ? v.trim().split('.').map(Number) : null)
  const a = typeof version === 'string' || typeof version === 'number' ? parts(String(version)) : null
  const b = parts(installed)
  if (!a || !b) return false
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0)
    if (d) return d > 0
  }
  return false
}

/** Whether the screen treats a record as mandatory: its `is_mandatory`, else its `version_type`. */
export function isMandatoryRecord(record: PackageInfo): boolean {
  if (record.is_mandatory !== undefined && record.is_mandatory !== null) return isFlagOn(record.is_mandatory)
  return isOne(record.version_type)
}

function addDays(now: Date, days: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 12)
}

/**
 * Whether an optional package is offered now, and the schedule to store when it is. It is offered
 * at the first check of its version and afterwards once its stored prompt date has come (today or
 * earlier), and the next date is set `frequency` + 1 days ahead. Without a frequency it is never
 * offered.
 */
export function promptDecision(schedule: unknown, version: string, frequency: unknown, now: Date | number = Date.now()): { prompt: boolean; schedule: PromptSchedule } {
  const current: PromptSchedule = schedule && typeof schedule === 'object' && !Array.isArray(schedule) ? { ...(schedule as PromptSchedule) } : {}
  const days = Number(frequency)
  if (!Number.isFinite(days) || days <= 0) return { prompt: false, schedule: current }
  const date = new Date(now)
  const today = formatTime(date, 'Y-M-D')
  const due = current[version]
  if (typeof due === 'string' && DATE.test(due) && due > today) return { prompt: false, schedule: current }
  return { prompt: true, schedule: { ...current, [version]: formatTime(addDays(date, days + 1), 'Y-M-D') } }
}

function isIOS(): boolean {
  return getSystemInfoSync().platform === 'ios'
}

/** "ios" on iOS, else the package's distribution channel (the build's channel where the bridge has none). */
export function updateChannel(): string {
  if (isIOS()) return 'ios'
  return getChannel() || App_Channel
}

/** Opens the upgrade screen with the stored record, unless it is already the top page. */
let opening = false
function openScreen(record: PackageInfo): void {
  setStorageSync(PACKAGE_INFO_KEY, record)
  // two checks close together (the splash's and a refresh) open one screen
  if (opening || getCurrentPages().some((p) => p.route === UPGRADE_ROUTE)) return
  opening = true
  void navigateTo({ url: `/${UPGRADE_ROUTE}?local_storage_key=${PACKAGE_INFO_KEY}` })
    .catch(() => undefined)
    .finally(() => {
      opening = false
    })
}

/** Asks for an upgrade and opens the upgrade screen when one is due. Never rejects. */
export async function checkUpdate(): Promise<void> {
  const channel = updateChannel()
  const [method, path] = appRoutes.version.check_update
  let res
  try {
    // a check the user did not ask for: a failing back end shows nothing for it
    res = await quietHttp<UpdateCheckReply>(path, method, { version: VERSIONS, channel })
  } catch {
    return
  }
  if (!isOk(res)) return
  const reply = res.data
  if (!reply || typeof reply !== 'object' || !isFlagOn(reply.is_has_update)) return
  const record = packageOf(reply)
  if (!record) return
  if (isOne(reply.new_version_type)) {
    openScreen(record)
    return
  }
  const key = PROMPT_CACHE_PREFIX + channel
  const decision = promptDecision(getStorageSync(key), String(record.version ?? ''), record.prompt_frequency)
  if (!decision.prompt) return
  setStorageSync(key, decision.schedule)
  openScreen(record)
}

/** Where the package of a version is downloaded from. */
export function packageAddress(version: string): string {
  return `${UPGRADE_HOST}${ANDROID_APP_ID}.${encodeURIComponent(version)}.apk`
}

/** Whether a package from this address may be installed: https, from the configured download host and folder. */
export function isTrustedPackageUrl(address: string, host: string = UPGRADE_HOST): boolean {
  try {
    const from = new URL(address)
    const trusted = new URL(host)
    return from.protocol === 'https:' && trusted.protocol === 'https:' && from.origin === trusted.origin && !from.username && !from.password && from.pathname.startsWith(trusted.pathname)
  } catch {
    return false
  }
}
