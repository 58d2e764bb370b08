/**
 * Signing in on the login page: by phone and SMS code, by WeChat or by Sign in with Apple, the
 * phone step those two may need, and what follows a sign-in (the user record, the push id, the
 * pending-deletion notice, the road back).
 *
 * A sign-in finishes only on a reply with a success code and a token; any other reply tells its
 * message and leaves the form as it was. The 60 s count starts only once a code was sent.
 */
import { computed, ref } from 'vue'
import { getSettingTopic } from '@/api'
import userRoutes from '@/api/user'
import { App_Channel } from '@/config'
import { currentUser, store } from '@/store'
import type { ApiResponse, LinkTarget, LoginResult, LoginType, UserInfo } from '@/types'
import { navigateBack, switchTab } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import * as wechat from '@/platform/vendors/wechat'
import * as apple from '@/platform/vendors/apple'
import { log } from '@/platform/log'
import { trackingIO } from '@/utils/trackingIO'
import { toLink } from '@/utils/mixin'
import { http } from '@/utils/request'
import { isOk, toastFailure } from '@/utils/reply'
import { isHeaderValue } from '@/utils/requestHeaders'
import { positiveInteger } from '@/utils/tool/text'
import type { PhonePair } from '@/components/GetPhonePopup/phone'
import { BAD_PHONE, TOO_OFTEN, useSmsCode } from '@/components/GetPhonePopup/useSmsCode'
import { isRecord, textOf } from '@/utils/record'

export const LOGIN_FAILED = '登录失败，请重试'

export { CODE_WAIT } from '@/components/GetPhonePopup/useSmsCode'
export const MINE_TAB = '/pages/center/index'

export const TEXT = {
  tooOften: TOO_OFTEN,
  badPhone: BAD_PHONE,
  needAgreement: '请先阅读并同意《用户协议》与《隐私政策》',
  badForm: '请填写正确手机号及6位验证码~',
  noLink: '未设置链接~',
  success: '登录成功~',
  appleFailed: '登录失败~',
  withdrawn: '你已取消账号注销',
} as const

export interface LoginPageSetting {
  service_link?: LinkTarget
  privacy_link?: LinkTarget
}

export type LoginMethod = '' | 'wechat' | 'apple'

/** What the page shows once signed in with a pending deletion, or nothing. */
export type AfterSignIn = 'left' | 'deletion' | 'stay'

function needsPhone(data: LoginResult | null): boolean {
  return !!data && (!!Number(data.is_need_phone_number) || !!Number(data.is_need_phone) || data.is_need_phone_number === true || data.is_need_phone === true)
}

/** The stored advertising id of the device for this build's channel, or the empty text. */
function oaId(): string {
  return textOf(getStorageSync(`PHONE_OAID_${App_Channel}`))
}

export interface LoginHooks {
  /** Opens the pending-deletion notice. */
  openDeletionNotice(): void
}

