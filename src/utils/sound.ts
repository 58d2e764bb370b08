/**
 * The app's sounds: one player per sound key, each play with a fresh player so that a sound
 * still playing is cut off and started again.
 */
import { createInnerAudioContext, type InnerAudioContext as AudioContextLike } from '@/platform/audio'
import { assetUrl } from '@/config'

export const SOUND_KEYS = ['click', 'check', 'yao', 'open', 'coins', 'xiyou', 'yincang', 'putong', 'chaoshen'] as const
export type SoundKey = (typeof SOUND_KEYS)[number]

export const soundFile = (key: string): string => assetUrl(`blindbox/audios/${key}.mp3`)

/** The player table: empty entries first, a player per key once prepared. */
const players: Record<string, AudioContextLike | null> = { click: null, check: null, yao: null, open: null }

/** Creates a player for each of the nine keys (start-up calls it once the first screen is up). */
export function preparePlayers(): void {
  for (const key of SOUND_KEYS) {
    players[key]?.destroy()
    const p = createInnerAudioContext()
    p.src = soundFile(key)
    players[key] = p
  }
}

/** Plays a sound key, or the address of a sound file that is not in the table; gives the player of this play. */
export function playAudio(keyOrAddress: string): AudioContextLike {
  players[keyOrAddress]?.destroy()
  const p = createInnerAudioContext()
  p.src = (SOUND_KEYS as readonly string[]).includes(keyOrAddress) ? soundFile(keyOrAddress) : keyOrAddress
  players[keyOrAddress] = p
  p.play()
  return p
}

/** The player currently held for a key (tests). */
export function playerOf(key: string): AudioContextLike | null | undefined {
  return players[key]
}
