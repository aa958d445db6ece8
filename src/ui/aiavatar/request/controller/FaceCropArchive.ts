// The AI request's upload: each face photo cut to a square around its face, scaled to 512 or 768 pixels, encoded as
// JPEG and added to one ZIP archive in the order of the selection. Crops run two at a time.
import { Zip, ZipDeflate } from 'fflate'
import { registry } from '../../../../framework/Registry'
import { baseName, joinPath } from '../../../../platform/files/FilePath'
import { FileSystem } from '../../../../platform/files/FileSystem'
import { ImageCropper } from '../../../../platform/imagecrop/ImageCropper'
import { WebImageCropper } from '../../../../platform/imagecrop/WebImageCropper'
import type { Rect } from '../../../../util/Rect'
import { faceCropSquare } from '../../../common/FaceCropSquare'
import { uniqueMillisName } from './UniqueMillisName'

const JPEG_QUALITY = 90

/** The square to cut and the width it is scaled to: 768 when the square is wider than 768, else 512. */
export function faceCropJob(
  imageWidth: number,
  imageHeight: number,
  face: Rect,
): { x: number; y: number; width: number; height: number; targetWidth: number } {
  const square = faceCropSquare(imageWidth, imageHeight, face)
  return {
    x: Math.trunc(square.left),
    y: Math.trunc(square.top),
    width: Math.trunc(square.side),
    height: Math.trunc(square.side),
    targetWidth: square.side > 768 ? 768 : 512,
  }
}

let webCropper: ImageCropper | null = null
function cropper(): ImageCropper {
  webCropper ??= new WebImageCropper()
  return registry.tryFind(ImageCropper) ?? webCropper
}

export interface CroppedFile {
  readonly path: string
  readonly modified: number
}

/** One crop written into `directory`, or null when the photo cannot be decoded. */
async function getFaceCroppedFile(faceRect: Rect, photo: Blob, directory: string): Promise<CroppedFile | null> {
  const image = await cropper().decode(photo)
  if (!image) return null
  try {
    const path = joinPath(directory, uniqueMillisName('cropped', '.jpg'))
    const job = faceCropJob(image.width || 0, image.height || 0, faceRect)
    const bytes = await image.cropResizeEncode(job, job.targetWidth, JPEG_QUALITY)
    await registry.find(FileSystem).writeBytes(path, bytes)
    return { path, modified: Date.now() }
  } finally {
    image.release()
  }
}

/**
 * The archive's path, or null when there is nothing to send: no photos, or no photo that could be cropped (an
 * archive without a face would only be refused). Errors while writing are left to the caller.
 */
export async function getZipFile(faceRects: readonly Rect[], photos: readonly Blob[]): Promise<string | null> {
  if (photos.length === 0) return null
  const files = registry.find(FileSystem)
  const directory = await files.getTemporaryDirectory()
  const chunks: Uint8Array[] = []
  let failure: Error | null = null
  const zip = new Zip((error, chunk) => {
    if (error) failure = error
    else chunks.push(chunk)
  })
  let entries = 0
  for (let start = 0; start < photos.length; start += 2) {
    const pair = [start, start + 1].filter((index) => index < photos.length)
    const crops = await Promise.all(pair.map((index) => getFaceCroppedFile(faceRects[index], photos[index], directory)))
    for (const crop of crops) {
      if (!crop) continue
      const entry = new ZipDeflate(baseName(crop.path), { level: 6 })
      entry.mtime = crop.modified
      zip.add(entry)
      entry.push(await files.readBytes(crop.path), true)
      entries += 1
    }
  }
  zip.end()
  if (failure) throw failure
  if (entries === 0) return null
  const archive = joinPath(directory, uniqueMillisName('zip', '.zip'))
  await files.writeBytes(archive, concat(chunks))
  return archive
}

function concat(chunks: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0))
  let at = 0
  for (const chunk of chunks) {
    out.set(chunk, at)
    at += chunk.length
  }
  return out
}
