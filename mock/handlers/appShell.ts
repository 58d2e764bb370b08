/**
 * The app shell's endpoints: the update check, the upgrade package itself, push registration and
 * clicks, and picture uploads.
 *
 * The update check answers "nothing new" unless told otherwise: `setDemoUpdate('mandatory' |
 * 'optional' | 'none')` from code, or a script from a test or the browser console, e.g.
 * `__demo.script({ method: 'POST', path: '/version/app/check-update', data: demoUpdateReply('optional') })`.
 * The package is served from the download host of the build (`UPGRADE_HOST`), slowly enough to
 * watch its progress. Uploaded pictures are kept in memory and served back from "/upload/files/:id".
 */
import { HttpResponse, delay, type HttpHandler } from 'msw'
import appRoutes from '@/api/app'
import { UPGRADE_HOST, VERSIONS } from '@/config'
import { api } from '../api'
import { fail, ok } from '../reply'
import { jsonBody, onRoute } from './route'
import { keepState } from '../db'

export type DemoUpdateKind = 'mandatory' | 'optional' | 'none'

/** The version the demo offers: one minor step above the build's. */
export function demoNewVersion(current = VERSIONS): string {
  const parts = current.split('.').map((p) => Number(p) || 0)
  while (parts.length < 3) parts.push(0)
  parts[1] += 1
  parts[2] = 0
  return parts.join('.')
}

/** The `data` of an update-check reply of the given kind. */
export function demoUpdateReply(kind: DemoUpdateKind, over: Record<string, unknown> = {}): Record<string, unknown> {
  if (kind === 'none') return { is_has_update: false, new_version_type: 0, new_version: null }
  const mandatory = kind === 'mandatory'
  return {
    is_has_update: true,
    new_version_type: mandatory ? 1 : 2,
    new_version: {
      version: demoNewVersion(),
      version_type: mandatory ? 1 : 2,
      is_mandatory: mandatory,
      prompt_description: '1. 新增福袋开箱动画\n2. 优化启动速度\n3. 修复已知问题',
      prompt_frequency: mandatory ? 0 : 1,
      ...over,
    },
  }
}

let updateKind: DemoUpdateKind = 'none'

/** What the update check answers from now on (a script of a test still goes first). */
export function setDemoUpdate(kind: DemoUpdateKind): void {
  updateKind = kind
}

/** Bytes of the demo package and how it trickles out. */
export const DEMO_PACKAGE_BYTES = 256 * 1024
const PACKAGE_CHUNKS = 8
const CHUNK_DELAY = 150

function packageStream(): ReadableStream<Uint8Array> {
  const size = DEMO_PACKAGE_BYTES / PACKAGE_CHUNKS
  let sent = 0
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (sent >= PACKAGE_CHUNKS) {
        controller.close()
        return
      }
      await delay(CHUNK_DELAY)
      const chunk = new Uint8Array(size)
      // A zip file starts with "PK"; the rest is filler.
      if (sent === 0) chunk.set([0x50, 0x4b, 0x03, 0x04])
      controller.enqueue(chunk)
      sent += 1
    },
  })
}

/* ---------------------------------------------------------------- uploaded pictures */

const KEPT_UPLOADS = 50
const uploads = new Map<string, { blob: Blob; type: string }>()
let uploadCounter = 0
keepState('appShell.uploads', () => uploads)

function keepUpload(blob: Blob): string {
  const id = `${Date.now().toString(36)}-${++uploadCounter}`
  uploads.set(id, { blob, type: blob.type || 'application/octet-stream' })
  while (uploads.size > KEPT_UPLOADS) uploads.delete(uploads.keys().next().value as string)
  return id
}

const uploadPath = appRoutes.upload.image[1]
const filesPath = uploadPath.replace(/\/[^/]*$/, '/files')

/* ---------------------------------------------------------------- handlers */

const packageFolder = new URL(UPGRADE_HOST).pathname

export const appShellHandlers: HttpHandler[] = [
  onRoute(appRoutes.version.check_update, async ({ request }) => {
    const body = await jsonBody(request)
    if (typeof body.version !== 'string' || !body.version) return fail(422, '缺少版本号')
    return ok(demoUpdateReply(updateKind))
  }),

  api('get', `${packageFolder}:file`, ({ params }) => {
    const file = String(params.file ?? '')
    if (!file.endsWith('.apk')) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(packageStream(), {
      status: 200,
      headers: { 'Content-Type': 'application/vnd.android.package-archive', 'Content-Length': String(DEMO_PACKAGE_BYTES) },
    })
  }),

  onRoute(appRoutes.push.registration, async ({ request }) => {
    const body = await jsonBody(request)
    if (typeof body.registration_id !== 'string' || !body.registration_id) return fail(422, '缺少推送注册号')
    return ok()
  }),

  onRoute(appRoutes.push.click, async ({ request }) => {
    const body = await jsonBody(request)
    if (!body.registration_id) return fail(422, '缺少推送注册号')
    return ok()
  }),

  onRoute(appRoutes.upload.image, async ({ request }) => {
    let file: FormDataEntryValue | null
    try {
      file = (await request.formData()).get('file')
    } catch {
      file = null
    }
    if (!file || typeof file === 'string') return fail(422, '请选择图片')
    if (file.type && !file.type.startsWith('image/')) return fail(422, '只能上传图片')
    const id = keepUpload(file)
    const address = new URL(request.url)
    address.pathname = address.pathname.replace(new RegExp(`${uploadPath}$`), `${filesPath}/${id}`)
    address.search = ''
    return ok({ url: address.toString() })
  }),

  api('get', `${filesPath}/:id`, ({ params }) => {
    const kept = uploads.get(String(params.id ?? ''))
    if (!kept) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(kept.blob, { status: 200, headers: { 'Content-Type': kept.type } })
  }),
]
