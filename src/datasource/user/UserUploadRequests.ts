// Uploads of the user's images to the store server.
import type { JsonValue } from '../../dto/json/Json'
import { Result } from '../../Result'
import { type ByteStream, readAllBytes } from '../../util/ByteStreams'
import { requestAddress } from '../RequestAddress'
import { TovelDio } from '../TovelDio'
import { nullableText, store } from './UserRequestHelpers'

export class UserUploadRequests {
  /** The address under which the server keeps the image. */
  saveImageToS3(fileName: string, image: ByteStream): Promise<Result<string>> {
    const url = requestAddress(store(), '/util/save/image', { fileName })
    return Result.createFuture(async () =>
      nullableText((await TovelDio.post(url, { data: await readAllBytes(image) })) as JsonValue),
    )
  }
}
