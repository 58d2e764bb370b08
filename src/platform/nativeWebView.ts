/**
 * The web build's web view: a sandboxed frame laid over the app. Loaded at the first web view,
 * so that the start-up files do not carry it.
 */
import { WEBVIEW_ID } from './native'
import { frameSandbox } from './frameSandbox'

/** Lays the framed page over the app from `top` down, in place of one already shown. */
export function layWebView(url: string, top = 0): void {
  document.getElementById(WEBVIEW_ID)?.remove()
  const frame = document.createElement('iframe')
  frame.id = WEBVIEW_ID
  frame.src = url
  // The page gets nothing of the app: no same-window navigation of the app, no access to its frame.
  frame.setAttribute('sandbox', frameSandbox(url))
  frame.setAttribute('referrerpolicy', 'no-referrer')
  frame.setAttribute('allow', 'payment')
  const offset = Math.max(0, Math.round(Number(top) || 0))
  frame.style.cssText = [
    'position:fixed',
    `top:${offset}px`,
    'left:0',
    'right:0',
    'bottom:0',
    'width:100%',
    `height:calc(100% - ${offset}px)`,
    'border:0',
    'background:#fff',
    'z-index:20000',
    'opacity:0',
    'transition:opacity 5ms',
  ].join(';')
  document.body.appendChild(frame)
  requestAnimationFrame(() => {
    frame.style.opacity = '1'
  })
}
