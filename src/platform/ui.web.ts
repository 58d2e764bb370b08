import { createApp, h, ref, watch, type WatchStopHandle } from 'vue'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import './ui.web.css'
import { showToast, closeToast, showLoadingToast, showDialog, closeDialog, ActionSheet } from 'vant'
import type { ModalOptions, ModalResult, UiApi } from './ui'
import { inStack, isOwnPop, topPage } from './navigation'
import { APP_LAYERS, topLayer } from './layers'

/**
 * Toasts, loading masks and modals are the system's: they come in front of every page and its
 * overlays (dialogs, sheets, the share sheet) and of the app layer, so a message about a dialog's
 * request is never hidden behind that dialog, nor a modal's button out of reach under its mask.
 * From the front: toasts, the loading mask, the modal. An action sheet belongs to the page on top.
 */
const MODAL = { zIndex: APP_LAYERS.modal }
const LOADING = { zIndex: APP_LAYERS.loading }
const TOAST = { zIndex: APP_LAYERS.toast }

let loadingShown = false

/**
 * A loading mask gives control back after this long, whatever its call is still doing (the
 * request time-out is 60 s): a slow call never locks the screen for the whole of it. The screen
 * tells the call's outcome when it comes.
 */
export const MASK_LIMIT = 10_000
let maskTimer: ReturnType<typeof setTimeout> | undefined
let stopOwner: WatchStopHandle | undefined

function releaseMask(): void {
  if (maskTimer !== undefined) clearTimeout(maskTimer)
  maskTimer = undefined
  stopOwner?.()
  stopOwner = undefined
}
let modalQueue: Promise<unknown> = Promise.resolve()

function openModal(o: ModalOptions): Promise<ModalResult> {
  const showCancel = o.showCancel !== false
  return new Promise((resolve) => {
    let answered = false
    const answer = (confirm: boolean) => {
      if (answered) return
      answered = true
      window.removeEventListener('popstate', onBack)
      resolve({ confirm, cancel: !confirm })
    }
    // the browser's back closes it as a cancel, as a phone's back does a system dialog; Vant's own
    // close on back gives no answer, and whoever waits on it (a payment's sheet, the modals queued
    // behind it) would wait for ever. The app's own steps are reported a moment after they are
    // made: that report closes a modal of the page the step left, not one that the page it showed
    // has asked for meanwhile.
    const owner = topPage()
    const onBack = (ev: Event) => {
      if (isOwnPop(ev) && topPage() === owner) return
      closeDialog()
      answer(false)
    }
    window.addEventListener('popstate', onBack)
    showDialog({
      ...MODAL,
      title: o.title || undefined,
      message: o.content || undefined,
      showCancelButton: showCancel,
      confirmButtonText: o.confirmText || '确定',
      cancelButtonText: o.cancelText || '取消',
      confirmButtonColor: '#8469EE',
      className: 'app-modal',
      closeOnPopstate: false,
    }).then(
      () => answer(true),
      () => answer(false),
    )
  })
}

export const webUi: UiApi = {
  showToast(o) {
    releaseMask()
    loadingShown = false
    const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
    showToast({ ...TOAST, message: o.title, type, duration: o.duration ?? 1500, forbidClick: !!o.mask, className: 'app-toast' })
  },
  hideToast() {
    closeToast()
  },
  showModal(o) {
    // one dialog at a time: a modal asked for while another is open waits for it. It belongs to
    // the page that asked: if that page has gone by its turn, it is answered as a cancel unseen.
    const asker = topPage()
    const shown = modalQueue.then((): ModalResult | Promise<ModalResult> => (asker && !inStack(asker) ? { confirm: false, cancel: true } : openModal(o)))
    modalQueue = shown.then(
      () => undefined,
      () => undefined,
    )
    return shown
  },
  showLoading(o = {}) {
    releaseMask()
    loadingShown = true
    showLoadingToast({ ...LOADING, message: o.title ?? '', forbidClick: o.mask !== false, duration: 0, className: 'app-loading' })
    maskTimer = setTimeout(() => webUi.hideLoading(), MASK_LIMIT)
    // the mask belongs to the page that put it up: it goes when that page is left (back from a slow load)
    const owner = topPage()
    stopOwner = watch(topPage, (p) => p !== owner && webUi.hideLoading(), { flush: 'sync' })
  },
  hideLoading() {
    releaseMask()
    if (loadingShown) closeToast()
    loadingShown = false
  },
  showActionSheet(o) {
    const teleport = topLayer()
    return new Promise((resolve) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      const show = ref(true)
      let answered = false
      const finish = (tapIndex: number) => {
        if (answered) return
        answered = true
        show.value = false
        resolve({ tapIndex })
        setTimeout(() => {
          app.unmount()
          host.remove()
        }, 300)
      }
      const app = createApp({
        render: () =>
          h(ActionSheet, {
            show: show.value,
            teleport,
            actions: o.itemList.map((name) => ({ name, color: o.itemColor })),
            cancelText: '取消',
            // the sheet closes through finish(), so the tapped item is answered, not a cancel
            closeOnClickAction: false,
            onSelect: (_a: unknown, index: number) => finish(index),
            onCancel: () => finish(-1),
            'onClick-overlay': () => finish(-1),
            'onUpdate:show': (v: boolean) => {
              if (!v) finish(-1)
            },
          }),
      })
      app.mount(host)
    })
  },
}
