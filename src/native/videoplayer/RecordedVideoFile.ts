// A browser's recorder writes files in fragments without a duration in their header (players and the gallery then
// read none): each is copied once into a file of the same format whose header holds it, the packets as recorded.
import { debugLog } from '../../util/debugLog'

/** The recorder types to try, best first: MP4 with H.264 and AAC where the recorder offers it, else WebM. */
const recordingTypes = [
  'video/mp4;codecs=avc1.640028,mp4a.40.2',
  'video/mp4;codecs=avc1.42E01E,mp4a.40.2',
  'video/mp4;codecs=avc1,mp4a.40.2',
  'video/mp4;codecs=avc1.640028',
  'video/mp4;codecs=avc1.42E01E',
  'video/mp4;codecs=avc1',
  'video/webm;codecs=vp9,opus',
  'video/webm;codecs=vp8,opus',
  'video/webm;codecs=vp9',
  'video/webm;codecs=vp8',
  'video/webm',
]

/** The best type this browser records, with the file extension it takes; null when it records none. */
export function recordingType(
  isSupported: (type: string) => boolean = (t) => MediaRecorder.isTypeSupported(t),
): { mimeType: string; extension: 'mp4' | 'webm' } | null {
  const mimeType = recordingTypes.find(isSupported)
  if (!mimeType) return null
  return { mimeType, extension: mimeType.startsWith('video/mp4') ? 'mp4' : 'webm' }
}

/** A recording that holds no picture to keep: nothing was encoded, or its frames span no time. */
export class EmptyRecordingError extends Error {
  constructor() {
    super('The recording holds no frame')
    this.name = 'EmptyRecordingError'
  }
}

/**
 * A recording ready for the gallery: copied with its duration. One with no frame or no length is refused
 * (`EmptyRecordingError`), and so is one that cannot be copied, for a file without a length plays as nothing.
 */
export async function finishRecordedVideo(recorded: Blob): Promise<Uint8Array> {
  if (recorded.size === 0) throw new EmptyRecordingError()
  return remux(recorded)
}

/** A finished render of a whole video: copied with its duration; kept as it stands when the copy fails. */
export async function finishRenderedVideo(rendered: Blob): Promise<Uint8Array> {
  const copied = await remux(rendered).catch((error: unknown) => {
    debugLog(`Rendered video kept without its duration: ${String(error)}`)
    return null
  })
  return copied ?? new Uint8Array(await rendered.arrayBuffer())
}

async function remux(recorded: Blob): Promise<Uint8Array> {
  const media = await import('mediabunny')
  const webm = recorded.type.startsWith('video/webm')
  const input = new media.Input({ source: new media.BlobSource(recorded), formats: [webm ? media.WEBM : media.MP4] })
  try {
    const video = await input.getPrimaryVideoTrack().catch(() => null)
    const duration = video ? await video.computeDurationOrNull().catch(() => null) : null
    if (!video || duration === null || !(duration > 0)) throw new EmptyRecordingError()
    const format = webm ? new media.WebMOutputFormat() : new media.Mp4OutputFormat({ fastStart: 'in-memory' })
    const output = new media.Output({ format, target: new media.BufferTarget() })
    const conversion = await media.Conversion.init({ input, output })
    if (!conversion.isValid) throw new Error('The recording could not be copied with its duration')
    await conversion.execute()
    const buffer = output.target.buffer
    if (!buffer || buffer.byteLength === 0) throw new Error('The recording copy came out empty')
    return new Uint8Array(buffer)
  } finally {
    input.dispose()
  }
}

/**
 * Records a canvas whose frames are handed over one by one as they are drawn. The recorder starts on the first
 * frame, so the file opens on a picture however late the first frame comes (a busy machine, a slow camera).
 */
export class CanvasFrameRecorder {
  readonly stream: MediaStream
  private readonly track: CanvasCaptureMediaStreamTrack
  private readonly recorder: MediaRecorder
  private readonly chunks: Blob[] = []
  private markStarted = () => {}
  /** Resolves on the first frame, or when the recording is cancelled before one came. */
  private readonly started = new Promise<void>((resolve) => {
    this.markStarted = resolve
  })

  constructor(
    canvas: HTMLCanvasElement,
    options: MediaRecorderOptions,
    sound: readonly MediaStreamTrack[] = [],
    private readonly timesliceMs?: number,
  ) {
    this.stream = canvas.captureStream(0)
    for (const track of sound) this.stream.addTrack(track)
    this.track = this.stream.getVideoTracks()[0] as CanvasCaptureMediaStreamTrack
    this.recorder = new MediaRecorder(this.stream, options)
    this.recorder.addEventListener('dataavailable', (e) => {
      if (e.data.size > 0) this.chunks.push(e.data)
    })
  }

  get hasStarted(): boolean {
    return this.recorder.state !== 'inactive' || this.chunks.length > 0
  }

  /** Call right after drawing a frame into the canvas, in the same task. */
  frameDrawn(): void {
    if (this.recorder.state === 'inactive' && this.chunks.length === 0) {
      this.recorder.start(this.timesliceMs)
      this.markStarted()
    }
    this.track.requestFrame()
  }

  /** Waits for the first frame, stops, and hands back the file; null when it was cancelled first. */
  async stop(): Promise<Blob | null> {
    await this.started
    if (this.recorder.state === 'inactive') return null
    const stopped = new Promise<void>((resolve) => this.recorder.addEventListener('stop', () => resolve()))
    this.recorder.stop()
    await stopped
    this.releaseTracks()
    return new Blob(this.chunks, { type: this.recorder.mimeType })
  }

  /** Ends the recording without a file; a stop waiting for its first frame gets none. */
  cancel(): void {
    if (this.recorder.state !== 'inactive') this.recorder.stop()
    this.releaseTracks()
    this.markStarted()
  }

  private releaseTracks(): void {
    for (const track of this.stream.getTracks()) track.stop()
  }
}
