// Pictures for Chromium's fake camera: Y4M files of one still frame (--use-file-for-fake-video-capture): a red band
// at the top, a blue band at the bottom, white between and a QR code in the middle; or a part of a photo.
import { execSync } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import jpeg from 'jpeg-js'
import qrcode from 'qrcode-generator'

export const sceneColours = { top: [230, 30, 30], bottom: [30, 30, 230], middle: [245, 245, 245] } as const

export function writeFakeCameraVideo(path: string, width: number, height: number, qrText: string): void {
  const code = qrcode(0, 'M')
  code.addData(qrText)
  code.make()
  const modules = code.getModuleCount() + 8
  const side = Math.floor((Math.min(width, height) * 0.55) / modules) * modules
  const cell = side / modules
  const left = Math.floor((width - side) / 2)
  const top = Math.floor((height - side) / 2)
  const rgb = (x: number, y: number): readonly number[] => {
    const col = Math.floor((x - left) / cell) - 4
    const row = Math.floor((y - top) / cell) - 4
    if (x >= left && x < left + side && y >= top && y < top + side) {
      const n = modules - 8
      return row >= 0 && col >= 0 && row < n && col < n && code.isDark(row, col) ? [0, 0, 0] : [255, 255, 255]
    }
    if (y < height * 0.2) return sceneColours.top
    if (y >= height * 0.8) return sceneColours.bottom
    return sceneColours.middle
  }
  writeY4m(path, width, height, rgb)
}

/** A Y4M file of one frame shown twice, its colour at each pixel given by `rgb`. */
function writeY4m(path: string, width: number, height: number, rgb: (x: number, y: number) => readonly number[]) {
  const yPlane = Buffer.alloc(width * height)
  const uPlane = Buffer.alloc((width / 2) * (height / 2))
  const vPlane = Buffer.alloc((width / 2) * (height / 2))
  const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)))
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = rgb(x, y)
      yPlane[y * width + x] = clamp(0.299 * r + 0.587 * g + 0.114 * b)
      if (x % 2 === 0 && y % 2 === 0) {
        const i = (y / 2) * (width / 2) + x / 2
        uPlane[i] = clamp(-0.1687 * r - 0.3313 * g + 0.5 * b + 128)
        vPlane[i] = clamp(0.5 * r - 0.4187 * g - 0.0813 * b + 128)
      }
    }
  }
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), yPlane, uPlane, vPlane])
  writeFileSync(path, Buffer.concat([header, frame, frame]))
}

/**
 * A still picture of faces for the fake camera: the region of a JPEG photo whose top-left corner is at
 * (`left`, `top`), one photo pixel a clip pixel, `width` x `height`.
 */
export function writePhotoCameraVideo(
  path: string,
  photo: string,
  left: number,
  top: number,
  width: number,
  height: number,
) {
  const image = jpeg.decode(readFileSync(photo), { useTArray: true })
  writeY4m(path, width, height, (x, y) => {
    const px = Math.min(image.width - 1, Math.max(0, left + x))
    const py = Math.min(image.height - 1, Math.max(0, top + y))
    const i = (py * image.width + px) * 4
    return [image.data[i], image.data[i + 1], image.data[i + 2]]
  })
}

/** Debian's chromium, as the test configuration finds it. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim()
}

export function fakeCameraArgs(videoPath: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${videoPath}`,
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ]
}
