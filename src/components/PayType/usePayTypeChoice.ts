/**
 * The pay-channel choice of a confirm screen: the channels offered, the chosen one and the picker sheet. A submit
 * that finds no chosen channel opens the picker, and choosing one then goes on with the submit.
 */
import { computed, reactive, ref } from 'vue'
import { getPayChannel } from '@/utils/tool'
import { showToast } from '@/platform/ui'
import type { PayChannel, PayChannelSetting } from '@/types'
import { channelsOn } from './channels'

export function usePayTypeChoice(resubmit: () => void) {
  const payChannel = ref<PayChannelSetting | null>(null)
  const payObjType = reactive<Record<string, PayChannel>>({})
  const payType = ref('')
  const payTypeShow = ref(false)
  /** The picker was opened by a submit, which goes on once a channel is chosen. */
  const isSub = ref(false)
  const hasChannel = computed(() => channelsOn(payChannel.value).length > 0)
  const channel = computed(() => (payType.value ? payObjType[payType.value] : undefined))

  /** Reads the channels offered and takes the proposed one (the stored choice or the first offered). */
  async function loadChannels(): Promise<void> {
    payType.value = ''
    const { setting, payType: proposed } = await getPayChannel()
    payChannel.value = setting
    for (const entry of Array.isArray(setting.list) ? setting.list : []) {
      if (entry && typeof entry.type === 'string') payObjType[entry.type] = entry
    }
    payType.value = proposed
  }

  /**
   * Whether a confirm may go out: always when nothing is due; with money due only once a channel is chosen —
   * "未找到支付方式" when none is offered, else the picker opens and the submit goes on from the choice.
   */
  function channelReady(due: boolean): boolean {
    if (!due) return true
    if (!hasChannel.value) {
      showToast({ title: '未找到支付方式', icon: 'none' })
      return false
    }
    if (!payType.value) {
      isSub.value = true
      payTypeShow.value = true
      return false
    }
    return true
  }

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
      resubmit()
    }
  }

  return { payChannel, payObjType, payType, payTypeShow, isSub, hasChannel, channel, loadChannels, channelReady, openPayType, closePayType, selectPayType }
}
