/**
 * `$upload`: lets the user pick pictures and stores them on the back end's file storage, handing
 * back their complete web addresses.
 *
 *   $upload.select({ count: 1, sizeType: ['compressed', 'original'], sourceType: ['album'] }, (urls) => …, () => …)
 *   const url = await $upload.upload(localPath)
 *
 * A failed upload is told to the user here (a toast); callers only see which addresses came back.
 */
import { isWebAddress } from '@/platform/native'
import { chooseImage, type ChooseImageOptions, type ChooseImageResult } from '@/platform/media'
import { uploadFile } from '@/platform/network'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { buildHeaders, currentBaseUrl } from '@/utils/request'
import { isOk, messageOf } from '@/utils/reply'
import appRoutes from '@/api/app'

export const UPLOAD_TIMEOUT = 60000
export const UPLOAD_FAILED_TEXT = '图片上传失败，请重试'
const UPLOADING_TEXT = '上传中'

export type SelectOptions = ChooseImageOptions

/** The picker's outcome as the third callback of `select` receives it. */
export type PickOutcome = { picked: ChooseImageResult } | { error: unknown }

export class UploadError extends Error {}

function isStoredAddress(url: unknown): url is string {
  return typeof url === 'string' && isWebAddress(url)
}

/** Sends one local picture; resolves with its stored address or rejects with the reason to show. */
async function send(filePath: string): Promise<string> {
  const res = await uploadFile<{ code?: number; message?: string; data?: { url?: string } }>({
    url: currentBaseUrl() + appRoutes.upload.image[1],
    filePath,
    name: 'file',
    header: buildHeaders({}),
    timeout: UPLOAD_TIMEOUT,
  })
  if (res.statusCode === undefined) throw new UploadError(UPLOAD_FAILED_TEXT)
  const body = res.data
  if (res.statusCode !== 200 || !isOk(body)) throw new UploadError(messageOf(body) || UPLOAD_FAILED_TEXT)
  const url = body?.data?.url
  if (!isStoredAddress(url)) throw new UploadError(UPLOAD_FAILED_TEXT)
  return url
}

async function withMask<T>(work: () => Promise<T>): Promise<T> {
  showLoading({ title: UPLOADING_TEXT, mask: true })
  try {
    return await work()
  } finally {
    hideLoading()
  }
}

function reasonOf(err: unknown): string {
  return err instanceof UploadError ? err.message : UPLOAD_FAILED_TEXT
}

/** Uploads one local picture and resolves with its stored address; a failure is toasted and rejects. */
async function upload(filePath: string): Promise<string> {
  try {
    return await withMask(() => send(filePath))
  } catch (err) {
    showToast({ title: reasonOf(err), icon: 'none' })
    throw err instanceof UploadError ? err : new UploadError(UPLOAD_FAILED_TEXT)
  }
}

/**
 * Opens the picture picker and uploads what was picked, one after another.
 * - `after` is called once the picker has closed, whatever came of it (picked, cancelled, refused),
 *   before anything is uploaded.
 * - `done` is called once at the end with the stored addresses, in the order picked: empty when
 *   nothing was picked or no upload succeeded (a failure is toasted once). Check its length.
 * Resolves with the same list.
 */
async function select(options: SelectOptions = {}, done?: (urls: string[]) => void, after?: (outcome: PickOutcome) => void): Promise<string[]> {
  let picked: ChooseImageResult
  try {
    picked = await chooseImage({ ...options })
  } catch (error) {
    after?.({ error })
    done?.([])
    return []
  }
  after?.({ picked })
  const urls: string[] = []
  let failure = ''
  await withMask(async () => {
    for (const path of picked.tempFilePaths) {
      try {
        urls.push(await send(path))
      } catch (err) {
        failure ||= reasonOf(err)
      }
    }
  })
  if (failure) showToast({ title: failure, icon: 'none' })
  done?.(urls)
  return urls
}

export const $upload = { select, upload }
export type UploadService = typeof $upload
export default $upload
