import { afterEach, describe, expect, it } from 'vitest'
import { http } from '@/utils/request'
import { webNetwork } from '@/platform/network'
import { createTempFile } from '@/platform/networkFiles'
import { ANDROID_APP_ID, BASE_URL, UPGRADE_HOST } from '@/config'
import { DEMO_PACKAGE_BYTES, demoNewVersion, setDemoUpdate } from './appShell'

afterEach(() => setDemoUpdate('none'))

describe('demo update check', () => {
  it('answers nothing new until told otherwise, then the kind it was told', async () => {
    expect((await http('/version/app/check-update', 'POST', { version: '2.0.8', channel: 'x' })).data).toMatchObject({ is_has_update: false })
    setDemoUpdate('mandatory')
    const mandatory = await http('/version/app/check-update', 'POST', { version: '2.0.8', channel: 'x' })
    expect(mandatory.data).toMatchObject({ is_has_update: true, new_version_type: 1, new_version: { version: '2.1.0', is_mandatory: true } })
    setDemoUpdate('optional')
    const optional = await http('/version/app/check-update', 'POST', { version: '2.0.8', channel: 'x' })
    expect(optional.data).toMatchObject({ new_version_type: 2, new_version: { is_mandatory: false, prompt_frequency: 1 } })
  })

  it.each([
    ['2.0.8', '2.1.0'],
    ['3', '3.1.0'],
  ])('offers one minor step above %s', (current, next) => expect(demoNewVersion(current)).toBe(next))
})

describe('demo package and pictures', () => {
  it('serves the package from the download host with its length, reporting progress', async () => {
    const seen: number[] = []
    let bytes = 0
    const res = await webNetwork.downloadFile({
      url: `${UPGRADE_HOST}${ANDROID_APP_ID}.2.1.0.apk`,
      onProgress: (p, written) => {
        seen.push(p)
        bytes = written
      },
    })
    expect(res.statusCode).toBe(200)
    expect(seen.at(-1)).toBe(100)
    expect(seen.filter((p) => p > 0 && p < 100).length).toBeGreaterThan(3)
    const other = await webNetwork.downloadFile({ url: `${UPGRADE_HOST}notes.txt` })
    expect(other.statusCode).toBe(404)
    expect(bytes).toBe(DEMO_PACKAGE_BYTES)
  })

  it('keeps an uploaded picture and serves it back at the address it answers with', async () => {
    const path = createTempFile(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png')
    const res = await webNetwork.uploadFile<{ code: number; data: { url: string } }>({ url: `${BASE_URL}/upload/image`, filePath: path })
    expect(res.statusCode).toBe(200)
    const url = res.data?.data.url ?? ''
    expect(url.startsWith(`${BASE_URL}/upload/files/`)).toBe(true)
    const back = await fetch(url)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]))
  })
})
