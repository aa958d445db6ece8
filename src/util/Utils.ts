// Picture compression before an upload or a share, asset downloads kept as local files, and the theme park's zones.
import type { MarvolaArea } from '../entity/MarvolaArea'
import type { MarvolaMeta } from '../entity/MarvolaMeta'
import { registry } from '../framework/Registry'
import { joinPath } from '../platform/files/FilePath'
import { FileSystem } from '../platform/files/FileSystem'
import { DownloadHttpClient } from '../platform/http/DownloadHttpClient'
import type { HttpClient } from '../platform/http/HttpClient'
import { HttpError } from '../platform/http/HttpError'
import { type CompressOptions, ImageCompressor } from '../platform/imagecompress/ImageCompressor'
import { WebImageCompressor } from '../platform/imagecompress/WebImageCompressor'
import { sha256ofString } from '../platform/signin/SignInCrypto'
import { Result } from '../Result'
import { type ByteStream, byteStreamOf } from './ByteStreams'
import { debugLog } from './debugLog'

const FILE_FORM: CompressOptions = {
  format: 'jpeg',
  quality: 90,
  // Wide enough that no picture is scaled in practice.
  minWidth: 10000,
  minHeight: 1,
  inSampleSize: 1,
  rotate: 0,
  autoCorrectionAngle: true,
  keepExif: false,
  numberOfRetries: 5,
}

const STREAM_FORM: CompressOptions = { ...FILE_FORM, minWidth: 1024 }

const DOWNLOAD_ATTEMPTS = 3
const DOWNLOAD_CONNECT_TIMEOUT_MS = 3000

/** A device location; either coordinate may be unknown. */
export interface DeviceLocation {
  readonly latitude: number | null
  readonly longitude: number | null
}

// biome-ignore lint/complexity/noStaticOnlyClass: one app-wide holder of helpers, reached by its name
export class Utils {
  /** The app's files; start-up registers them. */
  static fileSystem: () => FileSystem = () => registry.find(FileSystem)
  /** The registered compressor, else the browser's own. */
  static compressor: () => ImageCompressor = () => registry.tryFind(ImageCompressor) ?? webCompressor()
  /** A new client for every download attempt. */
  static createDownloadClient: () => HttpClient = () => new DownloadHttpClient()

  static readonly fileForm = FILE_FORM
  static readonly streamForm = STREAM_FORM

  /** A JPEG copy in the temporary directory's "compressed/" folder, or null when it could not be made. */
  static async compressImageAsFile(path: string): Promise<string | null> {
    try {
      const files = Utils.fileSystem()
      const target = await uniqueTarget(files, joinPath(await files.getTemporaryDirectory(), 'compressed'))
      const compressed = await Utils.compressor().compress(await files.readBytes(path), FILE_FORM)
      // An empty result is no picture: the caller must not upload or share an empty file as one.
      if (!compressed || compressed.length === 0) throw new Error('the compressor gave no picture')
      await files.writeBytes(target, compressed)
      return target
    } catch (error) {
      debugLog(`error compressing file: ${path}, error: ${errorText(error)}`)
      return null
    }
  }

  /** The picture as JPEG, at most 1024 wide, in one chunk; the file's own bytes when compression gives nothing. */
  static async compressImageAsStream(path: string): Promise<ByteStream> {
    try {
      const compressed = await Utils.compressor().compress(await Utils.fileSystem().readBytes(path), STREAM_FORM)
      if (!compressed || compressed.length === 0) return Utils.openRead(path)
      return byteStreamOf(compressed)
    } catch (error) {
      debugLog(`error compressing file: ${path}, error: ${errorText(error)}`)
      return Utils.openRead(path)
    }
  }

  /** The file's bytes as a stream, read when the stream is first pulled. */
  static openRead(path: string): ByteStream {
    return new ReadableStream<Uint8Array>({
      async pull(controller) {
        controller.enqueue(await Utils.fileSystem().readBytes(path))
        controller.close()
      },
    })
  }

  /**
   * Where a download of `url` is kept in `directory`: the SHA-256 of the address, plus the address's extension when
   * it has a plain one. Nothing of the server's path but that extension reaches the file name.
   */
  static async downloadPathFor(directory: string, url: string): Promise<string> {
    let extension = ''
    try {
      extension = /\.([A-Za-z0-9]{1,8})$/.exec(new URL(url).pathname)?.[1]?.toLowerCase() ?? ''
    } catch {
      extension = ''
    }
    return joinPath(directory, `${await sha256ofString(url)}${extension ? `.${extension}` : ''}`)
  }

  /**
   * The file at `path`, downloaded from `url` unless a non-empty file stands there already. Up to three attempts, one
   * after the other; each writes only a complete answer (to a temporary name, renamed over the file), so a broken-off
   * download is never taken for a finished one. On failure no file is left and the result carries the error.
   */
  static async downloadToFileIfNeeded(path: string, url: string): Promise<Result<string>> {
    const files = Utils.fileSystem()
    const isComplete = async () => ((await files.length(path)) ?? 0) >= 1
    const result = await Result.createFuture(async () => {
      if (await isComplete()) return path
      for (let attempt = 0; attempt < DOWNLOAD_ATTEMPTS; attempt++) {
        try {
          const response = await Utils.createDownloadClient().send({
            method: 'GET',
            url,
            headers: [],
            body: null,
            timeoutMs: DOWNLOAD_CONNECT_TIMEOUT_MS,
          })
          // An error page is no asset.
          if (response.status < 200 || response.status > 299) throw new HttpError('status', url, response.status)
          if (response.body.length > 0) await files.writeBytes(path, response.body)
        } catch {
          debugLog(`error downloading file from url: ${url}`)
        }
        if (await isComplete()) break
      }
      if (!(await isComplete())) throw new Error(`Download failed: ${url} to file: ${path}`)
      return path
    })
    if (result.data == null) {
      try {
        await files.delete(path)
      } catch {
        // Nothing to tidy.
      }
    }
    return result
  }

  /** The theme park's zone the device stands in, outdoor first; null outside both or when anything is unknown. */
  static calculateMarvolaArea(location: DeviceLocation | null, meta: MarvolaMeta | null): MarvolaArea | null {
    if (!location || !meta) return null
    const lat = location.latitude ?? 0
    const lng = location.longitude ?? 0
    if (meta.outdoorZone.contains(lat, lng)) return 'outdoor'
    if (meta.indoorZone.contains(lat, lng)) return 'indoor'
    return null
  }
}

let sharedWebCompressor: ImageCompressor | null = null
function webCompressor(): ImageCompressor {
  sharedWebCompressor ??= new WebImageCompressor()
  return sharedWebCompressor
}

/** "<millis>.jpg" in `folder`, with a count after the time when a file of that time stands there already. */
async function uniqueTarget(files: FileSystem, folder: string): Promise<string> {
  const millis = Date.now()
  let target = joinPath(folder, `${millis}.jpg`)
  for (let n = 1; await files.exists(target); n++) target = joinPath(folder, `${millis}_${n}.jpg`)
  return target
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error)
}
