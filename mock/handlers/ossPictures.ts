/**
 * The pictures the app takes from the OSS host itself rather than from the back end's records
 * (the default avatar): the demo back end draws them, so no screen shows a broken picture.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { OSS_CDN } from '@/config'

const DEFAULT_AVATAR = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<rect width="120" height="120" fill="#e6e1f7"/>
<circle cx="60" cy="46" r="22" fill="#b7aae6"/>
<path d="M18 120c4-26 22-40 42-40s38 14 42 40z" fill="#b7aae6"/>
</svg>`

export const ossPictureHandlers: HttpHandler[] = [
  http.get(`${OSS_CDN}/static/default_avatar.jpg`, () => new HttpResponse(DEFAULT_AVATAR, { headers: { 'content-type': 'image/svg+xml' } })),
]
