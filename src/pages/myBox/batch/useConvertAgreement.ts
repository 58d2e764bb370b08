/**
 * The two confirmations of a batch of warehouse items or cards: converting them into the unit
 * currency, and the consign agreement shown before the first consignment. Both the warehouse and
 * the card book detail use it; they differ only in when a dialog closes and in the agreement's
 * `type`. A reply counts only with `code` 0; otherwise its message is toasted and the choice stays.
 *
 *   const ask = useConvertAgreement({ convert: () => $api.emit(…), total, unitName, converted, agreementType: 10 })
 *   ask.convertAsk.value = true              // opens the convert confirmation
 *   ask.modalOpeartion('submit')             // its answer: converts once
 *   ask.fConsignmenThreshold(text)           // opens the agreement with its text
 *   ask.consignmenThresholdOp('submit')      // its answer: agree 1, any other answer 2
 */
import { ref } from 'vue'
import $api from '@/api'
import { store } from '@/store'
import { showToast } from '@/platform/ui'
import { isOk, toastFailure } from '@/utils/reply'
import { underMask } from '@/utils/underMask'
import type { ApiResponse } from '@/types'

export interface ConvertAgreementOptions {
  /** Sends the conversion of what is chosen. */
  convert: () => Promise<ApiResponse>
  /** The convert total, read as the conversion is sent, before anything is reset. */
  total: () => number
  unitName: () => string
  /** After a conversion that succeeded: end the operation and load again. */
  converted: () => void
  /** What the back end records the agreement under. */
  agreementType: number
  /**
   * The convert confirmation stays open until a conversion succeeds, and its lock holds this long
   * after the reply; without it any answer closes the confirmation and the lock goes with the reply.
   */
  convertHold?: number
  /** The agreement closes at once on any answer, instead of once the back end has taken it. */
  agreementClosesAtOnce?: boolean
}

export function useConvertAgreement(options: ConvertAgreementOptions) {
  const convertAsk = ref(false)
  /** The agreement's text; the dialog is open while there is one. */
  const notion = ref('')
  let converting = false
  const staysOpen = options.convertHold !== undefined

  /** The convert confirmation's answer: "submit" converts, one conversion at a time; anything else closes. */
  async function modalOpeartion(kind: string): Promise<void> {
    if (kind !== 'submit' || !staysOpen) convertAsk.value = false
    if (kind !== 'submit' || converting) return
    converting = true
    const total = options.total()
    const reply = await underMask('', options.convert).finally(() => {
      if (staysOpen) setTimeout(() => (converting = false), options.convertHold)
      else converting = false
    })
    if (!reply) return // told by the request wrapper
    if (!isOk(reply)) {
      toastFailure(reply, '转化失败')
      return
    }
    showToast({ title: `转化成功，获得${total}${options.unitName()}`, icon: 'none' })
    convertAsk.value = false
    options.converted()
  }

  function fConsignmenThreshold(text: string): void {
    notion.value = text
  }

  /** The agreement's answer: agree 1 for "submit", 2 for any other; the settings are read again once it is taken. */
  async function consignmenThresholdOp(kind: string): Promise<void> {
    const send = () => $api.emit('user.box.consign_confirm', { type: options.agreementType, agree: kind === 'submit' ? 1 : 2 })
    let reply: ApiResponse | null
    if (options.agreementClosesAtOnce) {
      notion.value = ''
      reply = await send().catch(() => null)
    } else {
      // the dialog stays open meanwhile: the mask keeps it from being answered twice
      reply = await underMask('', send)
    }
    if (!reply) return // told by the request wrapper: the next tap asks again
    if (!isOk(reply)) {
      toastFailure(reply)
      return
    }
    notion.value = ''
    await Promise.allSettled([store.dispatch('getSetting')])
  }

  return { convertAsk, notion, modalOpeartion, fConsignmenThreshold, consignmenThresholdOp }
}

export type ConvertAgreement = ReturnType<typeof useConvertAgreement>
