/*
 * Checks the path from a face box to the uploaded archive: first the crop geometry as plain
 * numbers, then getZipFile end to end, then the naming counter. The archive tests register an
 * in-memory file system and a fake cropper whose output is text describing the crop, so unzipping
 * the result shows which square was cut for which photo. The naming counter lives in its module
 * and carries over from test to test.
 */
import { unzipSync } from 'fflate'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { registry } from '../../../../framework/Registry'
import { FileSystem } from '../../../../platform/files/FileSystem'
import { InMemoryFileSystem } from '../../../../platform/files/InMemoryFileSystem'
import { FakeImageCropper, fakePicture } from '../../../../platform/imagecrop/FakeImageCropper'
import { ImageCropper } from '../../../../platform/imagecrop/ImageCropper'
import { Rect } from '../../../../util/Rect'
import { faceCropJob, getZipFile } from './FaceCropArchive'
import { uniqueMillisName } from './UniqueMillisName'

/** A square face of side `side` with its centre at (cx, cy). */
const face = (cx: number, cy: number, side: number) =>
  new Rect(cx - side / 2, cy - side / 2, cx + side / 2, cy + side / 2)

describe('faceCropJob', () => {
  // The sides fit face width / 0.6, raised to at least 512 and capped by the photo's shorter side:
  // 300 gives 500, so 512; 2000 is capped at 3000. The 460 and 461 rows straddle the scaling
  // limit: 461 / 0.6 = 768.33 is above 768 and scales to 768, although the reported side is
  // truncated to 768.
  it.each([
    // photo, face, crop side and the width it is scaled to
    { photo: [4000, 3000], face: face(2000, 1500, 200), side: 512, target: 512 },
    { photo: [4000, 3000], face: face(2000, 1500, 300), side: 512, target: 512 },
    { photo: [4000, 3000], face: face(2000, 1500, 460), side: 766, target: 512 },
    { photo: [4000, 3000], face: face(2000, 1500, 461), side: 768, target: 768 },
    { photo: [4000, 3000], face: face(2000, 1500, 600), side: 1000, target: 768 },
    { photo: [4000, 3000], face: face(2000, 1500, 2000), side: 3000, target: 768 },
    { photo: [400, 300], face: face(200, 150, 100), side: 300, target: 512 },
  ])('a $face.width px face in a $photo photo gives a $side px square scaled to $target', (row) => {
    const job = faceCropJob(row.photo[0], row.photo[1], row.face)
    expect([job.width, job.height, job.targetWidth]).toEqual([row.side, row.side, row.target])
  })

  // First case: a centre at x 200 with side 1000 would start at -300, so x becomes 0. Last case: y
  // would be 1900 - 500 = 1400, but a 2000 px high photo allows at most 1000.
  it('keeps the square inside the photo and centred on the face where it can', () => {
    // 600 px face near the left border: side 1000, pushed right to the edge.
    expect(faceCropJob(3000, 2000, face(200, 1000, 600))).toMatchObject({ x: 0, y: 500 })
    // A face at the image centre gives a centred crop.
    expect(faceCropJob(3000, 2000, face(1500, 1000, 600))).toMatchObject({ x: 1000, y: 500 })
    // A face low right is followed until the square meets the bottom edge.
    expect(faceCropJob(3000, 2000, face(2000, 1900, 600))).toMatchObject({ x: 1500, y: 1000 })
  })
})

describe('getZipFile', () => {
  let files: InMemoryFileSystem
  let cropper: FakeImageCropper

  beforeEach(() => {
    files = registry.put(new InMemoryFileSystem(), FileSystem) as InMemoryFileSystem
    // Registered under the ImageCropper key, which is looked up before falling back to the web
    // cropper.
    cropper = registry.put(new FakeImageCropper(), ImageCropper) as FakeImageCropper
  })
  afterEach(() => registry.clear())

  const tempFiles = async () => (await files.list(await files.getTemporaryDirectory())).map((entry) => entry.name)

  it('writes one entry per photo in selection order, skipping one that does not decode, two crops at a time', async () => {
    // 0 marks the photo that does not decode; it still gets a face box below, because boxes and
    // photos are paired by index.
    const sizes = [200, 300, 0, 600, 100]
    const photos = sizes.map((side) => (side === 0 ? new Blob(['not a picture']) : fakePicture(4000, 3000)))
    const rects = sizes.map((side) => face(2000, 1500, side || 100))
    const path = await getZipFile(rects, photos)
    expect(path).toMatch(/^\/tmp\/zip\d+\.zip$/)
    const entries = unzipSync(await files.readBytes(path as string))
    const names = Object.keys(entries)
    expect(names).toHaveLength(4)
    for (const name of names) expect(name).toMatch(/^cropped\d+\.jpg$/)
    // Names follow the order of the photos, and never repeat even within one millisecond.
    const numbers = names.map((name) => Number(/\d+/.exec(name)?.[0]))
    // Sorted with a numeric comparison, as the default sort compares numbers as strings.
    expect([...numbers].sort((a, b) => a - b)).toEqual(numbers)
    expect(new Set(numbers).size).toBe(4)
    // A 200 px face gives a 512 square starting at 2000 - 256 = 1744 and 1500 - 256 = 1244; the
    // 600 px face gives 1000, starting at 1500 and 1000.
    expect(Object.values(entries).map((bytes) => new TextDecoder().decode(bytes))).toEqual([
      'JPEG 1744,1244,512x512 -> 512 q90',
      'JPEG 1744,1244,512x512 -> 512 q90',
      'JPEG 1500,1000,1000x1000 -> 768 q90',
      'JPEG 1744,1244,512x512 -> 512 q90',
    ])
    // Five photos run as pairs 0-1 and 2-3, then 4 alone.
    expect(cropper.mostAtOnce).toBe(2)
    // The single crops stay in the temporary directory after the archive is written.
    expect((await tempFiles()).filter((name) => name.startsWith('cropped'))).toHaveLength(4)
  })

  it('gives no archive and writes nothing for an empty selection', async () => {
    expect(await getZipFile([], [])).toBeNull()
    expect(await tempFiles()).toEqual([])
  })

  it('gives no archive when no photo could be cropped, so nothing without a face is sent', async () => {
    expect(await getZipFile([face(10, 10, 5)], [new Blob(['broken'])])).toBeNull()
    expect((await tempFiles()).filter((name) => name.startsWith('zip'))).toEqual([])
  })

  it('lets a failed write reach the caller', async () => {
    // Encoding fails after a successful decode, so this rejects instead of being skipped like an
    // unreadable photo.
    cropper.failEncoding = true
    await expect(getZipFile([face(2000, 1500, 200)], [fakePicture(4000, 3000)])).rejects.toThrow('encoding failed')
  })
})

describe('uniqueMillisName', () => {
  it('never gives a name twice, even for the same millisecond', () => {
    // 5e12 lies far ahead of the present clock, so names given earlier cannot have pushed the
    // counter past it. The second call gets max(5e12, 5e12 + 1).
    const names = [uniqueMillisName('cropped', '.jpg', 5e12), uniqueMillisName('cropped', '.jpg', 5e12)]
    expect(names[0]).toBe('cropped5000000000000.jpg')
    expect(names[1]).toBe('cropped5000000000001.jpg')
  })
})
