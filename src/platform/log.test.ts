import { afterEach, describe, expect, it, vi } from 'vitest'
import { APP_TOKEN } from '@/config'
import { removeStorageSync, setStorageSync } from './storage'
import { isSecretName, log, maskSecrets, maskText } from './log'

afterEach(() => removeStorageSync('token'))

describe('secret names', () => {
  it.each([
    'token', 'accessToken', 'access_token', 'refreshToken', 'refresh-token', 'jwt', 'api_key', 'apiKey', 'sign', 'signature',
    'X-APP-SIGNATURE', 'Authorization', 'pwd', 'password', 'verifyCode', 'verify_code', 'sms_code', 'smsCode', 'phone_code', 'captcha', 'cookie', 'cdk',
  ])('%s is masked', (name) => expect(isSecretName(name)).toBe(true))

  it.each(['code', 'message', 'design', 'signin', 'version', 'page', 'url', 'user_id'])('%s is not', (name) => expect(isSecretName(name)).toBe(false))
})

describe('masking', () => {
  it('masks fields by name at any depth, mobile numbers by shape, and keeps the rest', () => {
    expect(
      maskSecrets(
        {
          code: 0,
          data: { accessToken: 'a1', user: { name: '小岚', phone: '13912345678', mobile: 13800001111 }, list: [{ jwt: 'x.y.z', page: 2 }] },
          header: { Authorization: 'Bearer q', 'Content-Type': 'application/json' },
          note: 'call 13700001234 or 0571-88886666',
          empty: { token: '' },
          sent: { code: '5555', status: { code: 10001 } },
        },
        [],
      ),
    ).toEqual({
      code: 0,
      data: { accessToken: '***', user: { name: '小岚', phone: '139****5678', mobile: '138****1111' }, list: [{ jwt: '***', page: 2 }] },
      header: { Authorization: '***', 'Content-Type': 'application/json' },
      note: 'call 137****1234 or 0571-88886666',
      empty: { token: '' },
      sent: { code: '***', status: { code: 10001 } },
    })
  })

  it.each([
    ['a launch query', 'pages/index/index?token=abc123&sms_code=8888&inviter=u1', 'pages/index/index?token=***&sms_code=***&inviter=u1'],
    ['a JSON text', '{"query":{"refreshToken":"r-1","api_key":"k","pwd":"p","verifyCode":"246810","scene":1001}}', '{"query":{"refreshToken":"***","api_key":"***","pwd":"***","verifyCode":"***","scene":1001}}'],
    ['a form body', 'sign=deadbeef&amount=100', 'sign=***&amount=100'],
    ['a code sent in a body', '{"phone":"x","code":"5555","scene":1}', '{"phone":"x","code":"***","scene":1}'],
    ['a code in a query', 'pages/myCoupons/index?code=POINTS100&x=1', 'pages/myCoupons/index?code=***&x=1'],
    ['a reply status, a number or the success text', '{"code":0,"b":{"code":"200"},"c":{"code":10001}}', '{"code":0,"b":{"code":"200"},"c":{"code":10001}}'],
    ['a long number that is no phone', 'order 138000012345 at 1735689600000', 'order 138000012345 at 1735689600000'],
  ])('masks %s', (_name, text, masked) => expect(maskText(text, [])).toBe(masked))

  it('masks the stored token and the app token wherever they occur', () => {
    setStorageSync('token', 'session-token-777')
    expect(maskText(`echo session-token-777 / ${APP_TOKEN}`)).toBe('echo *** / ***')
  })
})

describe('log', () => {
  it('writes each argument masked, at its level', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    log.info('target==', JSON.stringify({ query: { token: 't-1', sms_code: '1234' }, scene: 1069 }))
    log.warn('[link] refused', 'https://x.example/?access_token=zz', { password: 'p' })
    expect(info).toHaveBeenCalledWith('target==', '{"query":{"token":"***","sms_code":"***"},"scene":1069}')
    expect(warn).toHaveBeenCalledWith('[link] refused', 'https://x.example/?access_token=***', { password: '***' })
  })
})
