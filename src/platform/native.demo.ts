/**
 * The native bridge of the demo: a package handed over for installation is accepted (and kept in
 * `demoInstalls`), so a person can walk the whole upgrade road in a browser; everything else
 * answers as the web does.
 */
import { showToast } from './ui'
import { webNative, type NativeApi } from './native'

/** Packages handed to the installer, oldest first. */
export const demoInstalls: string[] = []

export const demoNative: NativeApi = {
  ...webNative,
  async installApk(filePath) {
    demoInstalls.push(filePath)
    showToast({ title: '安装包已交给系统安装', icon: 'none' })
  },
}
