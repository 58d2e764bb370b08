/**
 * Toasts, modal dialogs, the loading mask and the action sheet. Screens and services call the
 * functions below; which implementation answers is chosen at start (the web one by default,
 * a recording fake in tests).
 */
export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}
export interface LoadingOptions {
  title?: string
  mask?: boolean
}
export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}
export interface ActionSheetResult {
  /** Index of the chosen item; -1 when cancelled. */
  tapIndex: number
}

export interface UiApi {
  showToast(o: ToastOptions): void
  hideToast(): void
  showModal(o: ModalOptions): Promise<ModalResult>
  showLoading(o?: LoadingOptions): void
  hideLoading(): void
  showActionSheet(o: ActionSheetOptions): Promise<ActionSheetResult>
}

let impl: UiApi | null = null
let loadWeb: (() => Promise<UiApi>) | null = () => webLoader()
const pending: Array<(api: UiApi) => void> = []

/** Chooses the implementation (tests install a fake before anything runs). */
export function installUi(next: UiApi): void {
  impl = next
  loadWeb = null
  pending.splice(0).forEach((run) => run(next))
}

const webLoader = (): Promise<UiApi> => import('./ui.web').then((m) => m.webUi)

/** Fetches the web implementation ahead of the first toast (start-up calls it). */
export function prefetchUi(): void {
  if (!impl && loadWeb) startLoad()
}

function startLoad(): void {
  const load = loadWeb
  if (!load) return
  loadWeb = null
  void load().then(
    (web) => {
      if (!impl) installUi(web)
    },
    () => {
      // no network for the chunk now: the next call tries again
      loadWeb = webLoader
      if (pending.length) setTimeout(startLoad, 2000)
    },
  )
}

function withUi<T>(run: (api: UiApi) => T): Promise<T> | T {
  if (impl) return run(impl)
  startLoad()
  return new Promise<T>((resolve) => pending.push((api) => resolve(run(api))))
}

export function showToast(o: ToastOptions): void {
  void withUi((u) => u.showToast(o))
}
export function hideToast(): void {
  void withUi((u) => u.hideToast())
}
export function showModal(o: ModalOptions): Promise<ModalResult> {
  return Promise.resolve(withUi((u) => u.showModal(o)))
}
export function showLoading(o: LoadingOptions = {}): void {
  void withUi((u) => u.showLoading(o))
}
export function hideLoading(): void {
  void withUi((u) => u.hideLoading())
}
export function showActionSheet(o: ActionSheetOptions): Promise<ActionSheetResult> {
  return Promise.resolve(withUi((u) => u.showActionSheet(o)))
}

/** A recording stand-in: every call is kept; modals and sheets answer as scripted. */
export interface UiFake extends UiApi {
  toasts: ToastOptions[]
  modals: ModalOptions[]
  sheets: ActionSheetOptions[]
  loading: boolean
  loadingTitles: string[]
  /** Answers of the next modals, in order; when empty a modal is confirmed. */
  modalAnswers: boolean[]
  /** Answers of the next action sheets, in order; when empty a sheet is cancelled. */
  sheetAnswers: number[]
  reset(): void
}

export function createUiFake(): UiFake {
  const fake: UiFake = {
    toasts: [],
    modals: [],
    sheets: [],
    loading: false,
    loadingTitles: [],
    modalAnswers: [],
    sheetAnswers: [],
    showToast(o) {
      fake.toasts.push(o)
    },
    hideToast() {},
    showModal(o) {
      fake.modals.push(o)
      const answer = fake.modalAnswers.length ? (fake.modalAnswers.shift() as boolean) : true
      return Promise.resolve({ confirm: answer, cancel: !answer })
    },
    showLoading(o = {}) {
      fake.loading = true
      fake.loadingTitles.push(o.title ?? '')
    },
    hideLoading() {
      fake.loading = false
    },
    showActionSheet(o) {
      fake.sheets.push(o)
      const tapIndex = fake.sheetAnswers.length ? (fake.sheetAnswers.shift() as number) : -1
      return Promise.resolve({ tapIndex })
    },
    reset() {
      fake.toasts.length = 0
      fake.modals.length = 0
      fake.sheets.length = 0
      fake.loading = false
      fake.loadingTitles.length = 0
      fake.modalAnswers.length = 0
      fake.sheetAnswers.length = 0
    },
  }
  return fake
}
