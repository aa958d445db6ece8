/*
 * Checks when the scanner reports, how Wi-Fi payloads are split into fields, and how the crop
 * rectangles are worked out. The scanner gets a stub decoder that returns prepared results, so the
 * pixel arrays are only fillers and no real QR image is needed.
 */
import { describe, expect, it } from 'vitest'
import type { ChannelMap } from '../../platform/channel/ChannelValue'
import { aspectCrop, portraitCrop, zoomCrop } from './CameraGeometry'
import { type DecodedCode, missesBeforeGone, QRCodeScanner } from './QRCodeScanner'
import { parseWiFiPayload } from './WiFiPayload'

describe('QR scanning', () => {
  it('reports while a code is in view and one empty list once it has been gone for a few scans', () => {
    // The leading null reports nothing because no code has been in view yet, and the single null
    // between two hits stays below `missesBeforeGone`. Of the five nulls at the end, the third
    // sends the empty report and the last two are silent.
    const frames: (DecodedCode | null)[] = [
      null,
      { text: 'https://example.test/a', centerX: 50, centerY: 100 },
      { text: 'https://example.test/a', centerX: 50, centerY: 100 },
      null,
      { text: 'https://example.test/a', centerX: 80, centerY: 100 },
      ...Array(missesBeforeGone + 2).fill(null),
    ]
    let i = 0
    const reports: ChannelMap[][] = []
    const scanner = new QRCodeScanner(
      () => frames[i++],
      (codes) => reports.push(codes),
    )
    for (let n = 0; n < frames.length; n++) scanner.scan(new Uint8ClampedArray(4), 100, 200)
    expect(reports.map((r) => r.length)).toEqual([1, 1, 1, 0])
    expect(reports[0][0]).toEqual({
      displayValue: 'https://example.test/a',
      rawValue: 'https://example.test/a',
      distFromCenter: 0,
    })
    // The code sits 30 pixels right of the centre (50, 100), and the half diagonal is about 111.8,
    // which gives roughly 0.27.
    expect(reports[2][0].distFromCenter).toBeCloseTo(30 / Math.hypot(50, 100))
  })

  it('reads Wi-Fi payloads into their keys', () => {
    let reported: ChannelMap[] = []
    // Each doubled backslash is a single one in the string, so the name holds an escaped semicolon
    // and the password an escaped colon.
    const text = 'WIFI:T:WPA;S:Cafe\\;Net;P:p\\:ss;H:false;;'
    new QRCodeScanner(
      () => ({ text, centerX: 0, centerY: 0 }),
      (codes) => {
        reported = codes
      },
    ).scan(new Uint8ClampedArray(4), 10, 10)
    expect(reported[0]).toMatchObject({
      displayValue: 'Cafe;Net',
      rawValue: text,
      wiFiSsid: 'Cafe;Net',
      wiFiPassword: 'p:ss',
      wiFiEncryption: 'wpa',
    })
  })

  it.each([
    ['WIFI:S:Open;T:nopass;;', { ssid: 'Open', password: '', encryption: 'open' }],
    ['WIFI:T:WEP;S:Old;P:abc;;', { ssid: 'Old', password: 'abc', encryption: 'wep' }],
    ['wifi:S:Lower;T:SAE;P:x;;', { ssid: 'Lower', password: 'x', encryption: 'wpa' }],
    ['WIFI:T:WPA;P:nossid;;', null],
    ['https://example.test', null],
  ])('parses %s', (text, expected) => {
    expect(parseWiFiPayload(text)).toEqual(expected)
  })
})

describe('camera geometry', () => {
  it('crops a landscape frame to its upright centre and leaves a portrait one whole', () => {
    // An upright 9:16 crop of full height is 1080 × 9 / 16 = 607.5 wide.
    expect(portraitCrop(1920, 1080)).toEqual({ x: (1920 - 607.5) / 2, y: 0, width: 607.5, height: 1080 })
    expect(portraitCrop(720, 1280)).toEqual({ x: 0, y: 0, width: 720, height: 1280 })
  })

  it('zooms into the centre and crops to a save ratio', () => {
    expect(zoomCrop({ x: 0, y: 0, width: 100, height: 200 }, 2)).toEqual({ x: 25, y: 50, width: 50, height: 100 })
    expect(zoomCrop({ x: 0, y: 0, width: 100, height: 200 }, 0.5)).toEqual({ x: 0, y: 0, width: 100, height: 200 })
    // At full width the height is 900 / 0.75 = 1200; the 400 left over is split evenly above and
    // below.
    expect(aspectCrop(900, 1600, 0.75)).toEqual({ x: 0, y: 200, width: 900, height: 1200 })
    expect(aspectCrop(900, 1600, 1)).toEqual({ x: 0, y: 350, width: 900, height: 900 })
    expect(aspectCrop(1200, 1600, 0.5625)).toEqual({ x: 150, y: 0, width: 900, height: 1600 })
  })
})
