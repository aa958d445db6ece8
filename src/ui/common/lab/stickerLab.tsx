// A page that mounts a sticker board over a stand-in preview for the browser tests (sticker-lab.html): stickers and
// time stickers are drawn here, downloads are answered from memory, and the board's mirrored calls are recorded.
// Linked by address: an imported stylesheet shared with the app would split off a chunk the app's page then links too.
import appFaces from 'pretendard/dist/web/variable/pretendardvariable-dynamic-subset.css?url'
import { useLayoutEffect, useRef } from 'react'
import { createRoot } from 'react-dom/client'
import { Sticker } from '../../../entity/Sticker'
import { TimeSticker } from '../../../entity/TimeSticker'
import { TimeStickerText, type TimeStickerTextFields } from '../../../entity/TimeStickerText'
import { registry } from '../../../framework/Registry'
import { FileSystem } from '../../../platform/files/FileSystem'
import { InMemoryFileSystem } from '../../../platform/files/InMemoryFileSystem'
import { FakeHaptics } from '../../../platform/haptics/FakeHaptics'
import { Haptics } from '../../../platform/haptics/Haptics'
import { Rect } from '../../../util/Rect'
import { Utils } from '../../../util/Utils'
import { StickerBoardController } from '../StickerBoardController'
import { StickerBoardView } from '../StickerBoardView'
import { StickerNativeMirror } from '../StickerNativeMirror'
import { StickerViewController } from '../StickerViewController'

const faces = document.createElement('link')
faces.rel = 'stylesheet'
faces.href = appFaces
/**
 * Load and error both settle the promise, so a style sheet that cannot be fetched delays the lab
 * no longer than the failed request and does not leave `window.stickerLab` unset for good.
 */
const facesLoaded = new Promise((settle) => {
  faces.onload = settle
  faces.onerror = settle
})
// Appending the link is what starts the fetch, so it follows the two handlers; attached later,
// they might miss the event.
document.head.append(faces)

/**
 * Both are kept in constants as well as registered, because the lab reads them back: `fileBase64`
 * takes stored files from `files`, and `state` lists what `haptics` has played. They are
 * registered under their general types, the keys by which other code asks for them.
 */
const files = new InMemoryFileSystem()
const haptics = new FakeHaptics()
registry.put(files, FileSystem)
registry.put(haptics, Haptics)

// The "server": addresses answered from memory; anything else is a 404.
const served = new Map<string, Uint8Array>()
// Replaces the factory for the whole page, so it has to run before the first download. `served` is
// looked up at the time of each request, which lets a picture be added right up to the moment it
// is asked for.
Utils.createDownloadClient = () => ({
  async send(request) {
    const body = served.get(request.url)
    return body
      ? { status: 200, contentType: 'image/png', body }
      : { status: 404, contentType: 'text/plain', body: new Uint8Array([110, 111]) }
  },
})

/**
 * The canvas starts out fully transparent, so whatever `paint` leaves untouched has an alpha of 0
 * in the PNG. `alphaAt` can tell picture from surroundings by that.
 */
async function drawPng(side: number, paint: (g: OffscreenCanvasRenderingContext2D) => void): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(side, side)
  paint(canvas.getContext('2d')!)
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())
}

/** A star in `colour` with a white rim, as a sticker picture of `side` pixels. */
function star(colour: string, side: number) {
  // Ten corners, 36 degrees apart from the top, alternate between an outer and an inner radius.
  // With a side of 256 these are 122.88 and 56.32, so the first corner is at (128, 5.12). The
  // first `lineTo` on an empty path acts as a `moveTo`. The rim is 256 / 32 = 8 pixels wide, half
  // of it outside the path.
  return drawPng(side, (g) => {
    g.beginPath()
    for (let i = 0; i < 10; i++) {
      const r = (i % 2 === 0 ? 0.48 : 0.22) * side
      const a = -Math.PI / 2 + (i * Math.PI) / 5
      g.lineTo(side / 2 + r * Math.cos(a), side / 2 + r * Math.sin(a))
    }
    g.closePath()
    g.fillStyle = colour
    g.fill()
    g.lineWidth = side / 32
    g.strokeStyle = '#FFFFFF'
    g.stroke()
  })
}

function sunset(side: number) {
  // The sun is cut off by the lower edge: with a side of 320 its centre is at (160, 256) and its
  // radius is 70.4, so it would reach down to 326.4.
  return drawPng(side, (g) => {
    const sky = g.createLinearGradient(0, 0, 0, side)
    sky.addColorStop(0, '#2B2D77')
    sky.addColorStop(1, '#F27A54')
    g.fillStyle = sky
    g.fillRect(0, 0, side, side)
    g.fillStyle = '#FFD166'
    g.beginPath()
    g.arc(side / 2, side * 0.8, side * 0.22, 0, Math.PI * 2)
    g.fill()
  })
}

