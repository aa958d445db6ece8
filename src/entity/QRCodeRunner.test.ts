import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AppTranslations } from '../AppTranslations'
import { parseJson } from '../dto/json/Json'
import { JsonAnswer } from '../dto/json/JsonAnswer'
import { writeJson } from '../dto/json/JsonWriter'
import { QRCodeDTO } from '../dto/QRCodeDTO'
import { QRCodeHistoriesDTO } from '../dto/QRCodeHistoriesDTO'
import { translations } from '../framework/Translations'
import { FakeQRCodeRunnerServices } from './FakeQRCodeRunnerServices'
import { QRCode } from './QRCode'
import { QRCodeRunner } from './QRCodeRunner'
import { WiFiData } from './WiFiData'

const host = 'link.tovel.test'
const code = (rawValue: string, displayValue = rawValue, wiFi: WiFiData | null = null) =>
  new QRCode(displayValue, rawValue, wiFi)

let services: FakeQRCodeRunnerServices
beforeEach(() => {
  translations.install(new AppTranslations().keys)
  translations.setLocale('en')
  services = new FakeQRCodeRunnerServices()
  services.shortLinks.set(`https://${host}/abc`, `https://${host}/filter_detail?id=3`)
})
afterEach(() => translations.install({}))

describe('QR code runner', () => {
  it.each([
    ['a product short link', `https://${host}/abc`, `https://${host}/abc`, 'link.tovel.test/abc', 'url'],
    [
      'a web address of 25 characters after the scheme',
      'https://example.com/abcdefghijklm',
      undefined,
      'example.com/abcdefghijklm',
      'url',
    ],
    ['a longer web address', 'http://example.com/abcdefghijklmn', undefined, 'example.com/abcdefghijklm...', 'url'],
    ['a studio log-in code', '{"qr_login": {}}', 'studio', 'Log in to Tovel Studio', 'url'],
  ])('labels %s', async (_name, raw, display, text, icon) => {
    const runner = await QRCodeRunner.create(code(raw, display ?? raw), services)
    expect(runner?.text).toBe(text)
    expect(runner?.iconAssetPath).toBe(`assets/images/camera_qr_code_${icon}.png`)
  })

  it.each([
    ['a plain text', 'hello'],
    ['an address that does not parse', 'http://[::1'],
    ['a text that only begins with http', 'httpfoo'],
    ['invalid JSON', '{"qr_login": '],
    ['a JSON object without qr_login', '{"other": 1}'],
    ['a short link the service cannot resolve', `https://${host}/unknown`],
  ])('gives no runner for %s', async (_name, raw) => {
    expect(await QRCodeRunner.create(code(raw), services)).toBeNull()
  })

  it.each([`https://${host}.evil.example/abc`, `https://${host}@evil.example/abc`, `http://${host}/abc`])(
    'opens %s as a web page, never as a product link',
    async (raw) => {
      const runner = await QRCodeRunner.create(code(raw), services)
      await runner?.run()
      expect(services.routedLinks).toEqual([])
      expect(services.launched.map((l) => l.uri.href)).toEqual([new URL(raw).href])
    },
  )

  it('hands a resolved product link to the router', async () => {
    const runner = await QRCodeRunner.create(code(`https://${host}/abc`), services)
    await runner?.run()
    expect(services.routedLinks.map(String)).toEqual([`https://${host}/filter_detail?id=3`])
    expect(services.launched).toEqual([])
  })

  it('opens a web address outside the app, in an external application on Android', async () => {
    services.androidApiLevel = 33
    await (await QRCodeRunner.create(code('https://example.com'), services))?.run()
    expect(services.launched).toEqual([{ uri: new URL('https://example.com'), externalApplication: true }])
  })
})

