/**
 * The scanner of the demo: an action sheet of the demo orders' write-off codes stands for the
 * camera (a browser at a desk rarely films a code), and a last entry films with the camera.
 */
import { showActionSheet } from './ui'
import { webScan, type ScanApi } from './scan'

/** The codes offered, with their labels: set by the demo back end's seed. */
export const DEMO_SCAN_CODES: Array<{ label: string; code: string }> = [
  { label: '待核销订单 · HX20270101001', code: 'HX20270101001' },
  { label: '待发货订单 · HX20270101002', code: 'HX20270101002' },
  { label: '已完成订单 · HX20270101003', code: 'HX20270101003' },
  { label: '他人的码 · HX-UNKNOWN', code: 'HX-UNKNOWN' },
]
const CAMERA = '使用摄像头扫码'

export const demoScan: ScanApi = {
  async scanCode() {
    const { tapIndex } = await showActionSheet({ itemList: [...DEMO_SCAN_CODES.map((c) => c.label), CAMERA] })
    if (tapIndex < 0) throw { errMsg: 'scanCode:fail cancel' }
    if (tapIndex === DEMO_SCAN_CODES.length) return webScan.scanCode()
    return { result: DEMO_SCAN_CODES[tapIndex].code }
  },
}
