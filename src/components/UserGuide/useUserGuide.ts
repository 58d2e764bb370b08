/**
 * The first-use guide's state: whether a mode starts (once per installation, only while the
 * settings switch the guide on), the current card, and the stepping rules of taps.
 */
import { computed, ref } from 'vue'
import { getStorage, setStorage } from '@/utils/tool'
import type { GuideImage, GuideStep, GuideTexts } from './steps'
import { guideSteps } from './steps'

export const UG_CACHE = 'ugCache'

export interface GuideEvents {
  change: (on: boolean) => void
  imgTap: (record: GuideImage | GuideStep) => void
}

function readCache(): Record<string, number> {
  const cached = getStorage<Record<string, number>>(UG_CACHE)
  return cached && typeof cached === 'object' ? { ...cached } : {}
}

export function useUserGuide(events: GuideEvents) {
  const steps = ref<GuideStep[]>([])
  const index = ref(-1)
  const current = computed<GuideStep | null>(() => steps.value[index.value] ?? null)
  const canSkip = computed(() => steps.value.length > 1)

  /** Decides once whether the guide of `mode` shows; marks the mode as shown before anything is seen. */
  function start(mode: string, isOpen: boolean, texts: GuideTexts): void {
    if (!isOpen) return
    const cache = readCache()
    if (cache[mode]) return
    const list = guideSteps(mode, texts)
    if (!list.length) return
    steps.value = list
    index.value = 0
    cache[mode] = 1
    setStorage(UG_CACHE, cache)
    events.change(true)
  }

  function end(): void {
    if (index.value < 0) return
    index.value = -1
    events.change(false)
  }

  function advance(): void {
    if (index.value < 0) return
    if (index.value + 1 < steps.value.length) index.value += 1
    else end()
  }

  /** A tap on the card outside its pictures. */
  function tapCard(): void {
    if (current.value && !current.value.clickDisabled) advance()
  }

  /** A tap on a picture: it advances when linked (or as a card tap would), then is reported. */
  function tapImage(image: GuideImage): void {
    const step = current.value
    if (!step) return
    if (image.link || !step.clickDisabled) advance()
    events.imgTap(image)
  }

  function tapButton(): void {
    const step = current.value
    if (!step) return
    advance()
    if (step.btnCloseCallBack) events.imgTap(step)
  }

  return { steps, index, current, canSkip, start, skip: end, tapCard, tapImage, tapButton }
}
