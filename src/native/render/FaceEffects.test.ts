/*
 * Runs FaceEffects through sets of paintings and pictures without a real model or real time, and
 * checks the header rules of paintingRefusal. setUp joins in-memory files, a tracker answered by
 * hand, a settable clock and a pass that describes its input as a name. A test writes its files,
 * prepares and applies a set, shows pictures, answers the runs these start and then reads the
 * layer's name. Once a picture is shown, applying a set with paintings waits for a run's answer,
 * so that call must stay unawaited until the test has answered.
 */
import { describe, expect, it, vi } from 'vitest'
import { MemoryNativeFiles } from '../NativeFiles'
import {
  type FaceEffectServices,
  FaceEffects,
  type FacePipeline,
  type FaceTracker,
  framesBetweenRuns,
} from './FaceEffects'
import type { FaceInput, FaceMesh } from './FaceMeshModel'
import { paintingRefusal } from './FacePaintingFile'

/** A picture stand-in: the pipeline and the pass only pass it along. */
const picture = (name: string) => ({ name, width: 40, height: 30 }) as unknown as OffscreenCanvas
/**
 * `close` is a spy, so a test can tell whether the paintings of a refused set were released.
 */
const bitmap = (name: string) => ({ name, close: vi.fn() }) as unknown as ImageBitmap
/**
 * An x and a y for each of 468 points, all of one value; the tests look at how many meshes there
 * are, not at where they lie.
 */
const mesh = (x: number): FaceMesh => ({ points: new Float32Array(468 * 2).fill(x) })

/**
 * The start of a PNG file up to the end of its first chunk: 8 signature bytes, 8 for the chunk's
 * length and type, 13 of data and 4 of checksum make 33. The checksum stays zero, so this serves
 * header checks, not a real decode.
 */
function pngHeader(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(33)
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
  const view = new DataView(bytes.buffer)
  // DataView writes big-endian by default, as PNG wants: a width of 512 becomes 0, 0, 2, 0.
  view.setUint32(16, width)
  view.setUint32(20, height)
  return bytes
}

/** A tracker whose runs answer when the test says so. */
class ManualTracker implements FaceTracker {
  /**
   * 936 is 468 points times two coordinates. The contents don't matter, as setUp's createPass
   * ignores the topology.
   */
  readonly topology = { uv: new Float32Array(936), triangles: new Uint16Array(3) }
  readonly runs: { input: FaceInput; answer: (meshes: FaceMesh[]) => void }[] = []
  detect(input: FaceInput): Promise<FaceMesh[]> {
    // The promise's executor runs at once, so a run is listed by the time detect returns and a
    // test can look for it right after `show`. There is no way to reject here; a failing run needs
    // `detect` mocked.
    return new Promise((answer) => this.runs.push({ input, answer }))
  }
  readonly dispose = vi.fn(async () => {})
}

function setUp(files = new MemoryNativeFiles()) {
  const tracker = new ManualTracker()
  const changed = vi.fn()
  // An object rather than a number, so that a test's change to `now` reaches the service below. It
  // starts past the initial rest time of 0, so the first live run is not held back.
  const clock = { now: 1000 }
  const pipeline = {
    width: 0,
    height: 0,
    canvas: picture('pipeline canvas') as unknown as FacePipeline['canvas'],
    renderCopy: vi.fn(),
  }
  const nameOf = (image: unknown) => (image as { name: string }).name
  const services: FaceEffectServices = {
    loadTracker: vi.fn(async () => tracker),
    releaseTracker: vi.fn(),
    decodePainting: vi.fn(async (bytes: Uint8Array | null) => paintingRefusal(bytes) ?? bitmap('painting')),
    createPass: () => ({
      // Puts the counts and the size in the name, so one string checks all of them: '1 on 2 at
      // 40x30' is one painting over two faces on a 40 by 30 picture.
      draw: (paintings, meshes, width, height) =>
        picture(`${paintings.length} on ${meshes.length} at ${width}x${height}`) as CanvasImageSource,
      keepPaintings: () => {},
      dispose: () => {},
    }),
    // A closed bitmap has no size left to read.
    copyForTracking: (image) => ((image as { width: number }).width > 0 ? picture(`copy of ${nameOf(image)}`) : null),
    now: () => clock.now,
  }
  const faces = new FaceEffects(pipeline, files, changed, services)
  /** A picture handed to the pipeline, as the renderer does. */
  const show = (image: OffscreenCanvas) => {
    // Until the first picture the size is 0, which makes trackFaces return at once and layer()
    // give null.
    Object.assign(pipeline, { width: 40, height: 30 })
    faces.setSource(image)
  }
  const apply = async (paths: string[]) => faces.apply(await faces.prepare(paths))
  const layer = () => {
    const drawn = faces.layer()
    return drawn ? nameOf(drawn) : null
  }
  const runInputs = () => tracker.runs.map((r) => nameOf(r.input))
  return { faces, tracker, pipeline, services, files, changed, clock, show, apply, layer, runInputs }
}

