/**
 * Moving between the boxes of a kuji: the arrows with their slide, the box picker, and the
 * change-box dialog offered when the current box is empty (or the sold-out toast when the whole
 * kuji is).
 *
 *   const boxes = useKujiBoxes(kuji, { dialog: () => changeBox.value })
 *   boxes.nextRoom()          // the right arrow
 *   boxes.whenEmpty()         // the box has no tickets left
 */
import { computed, ref } from 'vue'
import { store } from '@/store'
import { showToast } from '@/platform/ui'
import { timerSet, type Timer } from '@/utils/timers'
import type { YifanshangRoomItem } from '@/types/kuji'
import { TOAST_DELAY, type KujiLoad } from './useKujiLoad'

export const SOLD_OUT_TEXT = '该房间所有箱子已售罄'
export const SLIDE_MS = 200

export interface KujiBoxParts {
  /** The change-box dialog. */
  dialog?: () => { setContent(left?: string, right?: string, title?: string | false): void; setType(kind: unknown, show?: boolean): void } | null | undefined
}

export function useKujiBoxes(kuji: Pick<KujiLoad, 'info' | 'roomId' | 'preRoomId' | 'nextRoomId' | 'initData'>, parts: KujiBoxParts = {}) {
  const isRoomPopup = ref(false)
  const startMoving = ref(0)
  const startMovingLeft = ref(0)
  const timers = timerSet()

  /** The change-box dialog's text. */
  const changeBoxText = computed(() => {
    const setting = store.getters.setting as Record<string, unknown>
    const cfg = (setting.KELO_GLOBAL as { yifanshang_config?: { change_box_text?: string } } | undefined)?.yifanshang_config
    return cfg?.change_box_text || '当前箱已抽完，换一箱继续抽'
  })

  /** An empty box: another box is offered, or, when the whole kuji is sold out, a toast after a moment. */
  function whenEmpty(): void {
    if (!(Number(kuji.info.value.total_stock) > 0)) timers.later(() => showToast({ title: SOLD_OUT_TEXT, icon: 'none' }), TOAST_DELAY)
    else parts.dialog?.()?.setContent('关闭', '换一箱继续抽')
  }

  let slideTimer: Timer | null = null
  function slide(left: boolean): void {
    timers.cancel(slideTimer)
    if (left) {
      startMoving.value = 0
      startMovingLeft.value = 1
      slideTimer = timers.later(() => (startMovingLeft.value = 2), SLIDE_MS)
    } else {
      startMovingLeft.value = 0
      startMoving.value = 1
      slideTimer = timers.later(() => (startMoving.value = 2), SLIDE_MS)
    }
  }

  function changeRoom(id: number | string | null, left = false): void {
    if (id === null || id === undefined || id === '') return
    kuji.roomId.value = id
    isRoomPopup.value = false
    slide(left)
    void kuji.initData('changeRoom')
  }

  function prevRoom(): void {
    if (Number(kuji.info.value.room?.num) === 1) {
      showToast({ title: '没有上一箱了~', icon: 'none' })
      return
    }
    changeRoom(kuji.preRoomId.value, true)
  }
  function nextRoom(): void {
    if (Number(kuji.info.value.room?.num) === Number(kuji.info.value.room_total)) {
      showToast({ title: '没有下一箱了~', icon: 'none' })
      return
    }
    changeRoom(kuji.nextRoomId.value)
  }
  function pickRoom(row: YifanshangRoomItem): void {
    changeRoom(row.id)
  }

  /** The change-box dialog's answer: "submit" lets the back end choose a box. */
  function onChangeBox(kind: 'cancel' | 'submit' | 'close'): void {
    parts.dialog?.()?.setType(null, false)
    if (kind !== 'submit') return
    kuji.roomId.value = ''
    void kuji.initData()
  }

  return { isRoomPopup, startMoving, startMovingLeft, changeBoxText, whenEmpty, changeRoom, prevRoom, nextRoom, pickRoom, onChangeBox }
}

export type KujiBoxes = ReturnType<typeof useKujiBoxes>
