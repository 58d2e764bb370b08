/**
 * The two play-page preferences and their pictures: the reveal's sounds (`has_lottery_voice`,
 * on when nothing is stored) and the automatic reveal (`has_auto_open_prize`, off when nothing
 * is stored). Each switch reads its key once when created and writes it at every tap.
 */
import { assetUrl } from '@/config'
import { getStorageSync, setStorageSync } from '@/platform/storage'

export const VOICE_KEY = 'has_lottery_voice'
export const AUTO_OPEN_KEY = 'has_auto_open_prize'

/** Whether the reveal's sounds are on: stored `{ isVoice: false }` alone turns them off. */
export function readVoice(): boolean {
  const stored = getStorageSync<{ isVoice?: unknown }>(VOICE_KEY)
  return !(stored && typeof stored === 'object' && stored.isVoice === false)
}
export function writeVoice(isVoice: boolean): void {
  setStorageSync(VOICE_KEY, { isVoice })
}

/** Whether a paid draw is revealed all at once: only a stored true. */
export function readAutoOpen(): boolean {
  return getStorageSync(AUTO_OPEN_KEY) === true
}
export function writeAutoOpen(on: boolean): void {
  setStorageSync(AUTO_OPEN_KEY, on)
}

const img = (path: string) => assetUrl(`/blindbox/images/${path}`)

/** The sound button's on and off pictures per skin; none in skin 0 and unknown skins. */
export function voicePictures(uiStyle: number): { on: string; off: string } | null {
  switch (uiStyle) {
    case 1:
      return { on: img('fudai/ui1/music_on.png'), off: img('fudai/ui1/music_off.png') }
    case 2:
      return { on: img('fudai/ui2/music_on.png'), off: img('fudai/ui2/music_off.png') }
    case 3:
      return { on: img('fudai/uiSteam/music_on.png'), off: img('fudai/uiSteam/music_off.png') }
    case 4:
      return { on: img('fudaiCard/btn_card_music_on.png'), off: img('fudaiCard/btn_card_music_off.png') }
    default:
      return null
  }
}

/** The auto-reveal pill's pictures: per skin 1 and 2, the Steam pictures otherwise. */
export function autoOpenPictures(uiStyle: number): { on: string; off: string } {
  const dir = uiStyle === 1 ? 'fudai/ui1' : uiStyle === 2 ? 'fudai/ui2' : 'fudai/uiSteam'
  return { on: img(`${dir}/on.png`), off: img(`${dir}/off.png`) }
}