const colours: Record<string, string> = { star: '#FF3764', sun: '#FFC400', mint: '#14D2DC', violet: '#8B5CF6' }
let nextStickerId = 1

const calls: string[] = []
/**
 * Every call the board mirrors becomes one line of text in `calls`. The numbers are rounded to a
 * fixed count of decimals so that tiny floating-point differences do not change a line. The
 * viewport is written as width and height, without its position.
 */
const mirror = new StickerNativeMirror(() => ({
  async addStickerView(center, imagePath, radians, size, id) {
    calls.push(
      `add ${id} ${center.x.toFixed(4)} ${center.y.toFixed(4)} ${size.toFixed(2)} ${radians.toFixed(4)} ${imagePath}`,
    )
  },
  async removeStickerView(id) {
    calls.push(`remove ${id}`)
  },
  async setStickerBoardViewport(v) {
    calls.push(`viewport ${v.right - v.left} ${v.bottom - v.top}`)
  },
}))
const board = new StickerBoardController(96, mirror.callbacks)

/**
 * The given fields are spread last, so they win over the defaults, and a caller names only what
 * differs.
 */
function text(fields: Partial<TimeStickerTextFields>): TimeStickerText {
  return new TimeStickerText({
    text: 'HH:mm',
    centerX: 0.5,
    centerY: 0.5,
    rotation: 0,
    fontSize: 20,
    fontColor: 0xffffffff,
    shadow: true,
    locale: 'en',
    letterSpacing: 0,
    lineHeight: 1.2,
    textAlign: 'center',
    uppercase: false,
    ...fields,
  })
}

/**
 * Unwraps the item's observable values into a plain object, so the result is a snapshot that does
 * not follow the item afterwards.
 */
function itemState(item: (typeof board.items)[number]) {
  return {
    id: item.id,
    kind: item instanceof StickerViewController ? 'sticker' : 'time',
    center: item.center.value,
    size: item.size.value,
    radians: item.radians.value,
    file: item.localImageFile.value,
  }
}

/**
 * `btoa` wants one character per byte. The bytes are spread as arguments in slices of 32768,
 * because a large file in a single call could exceed the engine's argument limit. 70000 bytes go
 * in three slices: 32768, 32768 and 4464.
 */
const toBase64 = (bytes: Uint8Array) => {
  let text = ''
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

/**
 * Decodes a picture to four bytes per pixel (red, green, blue, alpha), row by row from the top
 * left. `comparePngs` and `alphaAt` both rely on that layout.
 */
async function rgba(base64: string) {
  const bytes = Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0))
  const bitmap = await createImageBitmap(new Blob([bytes]))
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
  const g = canvas.getContext('2d')!
  g.drawImage(bitmap, 0, 0)
  return g.getImageData(0, 0, bitmap.width, bitmap.height)
}

