/**
 * Runs first, while the rest of the app is still downloading: sends the settings request the
 * launch hook is about to make, so its reply is on its way when the splash screen asks for it.
 * The request wrapper takes this reply as its own (same address, same headers) and handles it
 * as any other; with different headers by then (a sign-out at launch) it sends its own.
 */
import { requestAhead } from '@/platform/network'
import { currentBaseUrl, fixedHeaders } from '@/utils/requestHeaders'
import app from '@/api/app'

if (import.meta.env.VITE_DEMO_BACKEND === '0' && window.top === window.self) {
  const [method, path] = app.setting.show
  requestAhead({ url: currentBaseUrl() + path, method, data: {}, header: fixedHeaders(), timeout: 60000 })
}
