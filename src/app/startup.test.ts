/*
 * Runs the sound helpers and the launch and show steps against fakes of the audio and system
 * platforms. Each test gets a new Pinia and a new audio fake, so stores and recorded sounds do not
 * carry over. The launch and show tests install their scene and stored values before calling the
 * step, then read the result from the store or storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createAudioFake, installAudio, type AudioFake } from '@/platform/audio'
import { createSystemFake, installSystem } from '@/platform/system'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setRequestLogging } from '@/utils/request'
import { store } from '@/store'
import { playAudio, preparePlayers } from '@/utils/sound'
import { launch, show } from './startup'

let audio: AudioFake
beforeEach(() => {
  setActivePinia(createPinia())
  setRequestLogging(false)
  audio = createAudioFake()
  installAudio(audio)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})

describe('sounds', () => {
  it('plays each time with a fresh player, cutting off the one still playing', () => {
    preparePlayers()
    // Counted after the preparation, so the slice below holds just the players made by the two
    // calls.
    const prepared = audio.players.length
    playAudio('xiyou')
    playAudio('xiyou')
    const fresh = audio.players.slice(prepared)
    expect(fresh).toHaveLength(2)
    expect(fresh[0].destroyed).toBe(true)
    expect(audio.played.filter((s) => s.endsWith('blindbox/audios/xiyou.mp3'))).toHaveLength(2)
  })

  it('plays before the players exist, and plays an address that is not a key', () => {
    playAudio('open')
    playAudio('https://cdn.example.com/fx/win.mp3')
    // Compares the last path segment alone, so the base address of the keyed sound does not
    // matter.
    expect(audio.played.map((s) => s.split('/').pop())).toEqual(['open.mp3', 'win.mp3'])
  })
})

describe('launch and show', () => {
  it('commits the stored back-end address and the launch scene', () => {
    installSystem(createSystemFake({}, { scene: 1036 }))
    setStorageSync('ENV_BASE_URL', 'https://api-uat.example.com')
    launch()
    expect(store.getters.baseUrl).toBe('https://api-uat.example.com')
    expect(store.getters.enterScene).toBe(1036)
    expect(getStorageSync('userAcrgLogCache')).toBe('')
  })

  it.each([
    [1069, 'app'],
    [1036, 'app'],
    [1001, 'kept'],
  ])('scene %s on show leaves user_from %s', (scene, expected) => {
    // Seeded first to tell an untouched value from a written one: 1036 replaces it with "app",
    // 1001 leaves "kept".
    setStorageSync('user_from', 'kept')
    installSystem(createSystemFake({}, { scene }))
    show()
    expect(getStorageSync('user_from')).toBe(expected)
  })
})
