// A local file of the phone as an address an image or video element can show; null while it is read or unreadable.
import { useEffect, useState } from 'react'
import { registry } from '../../framework/Registry'
import { debugLog } from '../../util/debugLog'
import { FileSystem } from './FileSystem'

export function useLocalFileUrl(path: string): string | null {
  const [url, setUrl] = useState<string | null>(null)
  useEffect(() => {
    let live = true
    let made: string | null = null
    setUrl(null)
    registry
      .find(FileSystem)
      .readBytes(path)
      .then((bytes) => {
        if (!live) return
        made = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]))
        setUrl(made)
      })
      .catch((error) => debugLog(`studio blog: ${path} did not open: ${error}`))
    return () => {
      live = false
      if (made) URL.revokeObjectURL(made)
    }
  }, [path])
  return url
}
