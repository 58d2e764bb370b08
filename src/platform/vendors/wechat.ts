/**
 * WeChat through its app SDK: login, app payment, sharing, opening a mini program and the
 * customer-service chat, and the phone-number authorisation. A browser has no WeChat SDK, so the
 * web implementation reports WeChat as missing, shares through the browser's own share sheet (the
 * Web Share API) where there is one, and refuses the rest with "not available in this build".
 */
import { readTempFile } from '../networkFiles'

export interface VendorError {
  errMsg: string
}

/** What the WeChat authorisation hands back. */
export interface WechatLoginResult {
  /** One-time authorisation code. */
  code: string
  access_token?: string
  openid?: string
}

/** What the phone-number authorisation hands back: a one-time code the back end reads the number from. */
export interface WechatPhoneNumberResult {
  code: string
}

/** "WXSenceTimeline" is spelled as the SDK spells it. */
export type WechatScene = 'WXSceneSession' | 'WXSenceTimeline'

export interface WechatMiniProgramCard {
  /** The mini program's original id. */
  id: string
  path: string
  /** 0 released build, 1 development, 2 trial. */
  type: number
  /** Address opened where mini programs cannot be. */
  webUrl?: string
}

export interface WechatShareOptions {
  scene: WechatScene
  type: 'miniProgram' | 'image' | 'webpage'
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: WechatMiniProgramCard
}

export interface LaunchMiniProgramOptions {
  appId?: string
  /** Another name of appId. */
  id?: string
  path?: string
  /** 0 release, 1 develop, 2 trial; or envVersion. */
  type?: number
  envVersion?: 'release' | 'develop' | 'trial'
}

export interface WechatApi {
  isInstalled(): Promise<boolean>
  login(): Promise<WechatLoginResult>
  /** Pays with the order information of the back end, passed on untouched. */
  requestPayment(orderInfo: unknown): Promise<void>
  share(o: WechatShareOptions): Promise<void>
  launchMiniProgram(o: LaunchMiniProgramOptions): Promise<void>
  openCustomerService(o: { corpId: string; url: string }): Promise<void>
  /** Whether this runtime can hand over the phone number of the user's WeChat account. */
  canGetPhoneNumber(): boolean
  /** Asks the user to share that number; rejects when refused or not available. */
  getPhoneNumber(): Promise<WechatPhoneNumberResult>
  /** Asks the user to allow the subscription messages of these template ids; rejects when refused. */
  requestSubscribeMessage(tmplIds: string[]): Promise<void>
}

const refuse = (op: string) => Promise.reject<never>({ errMsg: `${op}:fail not available in this build` } satisfies VendorError)

/** A picture to hand to the browser's share sheet, as a file. */
async function pictureFile(address: string): Promise<File> {
  const { blob, name } = await readTempFile(address)
  const ext = /jpe?g/.test(blob.type) ? 'jpg' : 'png'
  return new File([blob], /\.\w+$/.test(name) ? name : `share.${ext}`, { type: blob.type || 'image/png' })
}

/** Shares through the Web Share API: a picture as a file where the browser takes files, else the link. */
export async function webShare(o: WechatShareOptions): Promise<void> {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined
  if (!nav || typeof nav.share !== 'function') return refuse('share')
  const url = o.href || o.miniProgram?.webUrl || undefined
  const data: ShareData = { title: o.title || undefined, text: o.summary || o.title || undefined }
  if (o.type === 'image' && o.imageUrl) {
    try {
      const files = [await pictureFile(o.imageUrl)]
      if (!nav.canShare || nav.canShare({ files })) data.files = files
    } catch {
      /* the picture cannot be read: share the link alone */
    }
  }
  if (!data.files && url) data.url = url
  if (!data.files && !data.url) return refuse('share')
  try {
    await nav.share(data)
  } catch (e) {
    const cancelled = e instanceof Error && e.name === 'AbortError'
    throw { errMsg: `share:fail ${cancelled ? 'cancel' : e instanceof Error ? e.message : 'refused'}` } satisfies VendorError
  }
}

