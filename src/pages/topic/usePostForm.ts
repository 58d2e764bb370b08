/**
 * The form behind the comment sheet and the write page: a text with pictures, sent under the
 * mask "发布中". An accepted post or comment (`code` 0 or 200) is sent once: further taps send
 * nothing, as does a tap while the first send is on its way. A refusal keeps the form filled.
 */
import { ref } from 'vue'
import { isAccepted } from '@/api/topicReply'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { failureText, toastFailure } from '@/utils/reply'
import type { ApiResponse, TopicSendResult } from '@/types'

/** The most line breaks a text keeps after an input that reaches it (the text may hold 10 or more only when pasted). */
export const LINE_BREAK_CAP = 10

/** After each input: a text holding `LINE_BREAK_CAP` or more line breaks loses its last one. */
export function capLineBreaks(text: string): string {
  const breaks = text.split('\n').length - 1
  if (breaks < LINE_BREAK_CAP) return text
  const at = text.lastIndexOf('\n')
  return text.slice(0, at) + text.slice(at + 1)
}

const SEND_FAILED = '发布失败'

export interface PostBody {
  text: string
  images: string[]
  [key: string]: unknown
}

export function usePostForm(send: (body: PostBody) => Promise<ApiResponse<TopicSendResult>>) {
  const text = ref('')
  const images = ref<string[]>([])
  const accepted = ref(false)
  let sending = false

  /** What an input leaves in the text (the line-break cap applied). */
  function input(value: string): string {
    text.value = capLineBreaks(value)
    return text.value
  }

  /**
   * Sends the form with `extra` fields. Resolves with the accepted reply's `data.status` (a
   * number, or null when the reply had none), or undefined when nothing was accepted.
   */
  async function submit(extra: Record<string, unknown> = {}): Promise<number | null | undefined> {
    if (accepted.value || sending) return undefined
    sending = true
    showLoading({ title: '发布中', mask: true })
    let res: ApiResponse<TopicSendResult>
    try {
      res = await send({ text: text.value, images: [...images.value], ...extra })
    } catch (e) {
      // the form stays for another try; the reason shows longer than a refusal's
      const reason = failureText((e as { data?: unknown } | null)?.data, SEND_FAILED)
      showToast({ title: reason, icon: 'none', duration: 3000 })
      return undefined
    } finally {
      hideLoading()
      sending = false
    }
    if (!isAccepted(res)) {
      toastFailure(res, SEND_FAILED)
      return undefined
    }
    accepted.value = true
    const status = res.data?.status
    return status === undefined || status === null || !Number.isFinite(Number(status)) ? null : Number(status)
  }

  function clear(): void {
    text.value = ''
    images.value = []
  }

  return { text, images, accepted, input, submit, clear }
}
