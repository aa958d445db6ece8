// Decodes QR codes from preview frames a few times a second and reports what is in view. Reports go on while a code
// is in view; once codes have been missing for a few scans in a row, one empty report says they are gone.
import type { ChannelMap } from '../../platform/channel/ChannelValue'
import { parseWiFiPayload } from './WiFiPayload'

export interface DecodedCode {
  readonly text: string
  /** The code's centre in frame pixels. */
  readonly centerX: number
  readonly centerY: number
}

export type QRDecoder = (pixels: Uint8ClampedArray, width: number, height: number) => DecodedCode | null

export const scanIntervalMs = 250
export const missesBeforeGone = 3

export class QRCodeScanner {
  private misses = 0
  private inView = false

  constructor(
    private readonly decode: QRDecoder,
    private readonly report: (codes: ChannelMap[]) => void,
  ) {}

  /** Scans one frame (RGBA, rows from the top). */
  scan(pixels: Uint8ClampedArray, width: number, height: number): void {
    const code = this.decode(pixels, width, height)
    if (code) {
      this.misses = 0
      this.inView = true
      this.report([codeMap(code, width, height)])
      return
    }
    if (!this.inView) return
    this.misses++
    if (this.misses >= missesBeforeGone) {
      this.inView = false
      this.misses = 0
      this.report([])
    }
  }
}

/** One detected code as the QR channel carries it; the distance is a fraction of the frame's half diagonal. */
function codeMap(code: DecodedCode, width: number, height: number): ChannelMap {
  const dx = code.centerX - width / 2
  const dy = code.centerY - height / 2
  const distFromCenter = Math.hypot(dx, dy) / Math.hypot(width / 2, height / 2)
  const wifi = parseWiFiPayload(code.text)
  if (wifi) {
    return {
      displayValue: wifi.ssid,
      rawValue: code.text,
      wiFiSsid: wifi.ssid,
      wiFiPassword: wifi.password,
      wiFiEncryption: wifi.encryption,
      distFromCenter,
    }
  }
  return { displayValue: code.text, rawValue: code.text, distFromCenter }
}
