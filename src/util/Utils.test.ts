/*
 * Exercises downloading, file naming, image compression and the choice of area in Utils, with no
 * network, disk or real image codec. Utils reaches its client factory, file system and compressor
 * through replaceable static members, which the tests overwrite. Each test gets a new in-memory
 * file system and a captured log, while scriptedServer and the compression block put in the other
 * two. Only the log sink is restored afterwards, so a test that downloads must call scriptedServer
 * itself, or it meets the factory an earlier test left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LocationZone } from '../entity/LocationZone'
import { MarvolaMeta } from '../entity/MarvolaMeta'
import { APP_SUPPORT_DIRECTORY, joinPath, TEMPORARY_DIRECTORY } from '../platform/files/FilePath'
import { InMemoryFileSystem } from '../platform/files/InMemoryFileSystem'
import type { HttpClient, HttpRequest, HttpResponse } from '../platform/http/HttpClient'
import { HttpError } from '../platform/http/HttpError'
import { FakeImageCompressor } from '../platform/imagecompress/FakeImageCompressor'
import { compressScale } from '../platform/imagecompress/ImageCompressor'
import { readAllBytes } from './ByteStreams'
import { setDebugLogSink } from './debugLog'
import { Utils } from './Utils'

const URL_A = 'https://assets.example/lut/warm.png?v=2'
const bytes = (...values: number[]) => Uint8Array.from(values)

/** A download server that answers each attempt with the next scripted step. */
function scriptedServer(...steps: Array<'broken' | number[] | { status: number }>) {
  const requests: HttpRequest[] = []
  // Counted apart from the requests, so a test can tell a retry on a new client from one on the
  // same client.
  let clients = 0
  Utils.createDownloadClient = (): HttpClient => {
    clients += 1
    return {
      async send(request): Promise<HttpResponse> {
        requests.push(request)
        // Once the script is used up, further attempts break. An attempt too many therefore shows
        // as a failure or in the request count, never as a repeated success.
        const step = steps.shift() ?? 'broken'
        if (step === 'broken') throw new HttpError('connection', request.url, null, null, 'connection reset')
        if (Array.isArray(step)) return { status: 200, contentType: 'image/png', body: bytes(...step) }
        // The error answer has a body too, so a download that looked only at the length and not at
        // the status would wrongly keep it.
        return { status: step.status, contentType: 'text/html', body: bytes(60, 104, 49, 62) }
      },
    }
  }
  // clients is a function so that it gives the count at the time of asking; a plain number would
  // be copied as 0.
  return { requests, clients: () => clients }
}

let files: InMemoryFileSystem
let log: string[]
let restoreLog: () => void

beforeEach(() => {
  files = new InMemoryFileSystem()
  // The closure reads the variable at each call, so it follows the new file system that every test
  // gets.
  Utils.fileSystem = () => files
  log = []
  // Setting the sink returns the function that undoes it, kept for afterEach.
  restoreLog = setDebugLogSink((line) => log.push(line))
})

afterEach(() => {
  restoreLog()
})

