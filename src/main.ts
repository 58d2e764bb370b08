import { createApp } from 'vue'
import App from './App.vue'
// the component library's base rules come before the app's own, which override some of them
import 'vant/es/style/base.css'
import './styles.css'
import { configureNavigation } from '@/platform/navigation'
import { isFramed } from '@/platform/native'
import { installPreloadRules, resolveScreen } from '@/screens'
import { pinia } from '@/store'
import { setupApp } from '@/app/startup'
import { loadPullRefresh } from '@/platform/pullRefresh'
import { installSkeletons } from '@/components/skeleton/install'

async function boot(): Promise<void> {
  // Framed by another page (an outside page's redirect, a site wrapping the app), the app does not
  // start: nothing of it runs where another page can reach it.
  if (isFramed()) return
  if (import.meta.env.VITE_DEMO_BACKEND !== '0') {
    // The demo back end and the demo stand-ins of the vendors; absent from production builds.
    const [{ startDemoBackend }, { installDemoPlatform }] = await Promise.all([import('@mock/browser'), import('@/platform/index')])
    await startDemoBackend()
    await installDemoPlatform()
    await import('@vant/touch-emulator')
    const { installDemoHandles } = await import('@/app/demoHandles')
    installDemoHandles()
  }
  // the home tab's pull-down wrapper: it comes in the home tab's chunk, which the early entry asks
  // for once the settings reply is in, unless the entry runs first
  void loadPullRefresh()
  configureNavigation({ resolve: resolveScreen })
  installPreloadRules()
  const app = createApp(App)
  app.use(pinia)
  setupApp(app)
  installSkeletons(app)
  app.mount('#app')
}

// Started from a microtask (still before the document's DOMContentLoaded), not from the module's
// top level: a stack captured during the start (a console line with an inspector attached, a
// request's initiator) then ends at boot() instead of the module itself, whose source positions
// the engine can only get by parsing the whole entry once more (some 35 ms at 4x CPU).
queueMicrotask(() => void boot())
