// Small test clips made in the browser: a canvas scene recorded with MediaRecorder, with or without a tone as its
// sound track. The scene has a red band on top, a blue band at the bottom and a white middle with a black square
// that moves, so frames differ and colours are easy to check.

const clipColours = { top: [230, 30, 30], bottom: [30, 30, 230], middle: [245, 245, 245] } as const

export interface TestClipOptions {
  readonly width: number
  readonly height: number
  readonly durationMs: number
  readonly withSound: boolean
  /** A JPEG in base64 shown still in place of the scene (a face for the face paintings). */
  readonly picture?: string
  /** The picture drawn slowly closer over the clip's length, as a hand-held camera would move, not still. */
  readonly drift?: boolean
  /** The recorder's target rate; 4 Mbit/s unless given. */
  readonly bitsPerSecond?: number
}

export interface TestClip {
  readonly bytes: Uint8Array
  readonly mimeType: string
}

function drawScene(g: CanvasRenderingContext2D, width: number, height: number, t: number): void {
  const rgb = (c: readonly number[]) => `rgb(${c[0]}, ${c[1]}, ${c[2]})`
  g.fillStyle = rgb(clipColours.middle)
  g.fillRect(0, 0, width, height)
  g.fillStyle = rgb(clipColours.top)
  g.fillRect(0, 0, width, Math.round(height * 0.3))
  g.fillStyle = rgb(clipColours.bottom)
  g.fillRect(0, Math.round(height * 0.7), width, height - Math.round(height * 0.7))
  const side = Math.round(height * 0.2)
  const x = Math.round((width - side) * ((t % 2000) / 2000))
  g.fillStyle = '#000'
  g.fillRect(x, Math.round((height - side) / 2), side, side)
}

export async function recordTestClip(options: TestClipOptions): Promise<TestClip> {
  const { width, height, durationMs, withSound } = options
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const g = canvas.getContext('2d')!
  const picture = options.picture
    ? await createImageBitmap(new Blob([Uint8Array.from(atob(options.picture), (c) => c.charCodeAt(0))]))
    : null
  const draw = (t: number) => {
    if (!picture) return drawScene(g, width, height, t)
    // Up to 8 % closer by the end, about the middle.
    const zoom = options.drift ? 1 + 0.08 * Math.min(1, t / durationMs) : 1
    const w = width * zoom
    const h = height * zoom
    g.drawImage(picture, (width - w) / 2, (height - h) / 2, w, h)
  }
  draw(0)
  const stream = canvas.captureStream(30)
  let audio: AudioContext | null = null
  if (withSound) {
    audio = new AudioContext()
    const tone = audio.createOscillator()
    const output = audio.createMediaStreamDestination()
    tone.connect(output)
    tone.start()
    for (const track of output.stream.getAudioTracks()) stream.addTrack(track)
  }
  const types = withSound
    ? ['video/mp4;codecs=avc1,opus', 'video/webm;codecs=vp8,opus']
    : ['video/mp4;codecs=avc1.42E01E', 'video/webm;codecs=vp8']
  const mimeType = types.find((t) => MediaRecorder.isTypeSupported(t))
  if (!mimeType) throw new Error('This browser records none of the test clip formats')
  const recorder = new MediaRecorder(stream, { mimeType, videoBitsPerSecond: options.bitsPerSecond ?? 4_000_000 })
  const chunks: Blob[] = []
  recorder.addEventListener('dataavailable', (e) => {
    if (e.data.size > 0) chunks.push(e.data)
  })
  const stopped = new Promise<void>((resolve) => recorder.addEventListener('stop', () => resolve()))
  recorder.start()
  const started = performance.now()
  await new Promise<void>((resolve) => {
    const tick = () => {
      const t = performance.now() - started
      draw(t)
      if (t < durationMs) requestAnimationFrame(tick)
      else resolve()
    }
    requestAnimationFrame(tick)
  })
  recorder.stop()
  await stopped
  for (const track of stream.getTracks()) track.stop()
  await audio?.close()
  picture?.close()
  const blob = new Blob(chunks, { type: recorder.mimeType })
  return { bytes: new Uint8Array(await blob.arrayBuffer()), mimeType: recorder.mimeType }
}

/** Whether an MP4 file holds a sound track (a handler of type "soun"). */
export function hasSoundTrack(bytes: Uint8Array): boolean {
  const text = new TextDecoder('latin1').decode(bytes)
  return /hdlr[\s\S]{8}soun/.test(text) || text.includes('A_OPUS') || text.includes('A_VORBIS')
}