describe('Utils.downloadToFileIfNeeded', () => {
  const target = joinPath(APP_SUPPORT_DIRECTORY, 'lut', 'warm.png')

  it('downloads once; a second call for the finished file makes no request', async () => {
    // Only one answer is scripted: a second request would meet a broken connection.
    const server = scriptedServer([1, 2, 3])
    const first = await Utils.downloadToFileIfNeeded(target, URL_A)
    expect(first.data).toBe(target)
    expect(await files.readBytes(target)).toEqual(bytes(1, 2, 3))
    const second = await Utils.downloadToFileIfNeeded(target, URL_A)
    expect(second.data).toBe(target)
    expect(server.requests).toHaveLength(1)
    // No product headers, and only the connection is timed.
    expect(server.requests[0].headers).toEqual([])
    expect(server.requests[0].timeoutMs).toBe(3000)
  })

  it('retries a broken-off download with a new client and keeps only the complete file', async () => {
    const server = scriptedServer('broken', [9, 8, 7, 6])
    const result = await Utils.downloadToFileIfNeeded(target, URL_A)
    expect(result.data).toBe(target)
    expect(await files.readBytes(target)).toEqual(bytes(9, 8, 7, 6))
    expect(server.clients()).toBe(2)
    expect(log).toContain(`error downloading file from url: ${URL_A}`)
  })

  it('never takes a write cut short for the file: the next attempt writes it whole', async () => {
    // Both answers carry the same four bytes, so the download itself succeeds twice; only the
    // first write is cut short, and the whole file must come from the second attempt.
    scriptedServer([1, 2, 3, 4], [1, 2, 3, 4])
    files.interruptNextWrite()
    const result = await Utils.downloadToFileIfNeeded(target, URL_A)
    expect(result.data).toBe(target)
    expect(await files.readBytes(target)).toEqual(bytes(1, 2, 3, 4))
  })

  // An empty body counts as a failure even with status 200, just as a broken connection or an
  // error status does.
  it.each([
    ['three empty answers', [[], [], []]],
    ['three broken connections', ['broken', 'broken', 'broken']],
    ['error pages', [{ status: 404 }, { status: 500 }, { status: 503 }]],
  ] as const)('fails after %s, leaving no file behind', async (_name, steps) => {
    // "as const" makes the steps readonly tuples, which scriptedServer's mutable arrays do not
    // accept, hence the cast through unknown.
    const server = scriptedServer(...(steps as unknown as Array<'broken' | number[] | { status: number }>))
    const result = await Utils.downloadToFileIfNeeded(target, URL_A)
    expect(result.data).toBeNull()
    expect(String(result.error)).toContain(`Download failed: ${URL_A} to file: ${target}`)
    // Three attempts are the limit.
    expect(server.requests).toHaveLength(3)
    expect(await files.exists(target)).toBe(false)
  })

  it('stops after the first complete attempt', async () => {
    // The empty answer fails, [5] is kept and [6] is never asked for, which makes two requests.
    const server = scriptedServer([], [5], [6])
    expect((await Utils.downloadToFileIfNeeded(target, URL_A)).data).toBe(target)
    expect(server.requests).toHaveLength(2)
    expect(await files.readBytes(target)).toEqual(bytes(5))
  })
})

describe('Utils.downloadPathFor', () => {
  it('names the file by the hash of the whole address, keeping only a plain extension', async () => {
    const a = await Utils.downloadPathFor(APP_SUPPORT_DIRECTORY, 'https://a.example/x/../../etc/passwd')
    const b = await Utils.downloadPathFor(APP_SUPPORT_DIRECTORY, URL_A)
    const c = await Utils.downloadPathFor(APP_SUPPORT_DIRECTORY, 'https://assets.example/lut/warm.png?v=3')
    // The last part, "passwd", has no extension, so the name is the 64 hex digits alone and
    // nothing of the address's own path, ".." included, gets into it.
    expect(a).toMatch(/^\/app-support\/[0-9a-f]{64}$/)
    expect(b).toMatch(/^\/app-support\/[0-9a-f]{64}\.png$/)
    // Only the query differs, v=2 against v=3, and still the files must be apart, or a new version
    // would be taken for the one already downloaded.
    expect(c).not.toBe(b)
    expect(await Utils.downloadPathFor(APP_SUPPORT_DIRECTORY, URL_A)).toBe(b)
  })
})

