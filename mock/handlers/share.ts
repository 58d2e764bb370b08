import { HttpResponse, type HttpHandler } from 'msw'
import QRCode from 'qrcode'
import { api } from '../api'

/**
 * The QR picture of a shared mini-program path, as the poster draws it. Served with CORS open,
 * as the real back end serves it to the app's web pages, so a canvas holding it can be exported.
 */
export const shareHandlers: HttpHandler[] = [
  api('get', '/miniapp/qrcode', async ({ request }) => {
    const path = new URL(request.url).searchParams.get('path') || '/pages/index/index'
    const svg = await QRCode.toString(path, { type: 'svg', margin: 1, width: 430, errorCorrectionLevel: 'M', color: { dark: '#222222', light: '#ffffff' } })
    return new HttpResponse(svg, {
      headers: { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'max-age=3600' },
    })
  }),
]
