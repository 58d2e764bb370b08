/**
 * The native bridge of the demo: a package handed over for installation is accepted (and kept in
 * `demoInstalls`), so a person can walk the whole upgrade road in a browser; quitting covers the
 * app with a note (a browser tab cannot close itself); everything else answers as the web does.
 */
import { showToast } from './ui'
import { webNative, type NativeApi } from './native'

/** Packages handed to the installer, oldest first. */
export const demoInstalls: string[] = []

function showQuitCover(): void {
  if (document.querySelector('.demo-quit')) return
  const cover = document.createElement('div')
  cover.className = 'demo-quit'
  cover.textContent = '应用已退出'
  cover.style.cssText = 'position:fixed;inset:0;z-index:99999;display:flex;align-items:center;justify-content:center;background:#111;color:#fff;font-size:16px'
  document.body.appendChild(cover)
}

export const demoNative: NativeApi = {
  ...webNative,
  quit() {
    showQuitCover()
  },
  async installApk(filePath) {
    demoInstalls.push(filePath)
    showToast({ title: '安装包已交给系统安装', icon: 'none' })
  },
}