/**
 * A timer fires only after the queued promise callbacks have run, so chains that wait on nothing
 * but promises have settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('FaceEffects', () => {
  it.each([
    { paths: [], paints: false, why: 'no face effects' },
    { paths: ['/fx/1-a.binarypb'], paints: false, why: 'face objects only: never read, never drawn' },
    { paths: ['/fx/1-a.pngblob', '/fx/1-b.binarypb'], paints: true, why: 'a painting and a face object' },
    { paths: ['/fx/1-a.pngblob', '/fx/1-gone.pngblob'], paints: false, why: 'one painting missing: none shown' },
    { paths: ['/fx/1-a.pngblob', '/fx/1-text.pngblob'], paints: false, why: 'one file not a PNG: none shown' },
    { paths: ['/fx/1-a.pngblob', '/fx/1-huge.pngblob'], paints: false, why: 'one picture over the size cap' },
  ])('$why', async ({ paths, paints }) => {
    const files = new MemoryNativeFiles()
    await files.writeBytes('/fx/1-a.pngblob', pngHeader(512, 512))
    await files.writeBytes('/fx/1-b.binarypb', new Uint8Array([8, 1]))
    await files.writeBytes('/fx/1-text.pngblob', new TextEncoder().encode('not a picture'))
    // Only the header claims this size; the file is 33 bytes long, so the refusal has to come from
    // reading the header.
    await files.writeBytes('/fx/1-huge.pngblob', pngHeader(40_000, 40_000))
    const read = vi.spyOn(files, 'readBytes')
    const { faces, services } = setUp(files)
    const prepared = await faces.prepare(paths)
    expect(prepared.paintings.length > 0).toBe(paints)
    // The tracker is loaded only for a set that has something to paint.
    expect(vi.mocked(services.loadTracker).mock.calls.length > 0).toBe(paints)
    expect(read.mock.calls.map(([path]) => path).filter((path) => path.endsWith('.binarypb'))).toEqual([])
    // A painting that decoded well beside a refused one must still be closed, or its bitmap would
    // leak. Refused files give a string and have nothing to close.
    if (!paints)
      for (const call of vi.mocked(services.decodePainting).mock.results) {
        const value = await call.value
        if (typeof value !== 'string') expect(value.close).toHaveBeenCalled()
      }
  })

  it('shows nothing when the tracker cannot be loaded, and tries again for the next set', async () => {
    const files = new MemoryNativeFiles()
    await files.writeBytes('/fx/a.pngblob', pngHeader(8, 8))
    const { faces, services, tracker } = setUp(files)
    // Fails the first load only; the next call falls back to the service that gives the tracker.
    vi.mocked(services.loadTracker).mockRejectedValueOnce(new Error('offline'))
    expect((await faces.prepare(['/fx/a.pngblob'])).paintings).toEqual([])
    expect((await faces.prepare(['/fx/a.pngblob'])).tracker).toBe(tracker)
  })

  it('holds the tracker from the first set with paintings and lets it go when disposed', async () => {
    const files = new MemoryNativeFiles()
    await files.writeBytes('/fx/a.pngblob', pngHeader(8, 8))
    const { faces, services } = setUp(files)
    await faces.prepare([])
    expect(services.loadTracker).not.toHaveBeenCalled()
    await faces.apply(await faces.prepare(['/fx/a.pngblob']))
    // The holder is the FaceEffects itself, and the same object must come back on release, since
    // holders are told apart by identity.
    expect(services.loadTracker).toHaveBeenCalledWith(faces)
    expect(services.releaseTracker).not.toHaveBeenCalled()
    faces.dispose()
    expect(services.releaseTracker).toHaveBeenCalledWith(faces)
  })

  it('tracks each picture it is asked to on that picture; a failed run leaves that picture unpainted', async () => {
    const files = new MemoryNativeFiles()
    await files.writeBytes('/fx/a.pngblob', pngHeader(8, 8))
    const { faces, tracker, services, show, apply, layer } = setUp(files)
    const answers: Record<string, () => Promise<FaceMesh[]>> = {
      'copy of frame 1': async () => [mesh(0.5)],
      'copy of frame 2': async () => {
        // Thrown in an async function, this is a rejected run: startRun turns it into an empty
        // list, which clears the faces of frame 1.
        throw new Error('tracker lost')
      },
      'copy of frame 3': async () => [mesh(0.4), mesh(0.6)],
    }
    const tracked: string[] = []
    vi.spyOn(tracker, 'detect').mockImplementation((input) => {
      const name = (input as unknown as { name: string }).name
      tracked.push(name)
      return answers[name]()
    })
    const copy = services.copyForTracking
    // The replacement takes effect because FaceEffects looks the service up on each run. Frame 4
    // fails here, before detect is reached, so it needs no entry in `answers`.
    services.copyForTracking = (image, side) => {
      if ((image as unknown as { name: string }).name === 'frame 4') throw new Error('frame unreadable')
      return copy(image, side)
    }
    await apply(['/fx/a.pngblob'])
    const drawn: (string | null)[] = []
    for (const name of ['frame 1', 'frame 2', 'frame 3', 'frame 4']) {
      show(picture(name))
      // Frame 1 already started a live run in `show`, and this waits for that one. The later
      // frames come too soon after a run for a live one, so this call starts theirs and also
      // catches the error of frame 4.
      await faces.trackFaces()
      drawn.push(layer())
    }
    expect(tracked).toEqual(['copy of frame 1', 'copy of frame 2', 'copy of frame 3'])
    // Frames 2 and 4 are not painted with the faces found on the frame before them.
    expect(drawn).toEqual(['1 on 1 at 40x30', null, '1 on 2 at 40x30', null])
  })

  it('tracks live pictures one run at a time, paints the last meshes, and a run without a face clears them', async () => {
    const files = new MemoryNativeFiles()
    await files.writeBytes('/fx/a.pngblob', pngHeader(8, 8))
    const { tracker, changed, clock, show, apply, layer, runInputs } = setUp(files)
    await apply(['/fx/a.pngblob'])
    // No picture yet: nothing to track until the first frame.
    expect(tracker.runs).toHaveLength(0)
    show(picture('frame 1'))
    // Arrives while the run on frame 1 is unanswered, so it starts none of its own.
    show(picture('frame 2'))
    expect(runInputs()).toEqual(['copy of frame 1'])
    expect(layer()).toBeNull()
    // A run of 300 ms: the tracker then rests 300 ms, and waits for a few frames.
    clock.now += 300
    tracker.runs[0].answer([mesh(0.5), mesh(0.2)])
    await flush()
    expect(changed).toHaveBeenCalledTimes(1)
    expect(layer()).toBe('1 on 2 at 40x30')
    // Frames 3, 4 and 5 bring the frame count to 3, past the gap of 2. The run went from 1000 to
    // 1300, so the rest lasts until 1600 and the clock alone holds the tracker back.
    for (let i = 3; i <= 3 + framesBetweenRuns; i++) show(picture(`frame ${i}`))
    expect(tracker.runs).toHaveLength(1)
    // Exactly 1600, the first moment at which a run may start again.
    clock.now += 300
    show(picture('frame 6'))
    expect(runInputs()).toEqual(['copy of frame 1', 'copy of frame 6'])
    tracker.runs[1].answer([])
    await flush()
    expect(changed).toHaveBeenCalledTimes(2)
    expect(layer()).toBeNull()
  })

  it('paints given faces on live pictures without tracking them, until a picture is tracked again', async () => {
    const files = new MemoryNativeFiles()
    await files.writeBytes('/fx/a.pngblob', pngHeader(8, 8))
    const { faces, tracker, clock, show, apply, layer, runInputs } = setUp(files)
    await apply(['/fx/a.pngblob'])
    faces.showFaces([mesh(0.3), mesh(0.6)])
    // Five frames a second apart would be enough, in count and in time, for a live run if the
    // faces had not been given.
    for (let i = 1; i <= 3 + framesBetweenRuns; i++) {
      clock.now += 1000
      show(picture(`frame ${i}`))
      expect(layer()).toBe('1 on 2 at 40x30')
    }
    expect(tracker.runs).toHaveLength(0)
    const tracked = faces.trackFaces()
    // trackFaces yields once before it starts a run, even with none to wait for, so the run is not
    // listed until after this.
    await flush()
    expect(runInputs()).toEqual([`copy of frame ${3 + framesBetweenRuns}`])
    tracker.runs[0].answer([mesh(0.5)])
    await tracked
    expect(layer()).toBe('1 on 1 at 40x30')
    // Live pictures are tracked again.
    for (let i = 0; i <= framesBetweenRuns; i++) show(picture(`next ${i}`))
    // The clock stood still during the last run, so there is no rest, and the third picture passes
    // the frame gap.
    expect(tracker.runs).toHaveLength(2)
  })

  it('tracks a still on the set being applied before the apply resolves; a plain set takes the paint away', async () => {
    const files = new MemoryNativeFiles()
    await files.writeBytes('/fx/a.pngblob', pngHeader(8, 8))
    const { tracker, pipeline, show, apply, layer, runInputs, changed } = setUp(files)
    const still = picture('still')
    // Shown before any set is in place: the picture is remembered but not tracked.
    show(still)
    // The still's bitmap is closed once uploaded: the pipeline's own copy is read back, through a plain draw.
    Object.assign(still, { width: 0 })
    let done = false
    const applied = apply(['/fx/a.pngblob']).then(() => {
      done = true
    })
    await flush()
    expect(pipeline.renderCopy).toHaveBeenCalledTimes(1)
    expect(runInputs()).toEqual(['copy of pipeline canvas'])
    // The apply must stay pending while its run is unanswered, or a still could be taken without
    // its paint.
    expect(done).toBe(false)
    tracker.runs[0].answer([mesh(0.4)])
    await applied
    expect(layer()).toBe('1 on 1 at 40x30')

    await apply([])
    expect(layer()).toBeNull()
    // Once for the faces found and once for their removal by the plain set.
    expect(changed).toHaveBeenCalledTimes(2)
  })

  it("tracks a photo itself rather than keeping the last picture's faces", async () => {
    const files = new MemoryNativeFiles()
    await files.writeBytes('/fx/a.pngblob', pngHeader(8, 8))
    const { faces, tracker, show, apply, layer, runInputs } = setUp(files)
    await apply(['/fx/a.pngblob'])
    show(picture('photo 1'))
    tracker.runs[0].answer([mesh(0.4)])
    // The run begun by `show` is for this picture and this set, so it is awaited rather than
    // repeated.
    await faces.trackFaces()
    show(picture('photo 2'))
    let done = false
    const tracked = faces.trackFaces().then(() => {
      done = true
    })
    await flush()
    expect(runInputs()).toEqual(['copy of photo 1', 'copy of photo 2'])
    expect(done).toBe(false)
    tracker.runs[1].answer([mesh(0.1), mesh(0.7)])
    await tracked
    expect(layer()).toBe('1 on 2 at 40x30')
  })

  it('drops the answer of a run started for an earlier set', async () => {
    const files = new MemoryNativeFiles()
    await files.writeBytes('/fx/a.pngblob', pngHeader(8, 8))
    await files.writeBytes('/fx/b.pngblob', pngHeader(8, 8))
    const { faces, tracker, show, apply, layer } = setUp(files)
    await apply(['/fx/a.pngblob'])
    show(picture('frame 1'))
    const second = apply(['/fx/b.pngblob'])
    // Lets the second set get as far as waiting for the first run. Answered earlier, that run
    // could still count for the first set.
    await flush()
    tracker.runs[0].answer([mesh(0.3)])
    await flush()
    expect(faces.trackedFaces).toEqual([])
    // The second set waited for the earlier run and then tracked the picture for itself.
    expect(tracker.runs).toHaveLength(2)
    tracker.runs[1].answer([mesh(0.6)])
    await second
    expect(layer()).toBe('1 on 1 at 40x30')
  })
})

// The cap of 4096 a side is inclusive, and null means accepted. The changed byte 12 is the first
// of the chunk type, so an intact signature is not enough; a header cut to 20 bytes ends just
// before the height.
describe('paintingRefusal', () => {
  it.each([
    { bytes: null, refusal: 'no file' },
    { bytes: pngHeader(1024, 1024), refusal: null },
    { bytes: pngHeader(4096, 2048), refusal: null },
    { bytes: pngHeader(4097, 16), refusal: '4097x16 is larger than 4096 a side' },
    { bytes: pngHeader(0, 16), refusal: 'an empty picture' },
    { bytes: pngHeader(16, 16).map((b, i) => (i === 12 ? 0x61 : b)), refusal: 'not a PNG picture' },
    { bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new Array(40).fill(0)]), refusal: 'not a PNG picture' },
    { bytes: pngHeader(16, 16).subarray(0, 20), refusal: 'not a PNG picture' },
  ])('$refusal', ({ bytes, refusal }) => {
    expect(paintingRefusal(bytes)).toBe(refusal)
  })
})
