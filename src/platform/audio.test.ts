import { afterEach, describe, expect, it, vi } from 'vitest'
import { webAudio } from './audio'

describe('the web sound player', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it.each([
    { idle: true, what: 'an idle callback' },
    { idle: false, what: 'a timer (no idle callbacks)' },
  ])('destroy silences at once and lets the file go in $what; later calls do nothing', async ({ idle }) => {
    const later: Array<() => void> = []
    if (idle) vi.stubGlobal('requestIdleCallback', (cb: () => void) => later.push(cb))
    else {
      vi.stubGlobal('requestIdleCallback', undefined)
      vi.spyOn(globalThis, 'setTimeout').mockImplementation(((cb: () => void) => later.push(cb)) as never)
    }
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
    const p = webAudio.createInnerAudioContext()
    p.src = '/static/sound/open.mp3'
    const ended = vi.fn()
    p.onEnded(ended)
    p.destroy()
    expect(pause).toHaveBeenCalledTimes(1)
    // still holding the file until the page is idle
    expect(load).not.toHaveBeenCalled()
    expect(p.src).toBe('/static/sound/open.mp3')
    expect(later).toHaveLength(1)
    later[0]()
    expect(load).toHaveBeenCalledTimes(1)
    expect(p.src).toBe('')
    // destroyed: no play, no new source, no listeners
    p.play()
    p.src = '/static/sound/other.mp3'
    p.destroy()
    expect(play).not.toHaveBeenCalled()
    expect(p.src).toBe('')
    expect(later).toHaveLength(1)
    expect(ended).not.toHaveBeenCalled()
  })
})
