/**
 * Sound players: each loads one file by address and plays it. A refused play (the browser's
 * autoplay policy before the first tap, an interrupted load) is swallowed, never thrown: a sound
 * that does not play must not break the screen that asked for it.
 */
import { log } from './log'

export interface AudioError {
  errMsg: string
  errCode: number
}

export interface InnerAudioContext {
  src: string
  loop: boolean
  /** 0–1. */
  volume: number
  play(): void
  pause(): void
  /** Pauses and goes back to the start. */
  stop(): void
  /** Jumps to the given second. */
  seek(seconds: number): void
  /** Stops, releases the file and drops every listener; later calls do nothing. */
  destroy(): void
  onEnded(cb: () => void): void
  onError(cb: (e: AudioError) => void): void
}

export interface AudioApi {
  createInnerAudioContext(): InnerAudioContext
}

/** The media element's error codes (1 aborted, 2 network, 3 decode, 4 unsupported source). */
function errorOf(el: HTMLAudioElement): AudioError {
  const code = el.error?.code ?? 0
  const names: Record<number, string> = { 1: 'aborted', 2: 'network error', 3: 'decode error', 4: 'unsupported source' }
  return { errMsg: `audio:fail ${names[code] ?? 'unknown error'}`, errCode: code }
}

/** Runs `fn` in an idle period, within a second at the latest. */
function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 1000 })
  else setTimeout(fn, 0)
}

function createWebPlayer(): InnerAudioContext {
  const el = new Audio()
  el.preload = 'auto'
  let destroyed = false
  const ended: Array<() => void> = []
  const errors: Array<(e: AudioError) => void> = []
  const onEnded = () => ended.forEach((cb) => cb())
  const onError = () => {
    // Removing the source on destroy raises an error event of its own: not the caller's concern.
    if (destroyed || !el.getAttribute('src')) return
    const e = errorOf(el)
    errors.forEach((cb) => cb(e))
  }
  el.addEventListener('ended', onEnded)
  el.addEventListener('error', onError)

  return {
    get src() {
      return el.getAttribute('src') ?? ''
    },
    set src(v: string) {
      if (destroyed) return
      if (v) el.src = v
      else el.removeAttribute('src')
    },
    get loop() {
      return el.loop
    },
    set loop(v: boolean) {
      el.loop = v
    },
    get volume() {
      return el.volume
    },
    set volume(v: number) {
      el.volume = Math.min(1, Math.max(0, Number.isFinite(v) ? v : 1))
    },
    play() {
      if (destroyed || !el.getAttribute('src')) return
      try {
        const p = el.play()
        if (p && typeof p.catch === 'function') {
          p.catch((err: unknown) => {
            const name = err instanceof Error ? err.name : ''
            log.debug(`[audio] play refused (${name || 'unknown'}): ${el.getAttribute('src')}`)
          })
        }
      } catch (err) {
        log.debug('[audio] play failed', err)
      }
    },
    pause() {
      if (!destroyed) el.pause()
    },
    stop() {
      if (destroyed) return
      el.pause()
      try {
        el.currentTime = 0
      } catch {
        /* not loaded yet */
      }
    },
    seek(seconds) {
      if (destroyed) return
      try {
        el.currentTime = Math.max(0, seconds)
      } catch {
        /* not loaded yet */
      }
    },
    destroy() {
      if (destroyed) return
      destroyed = true
      el.pause()
      el.removeEventListener('ended', onEnded)
      el.removeEventListener('error', onError)
      ended.length = 0
      errors.length = 0
      // silent at once; the file and the decoder are let go when the page is idle, since taking
      // the media pipeline down costs milliseconds in the frame that replaced the sound
      whenIdle(() => {
        el.removeAttribute('src')
        try {
          el.load()
        } catch {
          /* nothing loaded */
        }
      })
    },
    onEnded(cb) {
      if (!destroyed) ended.push(cb)
    },
    onError(cb) {
      if (!destroyed) errors.push(cb)
    },
  }
}

export const webAudio: AudioApi = {
  createInnerAudioContext: createWebPlayer,
}

let impl: AudioApi = webAudio

export function installAudio(next: AudioApi): void {
  impl = next
}

export function createInnerAudioContext(): InnerAudioContext {
  return impl.createInnerAudioContext()
}

/* ---------------------------------------------------------------- recording fake */

export interface FakePlayer extends InnerAudioContext {
  /** "play", "pause", "stop", "seek:<s>", "destroy", in order. */
  calls: string[]
  destroyed: boolean
  /** Sources set on this player, in order. */
  sources: string[]
  /** Runs the ended listeners, as the end of the file does. */
  end(): void
  /** Runs the error listeners. */
  fail(e?: Partial<AudioError>): void
}

export interface AudioFake extends AudioApi {
  players: FakePlayer[]
  /** Sources of every play() call, in order, across all players. */
  played: string[]
  reset(): void
}

export function createAudioFake(): AudioFake {
  const fake: AudioFake = {
    players: [],
    played: [],
    createInnerAudioContext() {
      const ended: Array<() => void> = []
      const errors: Array<(e: AudioError) => void> = []
      let src = ''
      const player: FakePlayer = {
        calls: [],
        destroyed: false,
        sources: [],
        get src() {
          return src
        },
        set src(v: string) {
          src = v
          player.sources.push(v)
        },
        loop: false,
        volume: 1,
        play() {
          player.calls.push('play')
          if (!player.destroyed) fake.played.push(src)
        },
        pause() {
          player.calls.push('pause')
        },
        stop() {
          player.calls.push('stop')
        },
        seek(s) {
          player.calls.push(`seek:${s}`)
        },
        destroy() {
          player.calls.push('destroy')
          player.destroyed = true
          ended.length = 0
          errors.length = 0
        },
        onEnded(cb) {
          ended.push(cb)
        },
        onError(cb) {
          errors.push(cb)
        },
        end() {
          ended.forEach((cb) => cb())
        },
        fail(e = {}) {
          const err = { errMsg: e.errMsg ?? 'audio:fail', errCode: e.errCode ?? 0 }
          errors.forEach((cb) => cb(err))
        },
      }
      fake.players.push(player)
      return player
    },
    reset() {
      fake.players.length = 0
      fake.played.length = 0
    },
  }
  return fake
}
