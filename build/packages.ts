/**
 * Which chunk a module of the app belongs to: every feature directory under src/pages is one
 * lazily loaded package; of the main package, the entry page and the home tab ship in the entry,
 * the other tab pages, the login and upgrade screens in chunks fetched once the first screen is
 * drawn (src/screens.ts).
 */
import { MAIN_PACKAGE_ROUTES } from '../src/pages.ts'

export { MAIN_PACKAGE_ROUTES }
/** Feature directories that hold only main-package screens. */
export const MAIN_PACKAGE_DIRS = ['splash', 'index', 'exchange', 'seckill', 'activity', 'center']

export function packageOfModule(id: string): string | null {
  const m = /[\\/]src[\\/]pages[\\/]([^\\/]+)[\\/](.*)$/.exec(id)
  if (!m) return null
  const [, dir, rest] = m
  const route = `pages/${dir}/${rest.replace(/\.vue(\?.*)?$/, '')}`
  // the entry page and the tab pages are not feature packages (see above); the login and upgrade
  // screens form the rest of the main package
  if (MAIN_PACKAGE_DIRS.includes(dir)) return null
  if (MAIN_PACKAGE_ROUTES.includes(route) || dir === 'login' || dir === 'appUpgrade') return 'pkg-main'
  return `pkg-${dir}`
}
