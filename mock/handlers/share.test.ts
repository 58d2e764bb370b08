/*
 * Fetches the demo QR endpoint and checks its status, headers and SVG body.
 */
import { describe, expect, it } from 'vitest'

describe('demo QR picture', () => {
  it('answers an SVG QR code of the path with CORS open', async () => {
    // Unencoded, "&inviter=KL1" would become a separate query parameter and drop out of the path.
    const res = await fetch('https://api.example.com/miniapp/qrcode?path=' + encodeURIComponent('/pages/fudai/detail?uuid=f1&inviter=KL1'))
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    const svg = await res.text()
    expect(svg).toMatch(/^<svg[^>]+viewBox="0 0 \d+ \d+"/)
    expect(svg).toContain('<path')
  })
})
