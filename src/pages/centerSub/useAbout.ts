/**
 * The about page's manual upgrade check: asks the back end, keeps the offered package, and on
 * "立即更新" hands it to the upgrade screen (which downloads at once) or, on iOS, opens the App Store.
 */
import { ref, shallowRef } from 'vue'
import { http } from '@/utils/request'
import { isFlagOn, isOk, toastFailure } from '@/utils/reply'
import { navigateTo } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { isIOS } from '@/utils/tool'
import { openMarket } from '@/utils/mixin'
import { PACKAGE_INFO_KEY, UPGRADE_ROUTE, packageOf, updateChannel, type PackageInfo, type UpdateCheckReply } from '@/utils/updateCli'
import appRoutes from '@/api/app'
import { VERSIONS } from '@/config'

export const HAS_UPDATE_TEXT = '当前岚栖云谷存在新版本，是否更新'
export const UP_TO_DATE_TEXT = '当前岚栖云谷是最新版本'

export function useAbout() {
  const hasUpdate = ref(false)
  const newVersion = shallowRef<PackageInfo | null>(null)
  /** The dialog's state: closed, or which of the two it is. */
  const dialog = ref<'' | 'update' | 'latest'>('')
  const checking = ref(false)

  async function check(): Promise<void> {
    if (checking.value) return
    checking.value = true
    const [method, path] = appRoutes.version.check_update
    try {
      const res = await http<UpdateCheckReply>(path, method, { version: VERSIONS, channel: updateChannel() })
      if (!isOk(res)) {
        toastFailure(res)
        return
      }
      const reply = res.data && typeof res.data === 'object' ? res.data : {}
      // an update without a package that can be installed is no update to offer
      const pkg = isFlagOn(reply.is_has_update) ? packageOf(reply) : null
      hasUpdate.value = !!pkg
      newVersion.value = pkg
      dialog.value = pkg ? 'update' : 'latest'
    } catch {
      /* the request wrapper has told the user; no dialog */
    } finally {
      checking.value = false
    }
  }

  function answer(kind: 'cancel' | 'submit' | 'close'): void {
    const was = dialog.value
    dialog.value = ''
    if (kind !== 'submit' || was !== 'update' || !newVersion.value) return
    if (isIOS()) return openMarket()
    setStorageSync(PACKAGE_INFO_KEY, newVersion.value)
    void navigateTo({ url: `/${UPGRADE_ROUTE}?local_storage_key=${PACKAGE_INFO_KEY}&download_apk=1` }).catch(() => undefined)
  }

  return { hasUpdate, newVersion, dialog, checking, check, answer }
}
