// Pictures of the sticker views: network thumbnails and local files (read from the app's files as object URLs),
// each decoded before it is shown. A picture that can't be loaded still counts as loaded; its view stays empty.
import { useEffect, useState } from 'react'
import { Utils } from '../../util/Utils'

/** Resolves once the picture at `url` is decoded, or has failed to load. */
export function precacheImage(url: string): Promise<void> {
  const image = new Image()
  image.src = url
  return image.decode().catch(() => {})
}

/** Decodes the picture at `url` for drawing on a canvas; null when it can't be loaded. */
export async function loadImage(url: string): Promise<HTMLImageElement | null> {
  const image = new Image()
  image.src = url
  try {
    await image.decode()
    return image
  } catch {
    return null
  }
}

/** An object URL of the local file's bytes, read afresh for each path. */
export async function fileObjectUrl(path: string): Promise<string | null> {
  try {
    const bytes = await Utils.fileSystem().readBytes(path)
    return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }))
  } catch {
    return null
  }
}

export interface LoadedPicture {
  /** Null while loading and when the picture could not be loaded. */
  readonly url: string | null
  readonly ready: boolean
}

/** A decoded local file, loaded once `path` is set; the object URL is released with the view. */
export function useFilePicture(path: string | null): LoadedPicture {
  const [picture, setPicture] = useState<LoadedPicture & { path: string | null }>({ url: null, ready: false, path })
  useEffect(() => {
    if (path === null) return
    let alive = true
    let url: string | null = null
    void (async () => {
      url = await fileObjectUrl(path)
      if (url) await precacheImage(url)
      if (alive) setPicture({ url, ready: true, path })
      else if (url) URL.revokeObjectURL(url)
    })()
    return () => {
      alive = false
      if (url) URL.revokeObjectURL(url)
    }
  }, [path])
  return picture.path === path ? picture : { url: null, ready: false }
}

/** Whether the network picture has been decoded (or failed); starts false. */
export function useNetworkPicture(url: string): boolean {
  const [ready, setReady] = useState(false)
  useEffect(() => {
    let alive = true
    void precacheImage(url).then(() => alive && setReady(true))
    return () => {
      alive = false
    }
  }, [url])
  return ready
}
