/*
 * Feeds made-up code reports through the fake native camera and checks what the page then offers,
 * logs, opens and saves. Each test calls `open` first, which replaces the shared kit and runner
 * services, then `see` for each picture. Results are read back from the page's current runner, the
 * recorded HTTP requests, the analytics events and the fake services. Time is faked, so the 2 s
 * close is stepped through exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeQRCodeRunnerServices } from '../../../entity/FakeQRCodeRunnerServices'
import type { ChannelMap } from '../../../platform/channel/ChannelValue'
import { type CameraPageKit, openCameraPage } from '../../../test/CameraPageTestKit'

let kit: CameraPageKit
let services: FakeQRCodeRunnerServices
afterEach(() => kit?.close())

async function open() {
  services = new FakeQRCodeRunnerServices()
  // The same fake is returned for each code, so a test can still change it after the page has
  // opened.
  kit = await openCameraPage({ options: { qrCodeRunnerServices: () => services } })
  return kit
}

const code = (rawValue: string, distFromCenter = 10, extra: ChannelMap = {}): ChannelMap => ({
  displayValue: rawValue,
  rawValue,
  distFromCenter,
  ...extra,
})

const wiFi = code('WIFI:S:Home;T:WPA;P:s3cret;;', 5, {
  wiFiSsid: 'Home',
  wiFiPassword: 's3cret',
  wiFiEncryption: 'wpa',
})

/**
 * One call reports everything in one picture, so `see()` means an empty one. Advancing by 0 lets
 * the runner be built and the log sent without using up any of the 2 s.
 */
async function see(...codes: ChannelMap[]) {
  kit.native.emitQRCodes(codes)
  await kit.app.advance(0)
}

const bodiesTo = (path: string) =>
  kit.app.http.requests
    .filter((r) => r.url.endsWith(path))
    .map((r) => JSON.parse(new TextDecoder().decode(r.body as Uint8Array)) as Record<string, unknown>)
const loggedValues = () => bodiesTo('/user/qr/log').map((b) => b.rawValue)
const scans = () => kit.app.outside.analytics.named('qr_camera_scan').length
const offered = () => kit.page.curQRCodeRunner?.qrCode.rawValue ?? null

describe('QR codes on the camera', () => {
  it('offers and logs a code held in view once, and of two new codes only the nearest', async () => {
    await open()
    await see(code('https://a.test/', 30))
    await see(code('https://a.test/', 12))
    // The three reports differ only in distance (30, 12, 20), which does not make a code new.
    await see(code('https://a.test/', 20))
    expect(offered()).toBe('https://a.test/')
    expect(loggedValues()).toEqual(['https://a.test/'])
    expect(scans()).toBe(1)

    // The first code was in the last picture, so it is left out; of the two new ones, 3 beats 40.
    await see(code('https://a.test/'), code('https://far.test/', 40), code('https://near.test/', 3))
    expect(offered()).toBe('https://near.test/')
    expect(loggedValues()).toEqual(['https://a.test/', 'https://near.test/'])
    expect(scans()).toBe(2)
  })

  it('drops reports without a display or raw value', async () => {
    await open()
    await see({ rawValue: 'https://a.test/' }, { displayValue: 'x' }, { displayValue: 1, rawValue: 'y' })
    expect(offered()).toBeNull()
    expect(loggedValues()).toEqual([])
    expect(kit.page.previousQRCodes).toEqual([])
  })

  it('closes the chip 2 s after its code left the picture; a pending close is not restarted', async () => {
    await open()
    await see(code('https://a.test/'))
    await see()
    await kit.app.advance(1000)
    await see()
    // The close was set at 0 ms. At 1900 ms the chip is still there and at 2000 ms it is gone; a
    // restart by the second empty picture would have kept it until 3000 ms.
    await kit.app.advance(900)
    expect(offered()).toBe('https://a.test/')
    await kit.app.advance(100)
    expect(offered()).toBeNull()
  })

  it('counts a code back within the 2 s as new: offered and logged again, the close cancelled', async () => {
    await open()
    await see(code('https://a.test/'))
    await see()
    await kit.app.advance(1500)
    // The empty picture cleared the remembered codes, so this one counts as new at 1500 ms and
    // cancels the close due at 2000 ms.
    await see(code('https://a.test/'))
    await kit.app.advance(5000)
    expect(offered()).toBe('https://a.test/')
    expect(loggedValues()).toEqual(['https://a.test/', 'https://a.test/'])
  })

  it('withdraws the offer for a newer code that offers nothing, which is still logged', async () => {
    await open()
    await see(code('https://a.test/'))
    // The first code is still in view, so no close is pending; the offer goes because the new
    // code's missing action replaces it.
    await see(code('https://a.test/'), code('plain text', 1))
    expect(offered()).toBeNull()
    expect(loggedValues()).toEqual(['https://a.test/', 'plain text'])
  })

  it('offers nothing for a Wi-Fi code below Android 29 but logs it, with the password masked', async () => {
    await open()
    services.androidApiLevel = 28
    const logs = kit.logs
    await see(wiFi)
    expect(offered()).toBeNull()
    expect(loggedValues()).toEqual(['WIFI:S:Home;T:WPA;P:****;;'])
    expect(JSON.stringify(kit.app.outside.analytics.events)).not.toContain('s3cret')
    expect(logs.join('\n')).not.toContain('s3cret')
  })

  it.each([
    ['https://shop.test/item', true],
    ['http://shop.test/item', true],
    ['httpx://shop.test/item', false],
    ['http and more', false],
    ['javascript:alert(1)', false],
  ])('opens %s only on the tap (%s)', async (raw, opens) => {
    await open()
    await see(code(raw))
    expect(services.launched).toEqual([])
    kit.page.qrCodes.runCurQRCodeRunner()
    await kit.app.advance(0)
    // `new URL` would throw on 'http and more', so it is built only for rows that open. Comparing
    // `href` on both sides evens out how the address is written.
    expect(services.launched.map((l) => l.uri.href)).toEqual(opens ? [new URL(raw).href] : [])
    expect(offered()).toBeNull()
  })

  it.each([
    [false, 0],
    [true, 1],
  ])('runs the action on the tap and, when logged in (%s), keeps the code in the history', async (loggedIn, saved) => {
    await open()
    vi.spyOn(kit.user, 'isLoggedIn', 'get').mockReturnValue(loggedIn)
    await see(wiFi)
    kit.page.qrCodes.runCurQRCodeRunner()
    await kit.app.advance(0)
    // The join request is made whether or not the user is logged in; only the history depends on
    // that.
    expect(services.wiFi.requests.map((j) => j.ssid)).toEqual(['Home'])
    const history = bodiesTo('/user/qr/history')
    expect(history).toHaveLength(saved)
    // The user's own history keeps the password: it is needed to join again.
    if (saved) expect(history[0]).toMatchObject({ wiFiSsid: 'Home', wiFiPassword: 's3cret' })
    expect(offered()).toBeNull()
  })
})
