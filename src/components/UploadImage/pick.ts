/**
 * Picking and uploading pictures for the picture picker. The shared upload service (`$upload`
 * of utils/upload) does the work; it is loaded only when a picture is first added, so the
 * picker costs nothing on screens where nobody adds one. A screen (or a test) may hand the
 * picker another `PickAndUpload` instead.
 */

/** Lets the user pick up to `count` pictures, uploads them and resolves with their stored addresses. */
export type PickAndUpload = (count: number) => Promise<string[]>

interface UploadService {
  select(
    options: { count: number; sizeType?: string[]; sourceType?: string[] },
    done: (urls: string[]) => void,
    after?: (...args: unknown[]) => void,
  ): unknown
}
interface UploadModule {
  $upload?: UploadService
  default?: UploadService
}

const modules = import.meta.glob<UploadModule>('../../utils/upload.ts')

export const pickAndUpload: PickAndUpload = async (count) => {
  const load = Object.values(modules)[0]
  if (!load) throw new Error('upload service unavailable')
  const m = await load()
  const service = m.$upload ?? m.default
  if (!service || typeof service.select !== 'function') throw new Error('upload service unavailable')
  return new Promise<string[]>((resolve) => {
    void service.select({ count, sizeType: ['compressed'], sourceType: ['album', 'camera'] }, (urls) => resolve(Array.isArray(urls) ? urls : []))
  })
}
