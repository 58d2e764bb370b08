/**
 * The app object's hooks: launch once, show each time the app comes to the foreground, hide when
 * it goes to the background. Start-up registers what each does.
 */
import { log } from '@/platform/log'
type Hook = () => void
const launch: Hook[] = []
const show: Hook[] = []
const hide: Hook[] = []

export function onAppLaunch(fn: Hook): void {
  launch.push(fn)
}
export function onAppShow(fn: Hook): void {
  show.push(fn)
}
export function onAppHide(fn: Hook): void {
  hide.push(fn)
}

function runAll(list: Hook[]): void {
  for (const fn of list) {
    try {
      fn()
    } catch (e) {
      log.error('[app] hook failed', e)
    }
  }
}

export const runLaunch = (): void => runAll(launch)
export const runShow = (): void => runAll(show)
export const runHide = (): void => runAll(hide)
