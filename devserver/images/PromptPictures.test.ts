import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { Palette, topAndBottomRegions } from '../../src/ui/aifilter/Palette'
import { createApp } from '../app'
import { aiSampleColours } from './AIPictures'
import { sceneKeysOf, withSceneKeys } from './SceneWords'

/** The pixels of an unfiltered 8-bit RGB PNG, as the asset host writes them. */
function pixelsOf(bytes: Uint8Array) {
  const buffer = Buffer.from(bytes)
  const width = buffer.readUInt32BE(16)
  const height = buffer.readUInt32BE(20)
  const parts: Buffer[] = []
  for (let at = 8; at < buffer.length; ) {
    const length = buffer.readUInt32BE(at)
    if (buffer.toString('latin1', at + 4, at + 8) === 'IDAT') parts.push(buffer.subarray(at + 8, at + 8 + length))
    at += 12 + length
  }
  const raw = inflateSync(Buffer.concat(parts))
  const at = (x: number, y: number) => {
    const i = y * (1 + width * 3) + 1 + x * 3
    return [raw[i], raw[i + 1], raw[i + 2]]
  }
  return { width, height, at }
}

const app = createApp()
const picture = async (path: string) => {
  const answer = await app.request(path)
  expect(answer.status).toBe(200)
  return new Uint8Array(await answer.arrayBuffer())
}

/** The mean light (0 to 255) of a picture's part from row `top` to row `bottom` (fractions of its height). */
function meanLight(bytes: Uint8Array, top = 0, bottom = 1): number {
  const { width, height, at } = pixelsOf(bytes)
  let sum = 0
  let n = 0
  for (let y = Math.floor(top * height); y < bottom * height; y += 4)
    for (let x = 0; x < width; x += 4) {
      const [r, g, b] = at(x, y)
      sum += 0.299 * r + 0.587 * g + 0.114 * b
      n++
    }
  return sum / n
}

describe('pictures drawn from words', () => {
  it.each([
    ['Snow day', ['snow']],
    ['눈 오는 날', ['snow']],
    ['下雪天', ['snow']],
    ['Beach night', ['night', 'sea']],
    ['a train through snowy hills', ['snow', 'mountain', 'train']],
    ['a whale in the clouds', ['clouds', 'whale']],
    ['구름 속의 고래', ['clouds', 'whale']],
    ['AI Wedding', ['wedding', 'person']],
    ['Retro 98', []],
  ])('"%s" names %j', (text, keys) => {
    expect(sceneKeysOf(text)).toEqual(keys)
  })

  it("names every fixture drawing by its prompt's words", () => {
    const fixtures = join(import.meta.dirname, '../fixtures')
    for (const scenario of readdirSync(fixtures)) {
      let text: string
      try {
        text = readFileSync(join(fixtures, scenario, 'sketchbook/messages.json'), 'utf8')
      } catch {
        continue
      }
      const { conversations } = JSON.parse(text.replace(/\{\{[^}]*\}\}/g, '0')) as {
        conversations: Record<string, Array<{ id: number; request: string; responseImages?: string[] }>>
      }
      for (const message of Object.values(conversations).flat())
        for (const [i, url] of (message.responseImages ?? []).entries())
          expect(url, `${scenario} ${message.id}`).toMatch(
            `/image/${withSceneKeys(`sketch-${message.id}-${i + 1}`, message.request)}.png`,
          )
    }
  })

  it('draws what the words say: snow is light, a city at night dark, and two prompts differ', async () => {
    const snow = await picture('/asset/image/sketch-1-1-snow-lighthouse.png')
    const night = await picture('/asset/image/sketch-1-1-rain-night-city.png')
    expect(meanLight(snow)).toBeGreaterThan(180)
    expect(meanLight(night)).toBeLessThan(90)
    const whale = await picture('/asset/image/sketch-1-1-clouds-whale.png')
    const otherWhale = await picture('/asset/image/sketch-1-2-clouds-whale.png')
    expect(Buffer.from(whale).equals(Buffer.from(otherWhale))).toBe(false)
  })

  it("fades an AI filter's sample into its scene's colours, and puts snow on a snow day", async () => {
    const name = withSceneKeys('ai-615-1', 'Snow day')
    const bytes = await picture(`/asset/sample/${name}.png`)
    // As the filter's page reads the picture for its background: the dominant colour of each outer fifth.
    const { width, height, at } = pixelsOf(bytes)
    const data = new Uint8ClampedArray(width * height * 4)
    for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.set([...at(x, y), 255], (y * width + x) * 4)
    const [top, bottom] = topAndBottomRegions(width, height).map(
      (region) => Palette.fromRegion({ width, height, data }, region).dominantColor ?? 0,
    )
    const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`
    expect([hex(top), hex(bottom)]).toEqual([aiSampleColours(name).top, aiSampleColours(name).bottom])
    // Snow over the photo: its middle is lighter than the same portrait's in the plain look.
    const plain = await picture('/asset/sample/ai-615-1.png')
    expect(meanLight(bytes, 0.3, 0.7)).toBeGreaterThan(meanLight(plain, 0.3, 0.7) + 10)
    // Two samples drawn at full size, the first by a worker that reads the photographs first: about 2 s of work on
    // a quiet machine, so the case has the budget of that work rather than the default 5 s.
  }, 30_000)
})