describe('QR code runner for Wi-Fi', () => {
  const wifi = (display: string, password: string | null = 'secret-pw', encryption: 'open' | 'wpa' | 'wep' = 'wpa') =>
    code('WIFI:...', display, new WiFiData('Home', password, encryption))

  it.each([
    ['fifteen chars!!', 'Connect to fifteen chars!!'],
    ['seventeen chars!!', 'Connect to seventeen chars...'],
  ])('labels %j', async (display, text) => {
    expect((await QRCodeRunner.create(wifi(display), services))?.text).toBe(text)
  })

  it.each([
    [28, false],
    [29, true],
    [null, true],
  ])('on API level %s gives a runner: %s', async (level, expected) => {
    services.androidApiLevel = level
    expect((await QRCodeRunner.create(wifi('Home'), services)) != null).toBe(expected)
  })

  it.each([
    ['wpa', 'pw', { password: 'pw', isWep: false, isWpa3: true }],
    ['wep', 'pw', { password: 'pw', isWep: true, isWpa3: false }],
    ['open', null, { password: null, isWep: false, isWpa3: false }],
    ['wpa', '', { password: null, isWep: false, isWpa3: false }],
  ] as const)('joins a %s network', async (encryption, password, expected) => {
    await (await QRCodeRunner.create(wifi('Home', password, encryption), services))?.run()
    expect(services.wiFi.requests).toEqual([{ ssid: 'Home', ...expected }])
  })

  it.each([
    ['as it stands', 'Home pa;ss:w,rd', 'pa;ss:w,rd'],
    ['escaped as the code writes it', 'Home pa\\;ss\\:w\\,rd', 'pa;ss:w,rd'],
    ['with a backslash of its own, escaped', 'Home a\\\\b', 'a\\b'],
    ['with quotes, escaped', 'Home \\"q\\"', '"q"'],
  ])('labels by the network name when the display text holds the password %s', async (_, display, password) => {
    const scanned = code('WIFI:...', display, new WiFiData('Home', password, 'wpa'))
    expect((await QRCodeRunner.create(scanned, services))?.text).toBe('Connect to Home')
  })

  it('never shows or prints the password', async () => {
    const scanned = code('WIFI:S:Home;T:WPA;P:secret-pw;;', 'Home secret-pw', new WiFiData('Home', 'secret-pw', 'wpa'))
    const runner = await QRCodeRunner.create(scanned, services)
    expect(runner?.text).toBe('Connect to Home')
    expect(String(scanned)).not.toContain('secret-pw')
    expect(String(scanned.wiFi)).not.toContain('secret-pw')
  })
})

describe('studio log-in code', () => {
  const payload = JSON.stringify({ qr_login: { uuid: 'u-1', callback_url: 'studio.tovel.test:8443' } })

  it('confirms the log-in of a logged-in user', async () => {
    services.loggedIn = true
    await (await QRCodeRunner.create(code(payload), services))?.run()
    expect(services.logInOpened).toBe(0)
    expect(services.studioLogIns).toEqual([{ callbackHost: 'studio.tovel.test:8443', uuid: 'u-1' }])
  })

  it('asks a signed-out user to log in first, and sends nothing when they do not', async () => {
    await (await QRCodeRunner.create(code(payload), services))?.run()
    expect(services.logInOpened).toBe(1)
    expect(services.studioLogIns).toHaveLength(1)

    const other = new FakeQRCodeRunnerServices()
    other.logInSucceeds = false
    await (await QRCodeRunner.create(code(payload), other))?.run()
    expect(other.studioLogIns).toEqual([])
  })

  it.each(['{"qr_login": {}}', '{"qr_login": null}', '{"qr_login": {"uuid": 1, "callback_url": "h"}}'])(
    'sends nothing for %s',
    async (raw) => {
      services.loggedIn = true
      const runner = await QRCodeRunner.create(code(raw), services)
      await runner?.run()
      expect(runner).not.toBeNull()
      expect(services.studioLogIns).toEqual([])
    },
  )
})

describe('QR records', () => {
  it('reads a scanner map, with the largest distance when it has none', () => {
    const read = (map: Record<string, string | number>) => new QRCodeDTO(map).toModel()
    expect(read({ rawValue: 'x' })).toBeNull()
    expect(read({ displayValue: 'x', rawValue: 'x' })?.distFromCenter).toBe(1.7976931348623157e308)
    const wifi = read({
      displayValue: 'd',
      rawValue: 'r',
      wiFiSsid: 'Home',
      wiFiEncryption: 'WEP',
      distFromCenter: 0.5,
    })
    expect(wifi?.wiFi).toEqual(new WiFiData('Home', null, 'wep'))
    expect(wifi?.equals(read({ displayValue: 'd', rawValue: 'r', wiFiSsid: 'Home', wiFiEncryption: 'wep' }))).toBe(true)
  })

  it('writes the history save body in order, with nulls for a code without Wi-Fi', () => {
    expect(writeJson(code('r', 'd').toJson())).toBe(
      '{"displayValue":"d","rawValue":"r","wiFiSsid":null,"wiFiPassword":null,"wiFiEncryption":null}',
    )
    expect(code('r', 'd', new WiFiData('H', 'p', 'wpa')).toJson()).toMatchObject({ wiFiEncryption: 'wpa' })
  })

  it('drops a history entry without a date and defaults the encryption to open', () => {
    const page = JsonAnswer.object(
      parseJson(`{"next": null, "results": [
        {"id": 1, "displayValue": "d", "rawValue": "r"},
        {"id": 2, "displayValue": "d", "rawValue": "r", "wiFiSsid": "Home", "createdAt": 1700000000000}]}`),
      QRCodeHistoriesDTO.fromJson,
    ).toModel()
    expect(page.results.map((h) => h.id)).toEqual([2])
    expect(page.results[0].wiFi?.encryption).toBe('open')
  })
})
