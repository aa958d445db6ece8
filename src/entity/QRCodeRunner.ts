// Classifies a scanned code and builds the action its chip offers: join a Wi-Fi network, follow a product share
// link, open a web address, or confirm a log-in of the creator studio's web page.
import { tr, trParams } from '../framework/Translations'
import type { QRCode } from './QRCode'
import type { QRCodeRunnerServices } from './QRCodeRunnerServices'

const wiFiIcon = 'assets/images/camera_qr_code_wifi.png'
const urlIcon = 'assets/images/camera_qr_code_url.png'

export class QRCodeRunner {
  private constructor(
    /** The chip's label. */
    readonly text: string,
    readonly iconAssetPath: string,
    readonly qrCode: QRCode,
    readonly run: () => Promise<void>,
  ) {}

  /** The runner for `qrCode`, or null when the code offers no action. */
  static async create(qrCode: QRCode, services: QRCodeRunnerServices): Promise<QRCodeRunner | null> {
    const { rawValue, displayValue, wiFi } = qrCode

    if (wiFi != null) {
      if (services.androidApiLevel != null && services.androidApiLevel < 29) return null
      const password = wiFi.password === '' ? null : wiFi.password
      const shown = password != null && showsPassword(displayValue, password) ? wiFi.ssid : displayValue
      return new QRCodeRunner(
        trParams('camera_qr_code_wifi', { name: shortenedWiFiText(shown) }),
        wiFiIcon,
        qrCode,
        async () => {
          await services.wiFi.join({
            ssid: wiFi.ssid,
            password,
            isWep: password != null && wiFi.encryption === 'wep',
            isWpa3: password != null && wiFi.encryption === 'wpa',
          })
        },
      )
    }

    if (isProductLink(rawValue, services.linkHost)) {
      const resolved = await services.resolveShortLink(rawValue).catch(() => null)
      if (resolved == null) return null
      return new QRCodeRunner(shortenedUrlText(displayValue), urlIcon, qrCode, async () => {
        await services.handleDynamicLink(resolved)
      })
    }

    if (rawValue.startsWith('http')) {
      const uri = parseWebAddress(rawValue)
      if (uri == null) return null
      return new QRCodeRunner(shortenedUrlText(displayValue), urlIcon, qrCode, async () => {
        await services.launchUrl(uri, services.androidApiLevel != null)
      })
    }

    if (rawValue.startsWith('{')) {
      const payload = parseObject(rawValue)
      if (payload == null || !Object.hasOwn(payload, 'qr_login')) return null
      return new QRCodeRunner(tr('camera_qr_code_tovel_studio'), urlIcon, qrCode, () =>
        runStudioLogIn(payload.qr_login, services),
      )
    }

    return null
  }
}

async function runStudioLogIn(login: unknown, services: QRCodeRunnerServices): Promise<void> {
  if (!services.hasUserProfile()) await services.openLogIn()
  if (!services.hasUserProfile()) return
  if (!isPlainObject(login)) return
  const { uuid, callback_url: callbackUrl } = login
  if (typeof uuid !== 'string' || typeof callbackUrl !== 'string') return
  services.sendStudioLoginSuccess(callbackUrl, uuid)
}

// The scheme and host are compared after parsing: a text prefix would also take "https://host.evil" or
// "https://host@evil".
function isProductLink(rawValue: string, linkHost: string): boolean {
  const uri = URL.canParse(rawValue) ? new URL(rawValue) : null
  return uri != null && uri.protocol === 'https:' && uri.host === linkHost.toLowerCase()
}

// Only web addresses are opened; "httpx:..." or a text that is no address gives no action.
function parseWebAddress(rawValue: string): URL | null {
  if (!URL.canParse(rawValue)) return null
  const uri = new URL(rawValue)
  return uri.protocol === 'http:' || uri.protocol === 'https:' ? uri : null
}

function parseObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text)
    return isPlainObject(value) ? value : null
  } catch {
    return null
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** Without a leading web scheme, cut to 25 UTF-16 code units and "..." when longer. */
function shortenedUrlText(s: string): string {
  const rest = s.replace(/^https?:\/\//, '')
  return rest.length <= 25 ? rest : `${rest.slice(0, 25)}...`
}

/** Cut to 15 UTF-16 code units and "..." when longer. */
function shortenedWiFiText(s: string): string {
  return s.length <= 15 ? s : `${s.slice(0, 15)}...`
}

/**
 * Whether a display text shows the password, which some scanners keep there as it stands or as the code writes it,
 * with backslashes before its ";", ":", "," and quotes. Either form hides the display text from the label.
 */
function showsPassword(displayValue: string, password: string): boolean {
  return displayValue.includes(password) || displayValue.replace(/\\(.)/g, '$1').includes(password)
}
