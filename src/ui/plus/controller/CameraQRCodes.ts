// The QR codes the running camera sees: the newly seen code nearest the middle of the picture becomes the action on
// offer (the chip over the preview), is logged once, and is withdrawn 2 s after its code has left the picture.
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { QRCodeDTO } from '../../../dto/QRCodeDTO'
import type { QRCode } from '../../../entity/QRCode'
import { QRCodeRunner } from '../../../entity/QRCodeRunner'
import type { QRCodeRunnerServices } from '../../../entity/QRCodeRunnerServices'
import { registry } from '../../../framework/Registry'
import { valueEquals } from '../../../framework/ValueRecord'
import type { ChannelMap } from '../../../platform/channel/ChannelValue'
import { UserRepository } from '../../../repository/UserRepository'
import { debugLog } from '../../../util/debugLog'
import type { CameraPageController2 } from './CameraPageController2'

const qrCodeRunnerCloseDelayMs = 2000

export class CameraQRCodes {
  /** The pending automatic close of the action on offer; null once it has fired or been cancelled. */
  qrCodeRunnerCloseTimer: ReturnType<typeof setTimeout> | null = null

  constructor(
    private readonly page: CameraPageController2,
    private readonly services: () => QRCodeRunnerServices,
  ) {}

  /** The action on offer, shown as the chip over the preview. */
  get curQRCodeRunner(): QRCodeRunner | null {
    return this.page.curQRCodeRunner
  }

  async onNewQRCodes(maps: readonly ChannelMap[]): Promise<void> {
    const page = this.page
    const codes = maps.map((map) => QRCodeDTO.fromMap(map).toModel()).filter((code) => code !== null)
    const offered = page.curQRCodeRunner?.qrCode
    if (offered && !codes.some((code) => valueEquals(code, offered)) && this.qrCodeRunnerCloseTimer === null) {
      this.qrCodeRunnerCloseTimer = setTimeout(() => {
        this.qrCodeRunnerCloseTimer = null
        this.closeCurQRCodeRunner()
      }, qrCodeRunnerCloseDelayMs)
    }
    const previous = page.previousQRCodes
    const nearest = codes
      .filter((code) => !previous.some((seen) => valueEquals(seen, code)))
      .sort((a, b) => a.distFromCenter - b.distFromCenter)[0]
    if (nearest) {
      this.cancelCloseTimer()
      page.curQRCodeRunner = await this.createRunner(nearest)
      registry
        .find(UserRepository)
        .sendQRLog(nearest)
        .catch(() => {})
      AppFirebaseLogger.logEvent('qr_camera_scan')
    }
    page.previousQRCodes = codes
  }

  private async createRunner(code: QRCode): Promise<QRCodeRunner | null> {
    try {
      return await QRCodeRunner.create(code, this.services())
    } catch (error) {
      debugLog(`QR code action not built for ${code}: ${String(error)}`)
      return null
    }
  }

  /** Runs the action on offer (on the user's tap), keeps its code in a logged-in user's history, and closes it. */
  runCurQRCodeRunner(): void {
    const runner = this.page.curQRCodeRunner
    if (runner) {
      runner.run().catch((error) => debugLog(`QR code action failed for ${runner.qrCode}: ${String(error)}`))
      const user = registry.find(UserRepository)
      if (user.isLoggedIn) user.saveQRHistory(runner.qrCode).catch(() => {})
    }
    this.closeCurQRCodeRunner()
  }

  /** The chip's button: runs the action on offer and logs the tap. */
  onRunButtonClicked(): void {
    this.runCurQRCodeRunner()
    AppFirebaseLogger.logEvent('qr_camera_scan_cta_btn')
  }

  closeCurQRCodeRunner(): void {
    this.page.curQRCodeRunner = null
  }

  cancelCloseTimer(): void {
    if (this.qrCodeRunnerCloseTimer !== null) clearTimeout(this.qrCodeRunnerCloseTimer)
    this.qrCodeRunnerCloseTimer = null
  }
}
