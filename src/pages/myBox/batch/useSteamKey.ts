/**
 * The Steam key pop-up of the warehouse: one item at a time, in its key state (0 not opened,
 * 1 awaiting the key, 2 issued). Asking for the key (GET "/kinguin/cdk") also opens an unopened
 * one; only a reply with `code` 0 counts, a refusal is toasted and changes nothing. While the key
 * is awaited the dots cycle every 500 ms and the buttons come 5000 ms later; both timers run only
 * while the pop-up is open and its page is shown.
 *
 * The key itself is shown to its owner and copied on request, never logged nor put in an address.
 */
import { ref, shallowRef } from 'vue'
import { useIntervalFn, useTimeoutFn } from '@vueuse/core'
import $api from '@/api'
import { onHide, onShow, onUnload } from '@/platform/navigation'
import { setClipboardData } from '@/platform/media'
import { showToast } from '@/platform/ui'
import { isOk, toastFailure } from '@/utils/reply'
import { underMask } from '@/utils/underMask'
import type { PackageSku, SteamKey } from '@/types'
import { isRecord } from '@/utils/record'

export const DOTS_EVERY = 500
export const BUTTONS_AFTER = 5000
const DOTS = ['.', '..', '...']

export function useSteamKey(host: { reload: () => void }) {
  const item = shallowRef<PackageSku | null>(null)
  const open = ref(false)
  const buttons = ref(false)
  const dots = ref('.')
  /** The key-opening dialog is asked. */
  const asking = ref(false)
  let step = 0

  const dotsTimer = useIntervalFn(
    () => {
      step = (step + 1) % DOTS.length
      dots.value = DOTS[step]
    },
    DOTS_EVERY,
    { immediate: false },
  )
  const buttonsTimer = useTimeoutFn(() => (buttons.value = true), BUTTONS_AFTER, { immediate: false })

  const state = (): number => Number(item.value?.steam_open_status) || 0

  function stopTimers(): void {
    dotsTimer.pause()
    buttonsTimer.stop()
  }

  function startWaiting(): void {
    // a fresh dots interval replaces a running one
    dotsTimer.pause()
    dotsTimer.resume()
    if (!buttons.value) buttonsTimer.start()
  }

  /** Asks for the key of `sku`; the pop-up shows once a reply has come. */
  async function ask(sku: PackageSku): Promise<void> {
    const reply = await underMask('', () => $api.emit<SteamKey>('user.box.cdk', { sku_id: sku.id }))
    if (!reply) return
    if (!isOk(reply)) {
      toastFailure(reply)
      return
    }
    const data: SteamKey = isRecord(reply.data) ? reply.data : {}
    // the pop-up was closed while the reply was on its way
    if (item.value && item.value.id !== sku.id) return
    const before = Number(sku.steam_open_status) || 0
    const next = { ...sku, ...data }
    item.value = next
    if ((Number(next.steam_open_status) || 0) !== before) host.reload()
    stopTimers()
    const now = state()
    if (now === 2) buttons.value = true
    else if (now === 1) startWaiting()
    else buttons.value = false
    open.value = true
  }

  /** The row's key button. */
  function show(sku: PackageSku): void {
    close()
    const s = Number(sku.steam_open_status) || 0
    if (s === 1 || s === 2) {
      buttons.value = true
      void ask(sku)
      return
    }
    item.value = { ...sku }
    open.value = true
  }

  /** "打开KEY": the opening dialog first. */
  function tapOpen(): void {
    if (state() === 0) asking.value = true
  }

  function answerOpen(yes: boolean): void {
    asking.value = false
    if (yes && item.value) void ask(item.value)
  }

  async function copy(): Promise<void> {
    const key = item.value?.cdk
    if (!key) return
    try {
      await setClipboardData({ data: String(key) })
      showToast({ title: '已复制KEY', icon: 'none' })
    } catch {
      // the clipboard refused: nothing to say
    }
  }

  function close(): void {
    stopTimers()
    open.value = false
    asking.value = false
    item.value = null
    buttons.value = false
    step = 0
    dots.value = '.'
  }

  // the timers run only while the page is shown
  onHide(stopTimers)
  onUnload(close)
  onShow(() => {
    if (open.value && state() === 1) startWaiting()
  })

  return { item, open, buttons, dots, asking, state, show, ask, tapOpen, answerOpen, copy, close }
}

export type SteamKeyPopup = ReturnType<typeof useSteamKey>
