import { afterEach, describe, expect, it } from 'vitest'
import { closeWebView, openWebView, WEBVIEW_ID } from './native'

const frames = () => [...document.querySelectorAll<HTMLIFrameElement>(`#${WEBVIEW_ID}`)]

afterEach(() => closeWebView())

describe('the web view overlay', () => {
  it('lays one sandboxed frame from the given top; a second one replaces it', async () => {
    await openWebView({ url: 'https://pay.example.com/a', top: 44.4 })
    await openWebView({ url: 'https://pay.example.com/b', top: 10 })
    const [frame, ...more] = frames()
    expect(more).toHaveLength(0)
    expect(frame.src).toBe('https://pay.example.com/b')
    expect(frame.style.top).toBe('10px')
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin')
  })

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'app://home'])('refuses %s and lays nothing', async (url) => {
    await expect(openWebView({ url })).rejects.toMatchObject({ errMsg: expect.stringContaining('openWebView:fail') })
    expect(frames()).toHaveLength(0)
  })

  it('closed before its code has arrived, lays nothing', async () => {
    const opening = openWebView({ url: 'https://pay.example.com/late' })
    closeWebView()
    await opening
    expect(frames()).toHaveLength(0)
    await openWebView({ url: 'https://pay.example.com/again' })
    expect(frames()).toHaveLength(1)
    closeWebView()
    expect(frames()).toHaveLength(0)
  })
})