describe('Utils compression', () => {
  const source = joinPath(TEMPORARY_DIRECTORY, 'picked', 'photo.heic')
  let compressor: FakeImageCompressor

  beforeEach(async () => {
    compressor = new FakeImageCompressor()
    Utils.compressor = () => compressor
    // The outer beforeEach has run by now, so the source goes into this test's own file system.
    await files.writeBytes(source, bytes(1, 2, 3))
  })

  it('the file form writes a JPEG copy under compressed/ with quality 90, orientation applied, no metadata', async () => {
    // Only Date is faked: the file name comes from the clock, while real timers go on working for
    // the awaited calls.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1700000000123)
    try {
      const first = await Utils.compressImageAsFile(source)
      const second = await Utils.compressImageAsFile(source)
      expect(first).toBe('/tmp/compressed/1700000000123.jpg')
      // Two in the same millisecond never overwrite each other.
      expect(second).toBe('/tmp/compressed/1700000000123_1.jpg')
      // The fake compressor marks its output with a leading 0xff, which tells a compressed copy
      // from the plain source bytes.
      expect(await files.readBytes(first!)).toEqual(bytes(0xff, 1, 2, 3))
    } finally {
      // In finally, so a failed expectation does not leave the clock stopped for later tests.
      vi.useRealTimers()
    }
    expect(compressor.calls[0].options).toMatchObject({
      format: 'jpeg',
      quality: 90,
      minWidth: 10000,
      minHeight: 1,
      autoCorrectionAngle: true,
      keepExif: false,
      numberOfRetries: 5,
    })
  })

  it('the file form gives null, and logs, when compression fails or gives nothing', async () => {
    compressor.answer = async () => null
    expect(await Utils.compressImageAsFile(source)).toBeNull()
    compressor.answer = async () => {
      throw new Error('decode failed')
    }
    expect(await Utils.compressImageAsFile(source)).toBeNull()
    // The last line belongs to the call that threw, the later of the two failures.
    expect(log.at(-1)).toBe(`error compressing file: ${source}, error: Error: decode failed`)
    // Only the source's directory is left in /tmp, so neither failure leaves a compressed/
    // directory or an empty file.
    expect(await files.list('/tmp')).toEqual([expect.objectContaining({ name: 'picked' })])
  })

  it('the stream form gives the compressed bytes bounded to 1024 wide, else the original bytes', async () => {
    expect(await readAllBytes(await Utils.compressImageAsStream(source))).toEqual(bytes(0xff, 1, 2, 3))
    expect(compressor.calls[0].options.minWidth).toBe(1024)
    // Unlike the file form, which gives null, the stream form falls back to the source's bytes,
    // both for no result and for an error.
    compressor.answer = async () => null
    expect(await readAllBytes(await Utils.compressImageAsStream(source))).toEqual(bytes(1, 2, 3))
    compressor.answer = async () => {
      throw new Error('out of memory')
    }
    expect(await readAllBytes(await Utils.compressImageAsStream(source))).toEqual(bytes(1, 2, 3))
  })

  // 4032 wide shrinks to 1024, a scale of about 0.254. 1024×4000 keeps its size, as its height
  // does not count against it, and 800×600 is not enlarged. The file form's width of 10000 leaves
  // all three as they are.
  it.each([
    [4032, 3024, 1024 / 4032],
    [1024, 4000, 1],
    [800, 600, 1],
  ])('scales a %i×%i picture by %f in the stream form', (width, height, scale) => {
    expect(compressScale(width, height, Utils.streamForm)).toBeCloseTo(scale)
    expect(compressScale(width, height, Utils.fileForm)).toBe(1)
  })
})

describe('Utils.calculateMarvolaArea', () => {
  // The centres lie 0.005 degrees apart with a radius of 0.01, so the circles overlap. Latitude
  // 37.503 is 0.003 and 0.002 from them, inside both, and gives outdoor; 37.492 is 0.008 from the
  // indoor centre but 0.013 from the outdoor one, so indoor only.
  const meta = new MarvolaMeta({
    ticketLink: '',
    featureGraphicUrl: '',
    brandName: '',
    brandInfoUrl: '',
    indoorZone: new LocationZone(37.5, 127.0, 0.01),
    outdoorZone: new LocationZone(37.505, 127.0, 0.01),
    indoorFilters: [],
    outdoorFilters: [],
  })
  // With centre (0, 0) and radius 1, the point (1, 0) lies exactly on the edge and does not count
  // as inside. The same circle shows that null coordinates are read as 0, since they land on its
  // centre.
  const outdoorAtOrigin = new MarvolaMeta({ ...meta, outdoorZone: new LocationZone(0, 0, 1) })

  it.each([
    ['inside both circles', { latitude: 37.503, longitude: 127.0 }, meta, 'outdoor'],
    ['indoor only', { latitude: 37.492, longitude: 127.0 }, meta, 'indoor'],
    ['outside both', { latitude: 38, longitude: 127 }, meta, null],
    ['on the outdoor edge (strict)', { latitude: 1, longitude: 0 }, outdoorAtOrigin, null],
    ['no coordinates, as (0, 0)', { latitude: null, longitude: null }, outdoorAtOrigin, 'outdoor'],
  ] as const)('%s', (_name, location, zones, area) => {
    expect(Utils.calculateMarvolaArea(location, zones)).toBe(area)
  })

  it('is null without a location or a meta', () => {
    expect(Utils.calculateMarvolaArea(null, meta)).toBeNull()
    expect(Utils.calculateMarvolaArea({ latitude: 1, longitude: 1 }, null)).toBeNull()
  })
})
