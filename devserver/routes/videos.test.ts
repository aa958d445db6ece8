import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { StandIn } from '../StandIn'
import { byteRange } from './videos'

describe('stand-in videos', () => {
  it.each<[string | undefined, unknown]>([
    [undefined, null],
    ['bytes=0-', { start: 0, end: 99 }],
    ['bytes=10-19', { start: 10, end: 19 }],
    ['bytes=90-500', { start: 90, end: 99 }],
    ['bytes=-30', { start: 70, end: 99 }],
    ['bytes=100-', 'bad'],
    ['bytes=20-10', 'bad'],
    ['bytes=-', 'bad'],
    ['items=0-1', 'bad'],
  ])('reads the range %s of a 100-byte file', (header, expected) => {
    expect(byteRange(header, 100)).toEqual(expected)
  })

  it('serves the self-timer clip whole and in ranges', async () => {
    const app = createApp(new StandIn('default'))
    const whole = await app.request('/asset/clicker/self_timer.mp4')
    expect(whole.status).toBe(200)
    expect(whole.headers.get('Content-Type')).toBe('video/mp4')
    const bytes = new Uint8Array(await whole.arrayBuffer())
    expect(new TextDecoder().decode(bytes.subarray(4, 8))).toBe('ftyp')
    const part = await app.request('/asset/clicker/self_timer.mp4', { headers: { Range: 'bytes=4-7' } })
    expect(part.status).toBe(206)
    expect(part.headers.get('Content-Range')).toBe(`bytes 4-7/${bytes.length}`)
    expect(await part.text()).toBe('ftyp')
  })
})
