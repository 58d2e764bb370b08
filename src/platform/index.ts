/**
 * Choosing the demo's implementations of the runtime layer. The demo implementations are loaded
 * only when this is called, so a build that never calls it carries none of their code.
 */
import { installNative } from './native'
import { installWechat } from './vendors/wechat'
import { installAlipay } from './vendors/alipay'
import { installApple } from './vendors/apple'
import { installPush } from './vendors/push'
import { installCashier } from './vendors/cashier'
import { installScan } from './scan'

/** Installs every demo implementation (used with the demo back end). */
export async function installDemoPlatform(): Promise<void> {
  const [native, wechat, alipay, apple, push, cashier, scan] = await Promise.all([
    import('./native.demo'),
    import('./vendors/wechat.demo'),
    import('./vendors/alipay.demo'),
    import('./vendors/apple.demo'),
    import('./vendors/push.demo'),
    import('./vendors/cashier.demo'),
    import('./scan.demo'),
  ])
  installNative(native.demoNative)
  installWechat(wechat.demoWechat)
  installAlipay(alipay.demoAlipay)
  installApple(apple.demoApple)
  installPush(push.demoPush)
  push.exposeDemoPush()
  installCashier(cashier.demoCashier)
  installScan(scan.demoScan)
}
