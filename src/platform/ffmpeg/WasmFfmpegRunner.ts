// FFmpeg compiled to WebAssembly, its core and wasm served by the app itself: the package's default loader would
// fetch them from a public address, so both are always given, and only from this page's origin.

import wasmAsset from '@ffmpeg/core/wasm?url'
import coreAsset from '@ffmpeg/core?url'
import { FFmpeg } from '@ffmpeg/ffmpeg'
import type { FfmpegRunner } from './FfmpegRunner'

function ownOrigin(asset: string): string {
  const url = new URL(asset, window.location.href)
  if (url.origin !== window.location.origin) throw new Error(`FFmpeg is only loaded from this app: ${url.href}`)
  return url.href
}

export async function createWasmFfmpegRunner(): Promise<FfmpegRunner> {
  const ffmpeg = new FFmpeg()
  await ffmpeg.load({ coreURL: ownOrigin(coreAsset), wasmURL: ownOrigin(wasmAsset) })
  return {
    writeFile: async (name, bytes) => {
      await ffmpeg.writeFile(name, bytes)
    },
    readFile: async (name) => {
      const data = await ffmpeg.readFile(name)
      return typeof data === 'string' ? new TextEncoder().encode(data) : data
    },
    deleteFile: async (name) => {
      await ffmpeg.deleteFile(name).catch(() => {})
    },
    exec: (args) => ffmpeg.exec([...args]),
  }
}