export function useLogin(hooks: LoginHooks) {
  // the store's sign-in code is not in the start: it is fetched now, before any tap on sign-in
  void import('@/store/signIn').catch(() => undefined)
  const phone = ref('')
  const phoneCode = ref('')
  const isCheck = ref(false)
  const config = ref<LoginPageSetting>({})
  const loginMethod = ref<LoginMethod>('')
  const dataUuid = ref('')
  const isShowPhonePopup = ref(false)
  const isWeixinApp = ref(false)
  /** The `tabbar` query: a sign-in ends on the mine tab instead of one page back. */
  const tabbar = ref('')
  let busy = false

  const phoneComplete = computed(() => phone.value.length === 11)
  const canSend = computed(() => phoneComplete.value && phoneCode.value.length === 6)
  // on the login form a phone is complete at 11 characters
  const sms = useSmsCode({ valid: (p) => p.length === 11 })
  const { clock, codeText } = sms
  const isIOS = getSystemInfoSync().platform === 'ios'
  const isIosAppIdLogin = computed(() => {
    const channel = store.getters.setting?.channel_show_config as Record<string, unknown> | undefined
    if (!channel || !Object.prototype.hasOwnProperty.call(channel, 'is_ios_appId_login')) return true
    return !!Number(channel.is_ios_appId_login)
  })
  const showApple = computed(() => isIOS && isIosAppIdLogin.value)
  const hasMoreWays = computed(() => isWeixinApp.value || showApple.value)

  function setPhone(value: string): string {
    phone.value = positiveInteger(value).slice(0, 11)
    return phone.value
  }
  function setPhoneCode(value: string): string {
    phoneCode.value = positiveInteger(value).slice(0, 6)
    return phoneCode.value
  }

  async function loadConfig(): Promise<void> {
    try {
      const res = await getSettingTopic<LoginPageSetting>('app_login_page')
      if (isOk(res) && isRecord(res.data?.setting)) config.value = res.data.setting as LoginPageSetting
    } catch {
      // the request wrapper has told the user; the links then say they are not set
    }
  }

  async function checkWechat(): Promise<void> {
    try {
      isWeixinApp.value = await wechat.isInstalled()
    } catch {
      isWeixinApp.value = false
    }
  }

  function openAgreement(which: 'service_link' | 'privacy_link'): void {
    const link = config.value[which]
    if (!link || !link.type || link.type === 'none') {
      showToast({ title: TEXT.noLink, icon: 'none' })
      return
    }
    void toLink(link)
  }

  function getCode(): Promise<boolean> {
    return sms.getCode(phone.value)
  }

  function agreed(): boolean {
    if (isCheck.value) return true
    showToast({ title: TEXT.needAgreement, icon: 'none' })
    return false
  }

  function leave(): void {
    if (tabbar.value) void switchTab({ url: MINE_TAB }).catch(() => undefined)
    else void navigateBack({ delta: 1 }).catch(() => undefined)
  }

  /** After a reply with a token: the user record, the push id, then the notice or the road back. */
  async function finish(data: LoginResult): Promise<AfterSignIn> {
    trackingIO.register(data)
    await store.dispatch('getUserInfo')
    if (!store.getters.token) {
      // the new session did not hold (the user refresh ended it): stay on the form
      hideLoading()
      return 'stay'
    }
    void import('@/utils/jpush').then((m) => m.registerSignedInDevice()).catch((e: unknown) => log.warn('[login] push registration', e))
    hideLoading()
    if (currentUser().destroy_day) {
      hooks.openDeletionNotice()
      return 'deletion'
    }
    showToast({ title: TEXT.success, icon: 'none' })
    leave()
    return 'left'
  }

  /**
   * One login call and its reply: a refusal is told and changes nothing; a reply asking for the
   * phone opens the phone step; a reply with a token finishes the sign-in.
   */
  async function signIn(type: LoginType, params: Record<string, unknown>, loading: string): Promise<AfterSignIn> {
    if (busy) return 'stay'
    busy = true
    showLoading({ title: loading, mask: true })
    try {
      let res: ApiResponse<LoginResult>
      try {
        res = await store.dispatch('login', { type, params })
      } catch {
        // the request wrapper has told the user
        hideLoading()
        return 'stay'
      }
      const data = isOk(res) && isRecord(res.data) ? (res.data as LoginResult) : null
      if (data && type !== 'app/with-phone-code' && needsPhone(data)) {
        hideLoading()
        dataUuid.value = String(data.data_uuid ?? '')
        isShowPhonePopup.value = true
        return 'stay'
      }
      if (!data?.token) {
        hideLoading()
        toastFailure(res, LOGIN_FAILED)
        return 'stay'
      }
      // a token that cannot go out as a header (a line break, an endless text) would sign in a
      // user whose every request fails: the store has not kept it
      if (!isHeaderValue(data.token)) {
        hideLoading()
        showToast({ title: LOGIN_FAILED, icon: 'none' })
        return 'stay'
      }
      isShowPhonePopup.value = false
      return await finish(data)
    } finally {
      busy = false
    }
  }

  function loginByPhone(): Promise<AfterSignIn> | void {
    if (!agreed()) return
    if (!canSend.value) {
      showToast({ title: TEXT.badForm, icon: 'none' })
      return
    }
    return signIn('app/with-phone-code', { phone: phone.value, phone_code: phoneCode.value, oa_id: oaId() }, '登录中')
  }

  async function loginByWechat(): Promise<AfterSignIn | void> {
    if (!agreed()) return
    loginMethod.value = 'wechat'
    let auth: wechat.WechatLoginResult
    try {
      auth = await wechat.login()
    } catch (e) {
      // a cancelled or failed authorisation shows nothing
      log.warn('[login] WeChat authorisation', e)
      return
    }
    return signIn('app/with-wechat', { access_token: auth.access_token, openid: auth.openid, oa_id: oaId() }, '登录中~')
  }

  async function loginByApple(): Promise<AfterSignIn | void> {
    if (!agreed()) return
    loginMethod.value = 'apple'
    let info: apple.AppleLoginResult
    try {
      info = await apple.login()
    } catch (e) {
      log.warn('[login] Sign in with Apple', e)
      showToast({ title: TEXT.appleFailed, icon: 'none' })
      return
    }
    return signIn('app/with-apple-id', { identity_token: info.identityToken }, '登录中')
  }

  /** The phone step of a WeChat or Apple sign-in, with the pair the pop-up hands over. */
  function phoneStep(pair: PhonePair): Promise<AfterSignIn> {
    const wechatStep = loginMethod.value === 'wechat'
    const params: Record<string, unknown> = { data_uuid: dataUuid.value, phone: pair.phone, phone_code: pair.phone_code }
    if (wechatStep) params.oa_id = oaId()
    return signIn(wechatStep ? 'app/with-wechat' : 'app/with-apple-id', params, '登录中')
  }

  /**
   * "撤回注销": withdraws the pending deletion; only a successful withdrawal says so, refreshes
   * the user and leaves. A refusal is told and the notice comes back, the user still signed in.
   */
  async function withdrawDeletion(): Promise<boolean> {
    let res: ApiResponse<unknown>
    try {
      res = await http(userRoutes.cancel_delete[1], userRoutes.cancel_delete[0])
    } catch {
      hooks.openDeletionNotice()
      return false
    }
    if (!isOk(res)) {
      toastFailure(res, '撤回失败，请重试')
      hooks.openDeletionNotice()
      return false
    }
    showToast({ title: TEXT.withdrawn, icon: 'none' })
    // The deletion is off: the user kept until the refresh answers (or when it fails) must not
    // carry it, or leaving the page would sign the user out.
    const user = currentUser()
    if ('destroy_day' in user) {
      const { destroy_day: _dropped, ...kept } = user
      store.commit('SET_USER_INFO', kept as UserInfo)
    }
    await store.dispatch('getUserInfo')
    leave()
    return true
  }

  /** "确定并退出": signs out and leaves. */
  async function declineWithdrawal(): Promise<void> {
    await store.dispatch('logout')
    leave()
  }

  /** Leaving the page with the deletion still pending signs the user out. */
  function onLeavePage(): void {
    if (currentUser().destroy_day) void store.dispatch('logout')
  }

  return {
    phone,
    phoneCode,
    clock,
    isCheck,
    config,
    loginMethod,
    dataUuid,
    isShowPhonePopup,
    isWeixinApp,
    tabbar,
    phoneComplete,
    canSend,
    codeText,
    showApple,
    hasMoreWays,
    setPhone,
    setPhoneCode,
    loadConfig,
    checkWechat,
    openAgreement,
    getCode,
    loginByPhone,
    loginByWechat,
    loginByApple,
    phoneStep,
    withdrawDeletion,
    declineWithdrawal,
    onLeavePage,
    leave,
  }
}