export const webWechat: WechatApi = {
  isInstalled: () => Promise.resolve(false),
  login: () => refuse('login'),
  requestPayment: () => refuse('requestPayment'),
  share: webShare,
  launchMiniProgram: () => refuse('launchMiniProgram'),
  openCustomerService: () => refuse('openCustomerService'),
  canGetPhoneNumber: () => false,
  getPhoneNumber: () => refuse('getPhoneNumber'),
  requestSubscribeMessage: () => refuse('requestSubscribeMessage'),
}

let impl: WechatApi = webWechat

export function installWechat(next: WechatApi): void {
  impl = next
}

export function isInstalled(): Promise<boolean> {
  return impl.isInstalled()
}
export function login(): Promise<WechatLoginResult> {
  return impl.login()
}
export function requestPayment(orderInfo: unknown): Promise<void> {
  return impl.requestPayment(orderInfo)
}
export function share(o: WechatShareOptions): Promise<void> {
  return impl.share(o)
}
export function launchMiniProgram(o: LaunchMiniProgramOptions): Promise<void> {
  return impl.launchMiniProgram(o)
}
export function openCustomerService(o: { corpId: string; url: string }): Promise<void> {
  return impl.openCustomerService(o)
}
export function canGetPhoneNumber(): boolean {
  return impl.canGetPhoneNumber()
}
export function getPhoneNumber(): Promise<WechatPhoneNumberResult> {
  return impl.getPhoneNumber()
}
export function requestSubscribeMessage(tmplIds: string[]): Promise<void> {
  return impl.requestSubscribeMessage(tmplIds)
}

/* ---------------------------------------------------------------- recording fake */

export interface WechatCall {
  op: keyof WechatApi
  arg?: unknown
}

export interface WechatFake extends WechatApi {
  calls: WechatCall[]
  /** Arguments of one operation's calls. */
  argsOf(op: keyof WechatApi): unknown[]
  installed: boolean
  loginResult: WechatLoginResult
  /** Whether the phone-number authorisation is offered, and the code it yields. */
  phoneNumberAvailable: boolean
  phoneCode: string
  /** An error makes the operation fail; absent operations succeed. */
  errors: Partial<Record<keyof WechatApi, VendorError>>
  reset(): void
}

export function createWechatFake(): WechatFake {
  const run = async <T>(op: keyof WechatApi, arg: unknown, value: T): Promise<T> => {
    fake.calls.push({ op, arg })
    const err = fake.errors[op]
    if (err) throw err
    return value
  }
  const fake: WechatFake = {
    calls: [],
    argsOf: (op) => fake.calls.filter((c) => c.op === op).map((c) => c.arg),
    installed: true,
    loginResult: { code: 'fake-code', access_token: 'fake-access-token', openid: 'fake-openid' },
    phoneNumberAvailable: true,
    phoneCode: 'fake-phone-code',
    errors: {},
    isInstalled: () => run('isInstalled', undefined, fake.installed),
    login: () => run('login', undefined, { ...fake.loginResult }),
    requestPayment: (orderInfo) => run('requestPayment', orderInfo, undefined),
    share: (o) => run('share', o, undefined),
    launchMiniProgram: (o) => run('launchMiniProgram', o, undefined),
    openCustomerService: (o) => run('openCustomerService', o, undefined),
    canGetPhoneNumber: () => fake.phoneNumberAvailable,
    getPhoneNumber: () => run('getPhoneNumber', undefined, { code: fake.phoneCode }),
    requestSubscribeMessage: (ids) => run('requestSubscribeMessage', ids, undefined),
    reset() {
      fake.calls.length = 0
      fake.installed = true
      fake.loginResult = { code: 'fake-code', access_token: 'fake-access-token', openid: 'fake-openid' }
      fake.phoneNumberAvailable = true
      fake.phoneCode = 'fake-phone-code'
      fake.errors = {}
    },
  }
  return fake
}
