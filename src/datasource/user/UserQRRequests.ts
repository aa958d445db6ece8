// The user's scanned QR codes: their history and the scan log.
import type { JsonValue } from '../../dto/json/Json'
import { JsonAnswer } from '../../dto/json/JsonAnswer'
import { QRCodeHistoriesDTO } from '../../dto/QRCodeHistoriesDTO'
import type { QRCode } from '../../entity/QRCode'
import { Result } from '../../Result'
import { nextPageAddress } from '../PageCursor'
import { requestAddress } from '../RequestAddress'
import { TovelDio } from '../TovelDio'
import { store } from './UserRequestHelpers'

/**
 * Saves, lists and deletes the user's scanned codes on the store server and logs raw scans.
 * History and log are separate requests: saving a code writes no log entry from here, and logging
 * a scan saves no history. The history is read page by page, from page 0 and then by the cursor of
 * the page before.
 */
export class UserQRRequests {
  saveQRHistory(code: QRCode): Promise<Result<void>> {
    return Result.createFuture(async () => {
      await TovelDio.post(`${store()}/user/qr/history`, { data: code.toJson() })
    })
  }

  getInitialQRCodeHistories(): Promise<Result<QRCodeHistoriesDTO>> {
    // The size of 10 holds for this first request; later pages take theirs from the cursor.
    const url = requestAddress(store(), '/user/qr/histories', { page: 0, size: 10 })
    return Result.createFuture(async () =>
      JsonAnswer.object((await TovelDio.get(url)) as JsonValue, QRCodeHistoriesDTO.fromJson),
    )
  }

  getNextQRCodeHistories(next: string): Promise<Result<QRCodeHistoriesDTO>> {
    return Result.createFuture(async () =>
      JsonAnswer.object((await TovelDio.get(nextPageAddress(store(), next))) as JsonValue, QRCodeHistoriesDTO.fromJson),
    )
  }

  deleteQRHistory(id: number): Promise<Result<void>> {
    return Result.createFuture(async () => {
      await TovelDio.delete(requestAddress(store(), '/user/qr/history', { id }))
    })
  }

  sendQRLog(rawValue: string, deviceId: string): Promise<Result<void>> {
    return Result.createFuture(async () => {
      // The scanned text can hold any characters, such as "&" or "?", and travels in the body,
      // where they cannot break the address.
      await TovelDio.post(`${store()}/user/qr/log`, { data: { rawValue, deviceId } })
    })
  }
}
