/**
 * Reading a QR code or bar code with the camera. The web implementation films with the back
 * camera over the page and reads each frame with the browser's `BarcodeDetector` where there is
 * one, else with jsQR (loaded on first use); without a camera it says so. A native shell replaces
 * it with the phone's own scanner; the demo offers the demo orders' codes.
 */

export interface ScanResult {
  /** The text the code holds, as read: outside input. */
  result: string
}

export interface ScanError {
  errMsg: string
}

export interface ScanApi {
  /** Reads one code; rejects with `{ errMsg }` when cancelled or when there is no camera. */
  scanCode(): Promise<ScanResult>
}

const UNAVAILABLE = 'scanCode:fail not available in this build'
const CANCEL = 'scanCode:fail cancel'

interface Detector {
  detect(source: CanvasImageSource): Promise<Array<{ rawValue: string }>>
}
type DetectorClass = new (o: { formats: string[] }) => Detector

/** A frame reader: the browser's detector, else jsQR over the frame's pixels. */
async function frameReader(): Promise<(video: HTMLVideoElement, canvas: HTMLCanvasElement) => Promise<string>> {
  const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (Native) {
    const detector = new Native({ formats: ['qr_code', 'code_128', 'ean_13'] })
    return async (video) => (await detector.detect(video))[0]?.rawValue ?? ''
  }
  const { default: jsQR } = await import('jsqr')
  return async (video, canvas) => {
    const w = video.videoWidth
    const h = video.videoHeight
    if (!w || !h) return ''
    canvas.width = w
    canvas.height = h
    const ctx = canvas.getContext('2d', { willReadFrequently: true })
    if (!ctx) return ''
    ctx.drawImage(video, 0, 0, w, h)
    return jsQR(ctx.getImageData(0, 0, w, h).data, w, h)?.data ?? ''
  }
}

/** The camera view over the page, with a close button; gives back its parts. */
function scanView(): { root: HTMLDivElement; video: HTMLVideoElement; close: HTMLButtonElement } {
  const root = document.createElement('div')
  root.className = 'scan-view'
  root.style.cssText = 'position:fixed;inset:0;z-index:9999;background:#000;display:flex;align-items:center;justify-content:center'
  const video = document.createElement('video')
  video.setAttribute('playsinline', '')
  video.muted = true
  video.style.cssText = 'width:100%;height:100%;object-fit:cover'
  const close = document.createElement('button')
  close.type = 'button'
  close.textContent = '取消'
  close.style.cssText = 'position:absolute;top:24px;right:16px;padding:6px 14px;border:0;border-radius:16px;background:rgba(255,255,255,.85);font-size:14px'
  root.append(video, close)
  return { root, video, close }
}

export const webScan: ScanApi = {
  async scanCode() {
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
    if (!media?.getUserMedia) throw { errMsg: UNAVAILABLE } satisfies ScanError
    let stream: MediaStream
    try {
      stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
    } catch {
      throw { errMsg: UNAVAILABLE } satisfies ScanError
    }
    const read = await frameReader()
    const { root, video, close } = scanView()
    const canvas = document.createElement('canvas')
    document.body.appendChild(root)
    video.srcObject = stream
    let done = false
    const stop = () => {
      done = true
      stream.getTracks().forEach((t) => t.stop())
      root.remove()
    }
    return new Promise<ScanResult>((resolve, reject) => {
      close.onclick = () => {
        stop()
        reject({ errMsg: CANCEL } satisfies ScanError)
      }
      const tick = async () => {
        if (done) return
        const text = await read(video, canvas).catch(() => '')
        if (done) return
        if (text) {
          stop()
          resolve({ result: text })
        } else requestAnimationFrame(() => void tick())
      }
      void video.play().then(tick, tick)
    })
  },
}

let current: ScanApi = webScan

export function installScan(impl: ScanApi): void {
  current = impl
}

export function scanCode(): Promise<ScanResult> {
  return current.scanCode()
}

/** A scanner for tests: answers the queued texts in turn (a cancel when none is left) and counts calls. */
export function fakeScan(texts: string[]): ScanApi & { calls: number } {
  const queue = [...texts]
  const fake = {
    calls: 0,
    async scanCode() {
      fake.calls++
      const next = queue.shift()
      if (next === undefined) throw { errMsg: CANCEL } satisfies ScanError
      return { result: next }
    },
  }
  return fake
}