const lab = {
  /** Adds a star sticker of a named colour; resolves with its item id once it is ready (or dropped). */
  async addSticker(
    name: string,
    options: { center?: { dx: number; dy: number }; size?: number; appearDelay?: number } = {},
  ) {
    const id = nextStickerId++
    const imageUrl = `https://stickers.lab/${name}.png`
    // Stored before the board hears of the sticker, since a download that began earlier would get
    // the 404. A name missing from `colours` gives a white star.
    served.set(imageUrl, await star(colours[name] ?? '#FFFFFF', 256))
    const thumbnail = URL.createObjectURL(
      new Blob([(await star('#CCCCCC', 64)) as Uint8Array<ArrayBuffer>], { type: 'image/png' }),
    )
    // Deliberately not awaited yet: the new item is read from the end of `board.items` while the
    // adding is still under way. After the wait the item might have been dropped, or another
    // sticker might stand last, and the wrong id would be returned.
    const adding = board.addSticker(new Sticker(id, thumbnail, imageUrl), options)
    const item = board.items[board.items.length - 1]
    await adding
    return item.id
  },
  /** Shows a time sticker (with the sunset background unless `plain`); resolves with its state once it settles. */
  async setTimeSticker(options: { plain?: boolean; brokenBackground?: boolean; size?: number } | null) {
    if (!options) return board.setTimeSticker(null)
    // Three cases: `plain` leaves the address null, the default serves the sunset under its
    // address, and `brokenBackground` names an address that is never put into `served`, so its
    // download gets a 404. `brokenBackground` is checked first and wins if both are set.
    let backgroundUrl: string | null = null
    if (options.brokenBackground) backgroundUrl = 'https://stickers.lab/bg/missing.png'
    else if (!options.plain) {
      backgroundUrl = 'https://stickers.lab/bg/sunset.png'
      served.set(backgroundUrl, await sunset(320))
    }
    // The plain sticker has an id of its own, 2 instead of 1. The second text holds a backslash
    // followed by the letter n, not a real line break, because the backslash is escaped in the
    // source.
    const record = new TimeSticker(options.plain ? 2 : 1, '', options.size ?? 160, backgroundUrl, [
      text({ text: "yyyy'.'MM'.'dd", centerY: 0.12, fontSize: 22, letterSpacing: 1 }),
      text({ text: 'EEEE\\nh:mm a', centerY: 0.55, fontSize: 26, uppercase: true, rotation: -0.12, lineHeight: 1.1 }),
      text({
        text: 'EEEE',
        locale: 'ko_KR',
        centerX: 1,
        centerY: 1,
        fontSize: 14,
        fontColor: 0xffffee66,
        shadow: false,
      }),
    ])
    await board.setTimeSticker(record)
    return board.timeStickerItem ? itemState(board.timeStickerItem) : null
  },
  state() {
    // `calls` and `played` are copied, so a state taken earlier can be compared with a later one
    // without having grown in the meantime.
    return {
      items: board.items.map(itemState),
      captured: board.capturedItemController.value?.id ?? null,
      deleteCandidate: board.deleteCandidateItemControllerId.value,
      viewport: board.viewport && { width: board.viewport.width, height: board.viewport.height },
      calls: [...calls],
      haptics: [...haptics.played],
    }
  },
  showItems(shown: boolean) {
    board.showItems.value = shown
  },
  /** The bytes of a stored file, base64. */
  async fileBase64(path: string) {
    return toBase64(await files.readBytes(path))
  },
  /** Sizes of two PNGs and how far their pixels differ. */
  async comparePngs(a: string, b: string) {
    const [x, y] = await Promise.all([rgba(a), rgba(b)])
    // Pictures of different sizes cannot be compared byte by byte, so they report 255, the largest
    // difference a byte can have, for both figures.
    if (x.width !== y.width || x.height !== y.height)
      return { sizes: [x.width, x.height, y.width, y.height], max: 255, mean: 255 }
    let max = 0
    let sum = 0
    for (let i = 0; i < x.data.length; i++) {
      const d = Math.abs(x.data[i] - y.data[i])
      max = Math.max(max, d)
      sum += d
    }
    // The mean runs over every channel byte, alpha included, and not over pixels. A picture of 2
    // by 1 has 8 bytes; if one of them is off by 40, `max` is 40 and `mean` is 5.
    return { sizes: [x.width, x.height, y.width, y.height], max, mean: sum / x.data.length }
  },
  /** The alpha of a PNG's pixel. */
  async alphaAt(base64: string, x: number, y: number) {
    const image = await rgba(base64)
    // Four bytes per pixel, alpha last. In a picture 10 wide, the pixel at x 3, y 2 is number 23,
    // and its alpha is at 23 * 4 + 3 = 95.
    return image.data[(y * image.width + x) * 4 + 3]
  },
}

declare global {
  interface Window {
    stickerLab: typeof lab
  }
}

/** A stand-in camera preview with the board over it; the board's viewport is the preview's box. */
function Lab() {
  const preview = useRef<HTMLDivElement>(null)
  // The box can be measured only once the div is in the document, and a layout effect runs at that
  // point, before the browser paints.
  useLayoutEffect(() => {
    const box = preview.current!.getBoundingClientRect()
    mirror.setViewport(board, new Rect(box.left, box.top, box.right, box.bottom))
  }, [])
  return (
    <div
      ref={preview}
      data-testid="lab-preview"
      style={{
        position: 'relative',
        width: '100vw',
        height: 'min(100vh, calc(100vw * 4 / 3))',
        background:
          'linear-gradient(160deg, #3A4A5C 0%, #6B7F8E 45%, #C9B79C 100%), repeating-linear-gradient(90deg, #0000 0 40px, #fff1 40px 41px)',
      }}
    >
      <StickerBoardView board={board} />
    </div>
  )
}

createRoot(document.getElementById('lab')!).render(<Lab />)
// Offered once the app's faces are known, so a time sticker paints in them.
await facesLoaded
window.stickerLab = lab
