// Reads a video file's frame by decoding the file itself: a video element's picture after a seek may not be drawn
// yet on a busy machine, a decoded frame always is. For the labs' checks of saved files.
import { ALL_FORMATS, BlobSource, CanvasSink, Input } from 'mediabunny'

export type Pixel = [number, number, number]

/** The colours at fractions of the frame shown at `seconds` (the first frame for 0); null when none decodes. */
export async function decodedFramePixels(
  file: Blob,
  seconds: number,
  points: readonly [number, number][],
): Promise<Pixel[] | null> {
  const input = new Input({ source: new BlobSource(file), formats: ALL_FORMATS })
  try {
    const track = await input.getPrimaryVideoTrack()
    if (!track) return null
    const start = await track.getFirstTimestamp()
    const wrapped = await new CanvasSink(track, { poolSize: 1 }).getCanvas(Math.max(start, seconds))
    if (!wrapped) return null
    const { canvas } = wrapped
    const copy = new OffscreenCanvas(canvas.width, canvas.height)
    const g = copy.getContext('2d', { willReadFrequently: true })!
    g.drawImage(canvas, 0, 0)
    return points.map(([fx, fy]): Pixel => {
      const x = Math.min(copy.width - 1, Math.floor(fx * copy.width))
      const y = Math.min(copy.height - 1, Math.floor(fy * copy.height))
      const d = g.getImageData(x, y, 1, 1).data
      return [d[0], d[1], d[2]]
    })
  } finally {
    input.dispose()
  }
}
