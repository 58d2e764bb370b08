/**
 * The profile page's state and actions: the edit form copied from the user record, the avatar
 * (picked and uploaded through the upload service, explained once by the photo-permission card),
 * the nickname and gender saves, the phone binding, the hidden channel line of the version, the
 * account deletion and the sign-out.
 */
import { computed, reactive, ref, watch } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { currentUser, store } from '@/store'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { switchTab } from '@/platform/navigation'
import { isOk, toastFailure } from '@/utils/reply'
import { $upload } from '@/utils/upload'
import { formOf, useProfileSave, type ProfileForm } from '@/composables/useProfileSave'
import center from '@/api/center'
import { routeCall } from '@/api/routeCall'
import type { ApiResponse, UserInfo } from '@/types'
import type { PhonePair } from '@/components/GetPhonePopup/phone'

export const GENDERS = ['男', '女'] as const
export const REVIEW_TEXT = '审核通过后将自动更换'
export const SIGNED_OUT_TEXT = '已退出登录，跳转中~'
/** Taps on the version line, each within this many ms of the last, that show the channel line. */
export const CHANNEL_TAPS = 5
export const TAP_GAP = 1000
export const HOME_DELAY = 1000

function isUser(v: unknown): v is UserInfo {
  return !!v && typeof v === 'object' && 'id' in (v as object)
}

/** 0 for "男", 1 for "女", -1 without a user record or a gender (shown as no gender, not as "女"). */
export function genderIndexOf(user: unknown): number {
  if (!isUser(user)) return -1
  return GENDERS.indexOf(user.gender as (typeof GENDERS)[number])
}

export function useMyProfile() {
  const user = computed(currentUser)
  const form = reactive<ProfileForm>(formOf(null))
  const verifyName = ref('')
  const verifyHeading = ref('')
  const genderIndex = ref(-1)
  const skeleton = ref(true)
  const flags = reactive({ genderSheet: false, phoneSheet: false, authPopup: false, channelLine: false, nameDialog: false, deleteDialog: false, logoutDialog: false })

  function fill(): void {
    const u = currentUser()
    Object.assign(form, formOf(u))
    verifyName.value = form.name
    verifyHeading.value = form.headimg
    genderIndex.value = genderIndexOf(u)
    skeleton.value = false
  }
  watch(currentUser, fill, { deep: true })

  async function shown(): Promise<void> {
    void store.dispatch('getSetting')
    await store.dispatch('getUserInfo')
    fill()
  }

  /* -------------------------------------------------------------- saving */

  const profile = useProfileSave()
  /** Saves the form with the typed nickname and the new avatar; a refusal drops the unsent changes. */
  async function updateProfile(review: boolean): Promise<boolean> {
    const done = await profile.save({ ...form, name: verifyName.value, headimg: verifyHeading.value }, review ? REVIEW_TEXT : '更新成功')
    if (!done) fill()
    return done
  }

  function openNameDialog(): void {
    flags.nameDialog = true
  }
  function answerName(kind: 'cancel' | 'submit' | 'close'): void {
    flags.nameDialog = false
    if (kind === 'submit') void updateProfile(true)
    else verifyName.value = typeof user.value.name === 'string' ? user.value.name : ''
  }

  function chooseGender(index: number): void {
    flags.genderSheet = false
    if (index === genderIndex.value || !GENDERS[index]) return
    form.gender = GENDERS[index]
    genderIndex.value = index
    void updateProfile(false)
  }

  /** Picks one picture from the album and saves it as the avatar (reviewed before it shows). */
  function pickAvatar(): void {
    if (!getStorageSync('isAuthPopup')) flags.authPopup = true
    void $upload.select(
      { count: 1, sizeType: ['compressed', 'original'], sourceType: ['album'] },
      (urls) => {
        if (!urls[0]) return
        verifyHeading.value = urls[0]
        void updateProfile(true)
      },
      () => {
        flags.authPopup = false
        setStorageSync('isAuthPopup', 1)
      },
    )
  }

  /* -------------------------------------------------------------- phone */

  /** The sheet stays open while a binding is on its way: a second "确认绑定" then sends nothing. */
  let binding = false
  async function bindPhone(pair: PhonePair): Promise<void> {
    if (binding) return
    binding = true
    try {
      let res: ApiResponse
      try {
        res = await routeCall(center.phone_bind, null, { phone: pair.phone, phone_code: pair.phone_code })
      } catch {
        return
      }
      // a refusal keeps the sheet open for another try
      if (!isOk(res)) return toastFailure(res)
      await store.dispatch('getUserInfo')
      showToast({ title: '手机号绑定成功~', icon: 'none' })
      flags.phoneSheet = false
    } finally {
      binding = false
    }
  }

  /* -------------------------------------------------------------- version line */

  let taps = 0
  const tapReset = useTimeoutFn(() => (taps = 0), TAP_GAP, { immediate: false })
  function tapVersion(): void {
    taps += 1
    tapReset.start()
    if (taps >= CHANNEL_TAPS) flags.channelLine = true
  }

  /* -------------------------------------------------------------- leaving */

  const home = useTimeoutFn(() => void switchTab({ url: '/pages/index/index' }).catch(() => undefined), HOME_DELAY, { immediate: false })
  async function signOut(): Promise<void> {
    await store.dispatch('logout')
    showToast({ title: SIGNED_OUT_TEXT, icon: 'none' })
    home.start()
  }

  async function askDelete(): Promise<void> {
    let res: ApiResponse
    try {
      res = await routeCall(center.delete_check)
    } catch {
      return
    }
    if (!isOk(res)) return toastFailure(res)
    flags.deleteDialog = true
  }
  async function answerDelete(kind: 'cancel' | 'submit' | 'close'): Promise<void> {
    flags.deleteDialog = false
    if (kind !== 'submit') return
    let res: ApiResponse
    try {
      res = await routeCall(center.delete)
    } catch {
      return
    }
    if (!isOk(res)) return toastFailure(res)
    await signOut()
  }
  function answerLogout(kind: 'cancel' | 'submit' | 'close'): void {
    flags.logoutDialog = false
    // the left button signs out
    if (kind === 'cancel') void signOut()
  }

  return {
    user,
    form,
    verifyName,
    verifyHeading,
    genderIndex,
    skeleton,
    flags,
    fill,
    shown,
    updateProfile,
    openNameDialog,
    answerName,
    chooseGender,
    pickAvatar,
    bindPhone,
    tapVersion,
    askDelete,
    answerDelete,
    answerLogout,
    signOut,
  }
}
