// The studio's upload of face photos: each photo cut to a 4:5 portrait around its face, scaled to 512 or 768
// pixels wide and encoded as JPEG, then one ZIP archive of the crops followed by the full pictures.
import { Zip, ZipPassThrough } from 'fflate'
import type { FileWithSingleFaceRect } from '../../../../entity/FileWithSingleFaceRect'
import { registry } from '../../../../framework/Registry'
import type { Pair } from '../../../../Pair'
import { baseName, joinPath } from '../../../../platform/files/FilePath'
import { FileSystem } from '../../../../platform/files/FileSystem'
import type { CropRect } from '../../../../platform/imagecrop/ImageCropper'
import { ImageCropper } from '../../../../platform/imagecrop/ImageCropper'
import { WebImageCropper } from '../../../../platform/imagecrop/WebImageCropper'
import type { Rect } from '../../../../util/Rect'
import { uniqueMillisName } from '../../../aiavatar/request/controller/UniqueMillisName'

const JPEG_QUALITY = 90
/** Width to height of a crop. */
const CROP_WIDTH = 512
const CROP_HEIGHT = 640

export interface StudioCropJob extends CropRect {
  readonly targetWidth: number
}

/** The 4:5 box to cut, moved from the image's centre towards the face, and the width it is scaled to. */
export function studioCropJob(imageWidth: number, imageHeight: number, face: Rect): StudioCropJob {
  const w = imageWidth
  const h = imageHeight
  const boxWidth = h >= w ? w : (h * CROP_WIDTH) / CROP_HEIGHT
  const boxHeight = h >= w ? (w * CROP_HEIGHT) / CROP_WIDTH : h
  const d = { x: face.center.x - w / 2, y: face.center.y - h / 2 }
  const cx = w / 2 + Math.sign(d.x) * Math.min(Math.abs(d.x), (w - boxWidth) / 2)
  const cy = h / 2 + Math.sign(d.y) * Math.min(Math.abs(d.y), (h - boxHeight) / 2)
  const left = Math.trunc(cx - boxWidth / 2)
  const top = Math.trunc(cy - boxHeight / 2)
  // A box reaching outside the picture is cut at the picture's edges.
  const x = Math.min(Math.max(left, 0), Math.max(w - 1, 0))
  const y = Math.min(Math.max(top, 0), Math.max(h - 1, 0))
  return {
    x,
    y,
    width: Math.min(Math.trunc(boxWidth), w - x),
    height: Math.min(Math.trunc(boxHeight), h - y),
    targetWidth: boxWidth > 768 ? 768 : 512,
  }
}

/**
 * The archive entry name of a picked photo: its file's base name, kept to letters, digits, "_", "-" and "." so
 * the name can never reach outside the folder it is unpacked into.
 */
export function photoEntryName(photo: FileWithSingleFaceRect, fallback: string): string {
  const name = photo.file instanceof File ? baseName(photo.file.name).replace(/[^\w.-]/g, '_') : ''
  return name === '' || /^\.+$/.test(name) ? fallback : name
}

let webCropper: ImageCropper | null = null
function cropper(): ImageCropper {
  webCropper ??= new WebImageCropper()
  return registry.tryFind(ImageCropper) ?? webCropper
}

/** The photo's crop written as `name` into `directory`; null when the photo cannot be decoded. */
export async function getStudioCroppedFile(
  photo: FileWithSingleFaceRect,
  name: string,
  directory: string,
): Promise<string | null> {
  const image = await cropper().decode(photo.file)
  if (!image) return null
  try {
    const job = studioCropJob(image.width || 0, image.height || 0, photo.faceRect)
    const bytes = await image.cropResizeEncode(job, job.targetWidth, JPEG_QUALITY)
    const path = joinPath(directory, name)
    await registry.find(FileSystem).writeBytes(path, bytes)
    return path
  } finally {
    image.release()
  }
}

export interface StudioArchiveEntry {
  readonly name: string
  readonly bytes: Uint8Array
}

/**
 * The archive's entries: the crops in the order given, then every photo's full picture under a fresh
 * "original_" name. The pictures are read, never moved, so a later check of the same photos still finds them.
 */
export async function studioArchiveEntries(
  crops: readonly string[],
  photos: readonly Pair<string, FileWithSingleFaceRect>[],
): Promise<StudioArchiveEntry[]> {
  const files = registry.find(FileSystem)
  const entries: StudioArchiveEntry[] = []
  for (const crop of crops) entries.push({ name: baseName(crop), bytes: await files.readBytes(crop) })
  for (const photo of photos) {
    entries.push({
      name: uniqueMillisName('original_', ''),
      bytes: new Uint8Array(await photo.second.file.arrayBuffer()),
    })
  }
  return entries
}

/** Writes the entries as one ZIP archive under the temporary directory; its path. */
export async function writeStudioArchive(entries: readonly StudioArchiveEntry[]): Promise<string> {
  const files = registry.find(FileSystem)
  const chunks: Uint8Array[] = []
  let failure: Error | null = null
  const zip = new Zip((error, chunk) => {
    if (error) failure = error
    else chunks.push(chunk)
  })
  const now = Date.now()
  for (const entry of entries) {
    // JPEGs do not shrink when deflated: stored as they are.
    const file = new ZipPassThrough(entry.name)
    file.mtime = now
    zip.add(file)
    file.push(entry.bytes, true)
  }
  zip.end()
  if (failure) throw failure
  const path = joinPath(await files.getTemporaryDirectory(), uniqueMillisName('zip', '.zip'))
  const out = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0))
  let at = 0
  for (const chunk of chunks) {
    out.set(chunk, at)
    at += chunk.length
  }
  await files.writeBytes(path, out)
  return path
}
