// Picture compression and asset downloads in the real browser: orientation applied, metadata gone, the width bound,
// and a download kept under the hash of its address.
import { expect, test } from '@playwright/test'
import type { BrowserTestServices } from '../src/shell/BrowserTestHook'
import { AppHarness } from './AppHarness'

/**
 * The imports make this file a module, so `Window` can only be extended inside `declare global`.
 * The property is optional because the page sets it at run time, which is why the callbacks below
 * read it with `!` and throw at once if it is missing.
 */
declare global {
  interface Window {
    tovelServices?: BrowserTestServices
  }
}

test('compression turns a picture upright by its orientation and drops its metadata', async ({ page }, testInfo) => {
  await AppHarness.open(page, testInfo)

  // The callback runs in the page, not in the test process: it sees page globals only, and what it
  // returns is serialized on the way back. So the bytes are judged in here, and plain booleans,
  // numbers and strings come out.
  const result = await page.evaluate(async () => {
    const { utils, fileSystem } = window.tovelServices!
    // A 2000×1000 JPEG whose metadata says "rotate 90° clockwise to show" (EXIF orientation 6).
    const canvas = new OffscreenCanvas(2000, 1000)
    const context = canvas.getContext('2d')!
    context.fillStyle = '#d33'
    context.fillRect(0, 0, 1000, 1000)
    context.fillStyle = '#33d'
    context.fillRect(1000, 0, 1000, 1000)
    const plain = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer())
    const exif = [
      ...[0xff, 0xe1, 0x00, 0x22],
      ...[0x45, 0x78, 0x69, 0x66, 0x00, 0x00],
      ...[0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08],
      ...[0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00],
      ...[0x00, 0x00, 0x00, 0x00],
    ]
    // The metadata goes in after the first two bytes, so the file still begins with the JPEG
    // signature and the picture data behind it is unchanged.
    const tagged = new Uint8Array([...plain.slice(0, 2), ...exif, ...plain.slice(2)])
    const tmp = await fileSystem.getTemporaryDirectory()
    const source = `${tmp}/picked/rotated.jpg`
    await fileSystem.writeBytes(source, tagged)

    // Decoding as latin1 gives one character per byte and cannot fail on binary data. Only the
    // first 4096 bytes are searched, which is enough because the tag was put near the front. The
    // same check runs on the tagged source, so a `false` for the results means something.
    const hasExif = (bytes: Uint8Array) => new TextDecoder('latin1').decode(bytes.slice(0, 4096)).includes('Exif')
    const size = async (bytes: Uint8Array) => {
      const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), { imageOrientation: 'none' })
      return [bitmap.width, bitmap.height]
    }
    const file = await utils.compressImageAsFile(source)
    const fileBytes = await fileSystem.readBytes(file!)
    const stream = await utils.compressImageAsStream(source)
    const streamBytes = new Uint8Array(await new Response(stream).arrayBuffer())
    // The top-left of the shown picture: red was the left half, so after turning it is the top half.
    const corner = await (async () => {
      const bitmap = await createImageBitmap(new Blob([fileBytes as BlobPart]), { imageOrientation: 'none' })
      const c = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!
      c.drawImage(bitmap, 0, 0)
      // Two pixels near the left edge, 10 from the top and 10 from the bottom of a picture 2000
      // high. Each `slice(0, 3)` drops the alpha, so the result is six numbers: red, green, blue
      // of the top, then of the bottom.
      return [...c.getImageData(10, 10, 1, 1).data.slice(0, 3), ...c.getImageData(10, 1990, 1, 1).data.slice(0, 3)]
    })()
    return {
      taggedHasExif: hasExif(tagged),
      file,
      fileIsJpeg: fileBytes[0] === 0xff && fileBytes[1] === 0xd8,
      fileHasExif: hasExif(fileBytes),
      fileSize: await size(fileBytes),
      streamHasExif: hasExif(streamBytes),
      streamSize: await size(streamBytes),
      corner,
    }
  })

  expect(result.taggedHasExif).toBe(true)
  // The new name is made of digits and owes nothing to `rotated.jpg`; the file lands in its own
  // folder under the temporary directory.
  expect(result.file).toMatch(/^\/tmp\/compressed\/\d+\.jpg$/)
  expect(result.fileIsJpeg).toBe(true)
  expect(result.fileHasExif).toBe(false)
  expect(result.streamHasExif).toBe(false)
  // Turned upright (1000 wide, 2000 high); the stream form is not scaled here (not wider than 1024).
  expect(result.fileSize).toEqual([1000, 2000])
  expect(result.streamSize).toEqual([1000, 2000])
  // The green values are skipped. The top was painted #d33 (red 221, blue 51) and the bottom #33d
  // (red 51, blue 221); JPEG is lossy, so the bounds of 150 and 100 leave room around those values
  // instead of asking for them exactly.
  const [r1, , b1, r2, , b2] = result.corner
  expect(r1).toBeGreaterThan(150)
  expect(b1).toBeLessThan(100)
  expect(b2).toBeGreaterThan(150)
  expect(r2).toBeLessThan(100)
})

test('the stream form scales a wide picture to 1024 wide; a download is kept under the hash of its address', async ({
  page,
}, testInfo) => {
  const { standIn: session } = await AppHarness.open(page, testInfo)

  const result = await page.evaluate(async (assetRoot) => {
    const { utils, fileSystem } = window.tovelServices!
    const canvas = new OffscreenCanvas(3000, 1500)
    canvas.getContext('2d')!.fillRect(0, 0, 3000, 1500)
    const wide = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())
    const tmp = await fileSystem.getTemporaryDirectory()
    await fileSystem.writeBytes(`${tmp}/wide.png`, wide)
    const stream = await utils.compressImageAsStream(`${tmp}/wide.png`)
    const bitmap = await createImageBitmap(await new Response(stream).blob())

    const support = await fileSystem.getApplicationSupportDirectory()
    const url = `${assetRoot}/asset/json/service_status.json`
    const path = await utils.downloadPathFor(`${support}/downloads`, url)
    const first = await utils.downloadToFileIfNeeded(path, url)
    // Nothing is served at this address. The call has to resolve with null data, not reject, or
    // the whole `evaluate` would fail here.
    const missing = await utils.downloadToFileIfNeeded(
      await utils.downloadPathFor(`${support}/downloads`, `${assetRoot}/asset/none.png`),
      `${assetRoot}/asset/none.png`,
    )
    return {
      size: [bitmap.width, bitmap.height],
      path,
      data: first.data,
      text: await fileSystem.readText(path),
      missing: missing.data,
      listing: (await fileSystem.list(`${support}/downloads`)).map((entry) => entry.name),
    }
  }, session.origin)

  // The height follows the width: 1500 × 1024 / 3000 = 512.
  expect(result.size).toEqual([1024, 512])
  // The name is 64 hex digits, with the address's own extension kept behind them.
  expect(result.path).toMatch(/^\/app-support\/downloads\/[0-9a-f]{64}\.json$/)
  expect(result.data).toBe(result.path)
  expect(result.text).toContain('{')
  expect(result.missing).toBeNull()
  // The failed download left nothing behind.
  expect(result.listing).toEqual([result.path.split('/').pop()])
})
