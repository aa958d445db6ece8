// The time sticker on the board: its texts laid out over the background on a canvas, rendered once into a PNG at the
// device pixel ratio (the picture the native renderer draws), then shown as that PNG.
import { observer } from 'mobx-react-lite'
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react'
import { debugLog } from '../../util/debugLog'
import { Utils } from '../../util/Utils'
import type { StickerBoardController } from './StickerBoardController'
import { renderedTimeStickerPath, stickerPicturePath } from './StickerFileNames'
import { fileObjectUrl, loadImage, useFilePicture } from './StickerImages'
import { StickerItemFrame } from './StickerItemFrame'
import { canvasMeasure, layoutTimeSticker, paintTimeSticker, type TimeStickerTextLayout } from './TimeStickerLayout'
import type { TimeStickerViewController } from './TimeStickerViewController'

/**
 * Waiting, painting and storing are split between two effects that meet in the `painted` ref. The
 * first effect gets the background, loads the fonts and sets the texts, which makes the layout
 * effect paint the canvas. The first effect then polls frame by frame until that painting yields
 * PNG bytes, writes them to a file and hands the path to the item's `completeInit`. That sets the
 * item's `localImageFile`, so the next render swaps the canvas for the picture.
 */
type Background = HTMLImageElement | null

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))

/** The background picture, downloaded to its file and decoded; undefined when there is none to have. */
async function prepareBackground(item: TimeStickerViewController): Promise<Background | undefined> {
  const { id, backgroundUrl } = item.timeSticker
  // Null means the sticker wants no background and painting goes on without one; undefined means
  // the background failed, and the caller then gives up the whole sticker.
  if (!backgroundUrl) return null
  try {
    const directory = await Utils.fileSystem().getApplicationSupportDirectory()
    const path = await stickerPicturePath(directory, 'time_sticker_bgs', id, backgroundUrl)
    const result = await Utils.downloadToFileIfNeeded(path, backgroundUrl)
    if (result.data == null) return undefined
    const url = await fileObjectUrl(result.data)
    const image = url ? await loadImage(url) : null
    // The object address is let go only after the wait for `loadImage`, which still needs it to
    // read the file.
    if (url) URL.revokeObjectURL(url)
    return image
  } catch (error) {
    debugLog(`time sticker background could not be prepared: ${String(error)}`)
    return undefined
  }
}

/** The canvas's PNG bytes, or null when there are none yet. */
function pngBytes(canvas: HTMLCanvasElement): Promise<Uint8Array | null> {
  // `toBlob` passes null when the canvas can't be encoded, for instance with a width of zero. That
  // and an empty blob both resolve to null, which the caller takes as "try again next frame".
  return new Promise((resolve) => {
    canvas.toBlob(async (blob) => {
      const bytes = blob ? new Uint8Array(await blob.arrayBuffer()) : null
      resolve(bytes && bytes.length > 0 ? bytes : null)
    }, 'image/png')
  })
}

export const TimeStickerView = observer(function TimeStickerView({
  item,
  board,
}: {
  item: TimeStickerViewController
  board: StickerBoardController
}) {
  const canvas = useRef<HTMLCanvasElement>(null)
  // Set once the canvas holds the texts: only that painting may become the picture.
  const painted = useRef(false)
  const [background, setBackground] = useState<Background>(null)
  // Null until the fonts have been waited for; the layout effect paints nothing before then.
  const [texts, setTexts] = useState<readonly TimeStickerTextLayout[] | null>(null)
  const side = item.baseSize
  // Read once per mount, because a new ratio would change the canvas's width and height, and
  // setting either wipes its pixels. A side of 120 at ratio 2 gives a canvas of 240 by 240.
  const pixelRatio = useMemo(() => window.devicePixelRatio || 1, [])
  const rendered = useFilePicture(item.localImageFile.value)

  useEffect(() => {
    let alive = true
    void (async () => {
      const image = await prepareBackground(item)
      if (!alive) return
      if (image === undefined) {
        item.completeInit(null)
        return
      }
      // Set before the texts, so the first painting that counts already has the background under
      // them.
      setBackground(image)
      // The stamp's fonts must be in before the one painting that becomes the picture.
      const now = new Date()
      const measure = canvasMeasure(document.createElement('canvas').getContext('2d')!)
      // This first layout serves only to learn which fonts are used, each once; its widths are
      // dropped, as they may come from a fallback font.
      const fonts = new Set(layoutTimeSticker(item.timeSticker, now, measure).map((t) => t.font))
      // A font that fails to load is swallowed here, so the others are still waited for and the
      // text falls to the next family in the stack.
      await Promise.all([...fonts].map((font) => document.fonts?.load(font).catch(() => [])))
      if (!alive) return
      // Measured again with the loaded fonts but the same `now`, so the texts can't change between
      // the two layouts.
      setTexts(layoutTimeSticker(item.timeSticker, now, measure))
      await nextFrame()
      while (alive) {
        // A blank canvas also encodes to a valid PNG, so bytes are taken only once `painted` is
        // set.
        const target = painted.current ? canvas.current : null
        const bytes = target ? await pngBytes(target) : null
        if (!alive) return
        if (bytes) {
          try {
            const path = renderedTimeStickerPath(await Utils.fileSystem().getTemporaryDirectory(), item.timeSticker.id)
            await Utils.fileSystem().writeBytes(path, bytes)
            // Comes after the write has finished, since the path makes the view load the file at
            // once.
            item.completeInit(path)
          } catch (error) {
            debugLog(`time sticker could not be stored: ${String(error)}`)
            item.completeInit(null)
          }
          return
        }
        await nextFrame()
      }
    })()
    return () => {
      // Checked after the waits above: an unmounted view sets no more state and stops polling.
      alive = false
    }
  }, [item])

  // Runs in the same commit that changed the texts or the size, before the browser shows the
  // frame, so a canvas wiped by a resize is not seen empty.
  useLayoutEffect(() => {
    const g = canvas.current?.getContext('2d')
    if (!g || !texts) return
    paintTimeSticker(g, side, pixelRatio, texts, background)
    painted.current = true
  }, [texts, background, side, pixelRatio])

  // The canvas stays up until the file's picture is ready, so there is no gap between the two.
  const showRendered = rendered.ready && rendered.url !== null
  return (
    <StickerItemFrame item={item} board={board} testId="time-sticker-view">
      <div
        style={{
          position: 'absolute',
          inset: 0,
          opacity: board.showItems.value ? 1 : 0,
          transform: `rotate(${item.radians.value}rad)`,
          transition: 'opacity 300ms ease',
        }}
      >
        {showRendered ? (
          <img
            alt=""
            src={rendered.url!}
            draggable={false}
            data-testid="time-sticker-rendered"
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : (
          <canvas
            ref={canvas}
            data-testid="time-sticker-live"
            width={Math.round(side * pixelRatio)}
            height={Math.round(side * pixelRatio)}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
          />
        )}
      </div>
    </StickerItemFrame>
  )
})
