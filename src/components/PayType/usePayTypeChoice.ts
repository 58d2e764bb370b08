/**
 * The pay-channel choice of every screen that pays: the channels offered, the chosen one and the
 * picker sheet. A submit that finds no chosen channel opens the picker, and choosing one then goes
 * on with the submit.
 */
import { computed, getCurrentScope, onScopeDispose, reactive, ref } from 'vue'
import { getPayChannel } from '@/utils/tool'
import { showToast } from '@/platform/ui'
import type { PayChannel, PayChannelSetting } from '@/types'
import { channelsOn, NO_CHANNEL_TEXT } from './channels'

export interface PayTypeChoiceOptions {
  /** Goes on with the submit that opened the picker, once a channel is chosen there. */
  resubmit?: () => void
  /** The channel to start on when the stored choice is not proposed ('' for none). */
  fallback?: (setting: PayChannelSetting) => string
}

export function usePayTypeChoice({ resubmit, fallback }: PayTypeChoiceOptions = {}) {
  const payChannel = ref<PayChannelSetting | null>(null)
  const payObjType = reactive<Record<string, PayChannel>>({})
  const payType = ref('')
  const payTypeShow = ref(false)
  /** The picker was opened by a submit, which goes on once a channel is chosen. */
  const isSub = ref(false)
  /** The switched-on channels, in list order. */
  const rows = computed(() => channelsOn(payChannel.value))
  const hasChannel = computed(() => rows.value.length > 0)
  const channel = computed<PayChannel | undefined>(() => (payType.value ? payObjType[payType.value] : undefined))
  let gone = false
  if (getCurrentScope()) onScopeDispose(() => (gone = true))

  /**
   * Reads the channels offered and takes the proposed one (the stored choice when it is switched
   * on, else the fallback). A channel the user chose while the list was on its way stands, and a
   * screen that has gone takes nothing.
   */
  async function loadChannels(): Promise<void> {
    payType.value = ''
    const { setting, payType: proposed } = await getPayChannel()
    if (gone) return
    payChannel.value = setting
    for (const type of Object.keys(payObjType)) delete payObjType[type]
    for (const entry of Array.isArray(setting.list) ? setting.list : []) {
      if (entry && typeof entry.type === 'string') payObjType[entry.type] = entry
    }
    if (!payType.value) payType.value = proposed || (fallback?.(setting) ?? '')
  }

  /**
   * Whether a confirm may go out: always when nothing is due; with money due only once a channel is chosen —
   * `NO_CHANNEL_TEXT` when none is offered, else the picker opens and the submit goes on from the choice.
   */
  function channelReady(due: boolean): boolean {
    if (!due) return true
    if (!hasChannel.value) {
      showToast({ title: NO_CHANNEL_TEXT, icon: 'none' })
      return false
    }
    if (!payType.value) {
      isSub.value = true
      payTypeShow.value = true
      return false
    }
    return true
  }

  /** The channel row's tap: the picker only changes the choice. */
  function openPayType(): void {
    isSub.value = false
    payTypeShow.value = true
  }
  function closePayType(): void {
    payTypeShow.value = false
  }
  function selectPayType(type: string): void {
    payType.value = type
    if (isSub.value) {
      isSub.value = false
      resubmit?.()
    }
  }

  return { payChannel, payObjType, payType, payTypeShow, isSub, rows, hasChannel, channel, loadChannels, channelReady, openPayType, closePayType, selectPayType }
}

export type PayTypeChoice = ReturnType<typeof usePayTypeChoice>
