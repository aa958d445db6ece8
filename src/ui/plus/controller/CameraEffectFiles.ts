// Where the camera keeps each lens' downloaded effect files, under the app-support directory. A file's name is made
// of the lens id, a tidied base name of the address and a hash of the whole address, so no text of a server's address
// can leave its folder or make two addresses share one file.
import { joinPath } from '../../../platform/files/FilePath'
import { textHash } from '../../../util/textHash'

export type CameraEffectKind = 'faceEffect' | 'frameEffect' | 'colorFilter' | 'filmEffect'

const folders: Record<CameraEffectKind, string> = {
  faceEffect: 'face_effects',
  frameEffect: 'frame_effects',
  colorFilter: 'color_filters',
  filmEffect: 'film_effects',
}

/** The address's path, or the whole text when it is no address. */
function pathOf(url: string): string {
  try {
    return new URL(url).pathname
  } catch {
    return url
  }
}

/** The text after the address's last ".", its query left out; "" when there is none. */
export function urlExtension(url: string): string {
  const path = pathOf(url)
  const dot = path.lastIndexOf('.')
  return dot < 0 || dot < path.lastIndexOf('/') ? '' : path.slice(dot + 1)
}

/** The part of the address between its last "/" and its last ".", in file-name-safe letters. */
function safeBaseName(url: string): string {
  const path = pathOf(url)
  const start = path.lastIndexOf('/') + 1
  const dot = path.lastIndexOf('.')
  const base = dot >= start ? path.slice(start, dot) : path.slice(start)
  return base.replace(/[^A-Za-z0-9_-]/g, '_').slice(0, 40)
}

/** A face effect's local extension: ".pngblob" for a picture, ".binarypb" for a graph; null for any other address. */
export function faceEffectExtension(url: string): string | null {
  const extension = urlExtension(url)
  if (extension === 'png') return 'pngblob'
  if (extension === 'binarypb') return 'binarypb'
  return null
}

/**
 * The local file of one effect of lens `lensId`, or null when it has none: the lens id is no integer, or a face
 * effect's address is neither a picture nor a graph.
 */
export function cameraEffectPath(
  appSupport: string,
  kind: CameraEffectKind,
  lensId: number,
  url: string,
): string | null {
  if (!Number.isSafeInteger(lensId)) return null
  const extension = kind === 'faceEffect' ? faceEffectExtension(url) : 'png'
  if (extension === null) return null
  const name = `${safeBaseName(url)}-${textHash(url)}.${extension}`
  return kind === 'filmEffect'
    ? joinPath(appSupport, folders[kind], String(lensId), name)
    : joinPath(appSupport, folders[kind], `${lensId}-${name}`)
}
