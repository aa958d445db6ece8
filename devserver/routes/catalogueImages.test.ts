import type { AddressInfo } from 'node:net'
import { Worker } from 'node:worker_threads'
import { serve } from '@hono/node-server'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { handCount, makeByHandFor, stopPictureHands } from '../images/PictureHands'
import { StandIn } from '../StandIn'
import { madePicture } from './catalogueImages'

describe('pictures made on request', () => {
  let server: ReturnType<typeof serve>
  let origin = ''
  beforeAll(async () => {
    server = serve({ fetch: createApp(new StandIn()).fetch, port: 0, hostname: '127.0.0.1' })
    await new Promise<void>((resolve) => server.once('listening', () => resolve()))
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  afterAll(async () => {
    await new Promise<void>((resolve) => server.close(() => resolve()))
    await stopPictureHands()
  })

  it('answers a page of messages between two pictures, not after a page full of them', async () => {
    // The first picture also reads the photographs they are cut from.
    await (await fetch(`${origin}/asset/image/queue-test-first.png`)).arrayBuffer()
    // A browser of its own: its requests reach the stand-in together, as a page full of pictures does.
    const browser = new Worker(
      `const { parentPort, workerData } = require('node:worker_threads')
      const { origin, count } = workerData
      const started = performance.now()
      const pictures = Array.from({ length: count }, (_, i) =>
        fetch(origin + '/asset/image/queue-test-' + i + '_1080x1080.png')
          .then((response) => response.arrayBuffer())
          .then(() => performance.now() - started),
      )
      setTimeout(async () => {
        const asked = performance.now() - started
        const page = await fetch(origin + '/store/store/ai/sketchbook?page=0&size=20', {
          headers: { Authorization: 'Bearer standin-token-user-1' },
        })
        await page.arrayBuffer()
        const answered = performance.now() - started
        parentPort.postMessage({ status: page.status, asked, answered, pictures: await Promise.all(pictures) })
      }, 50)`,
      { eval: true, workerData: { origin, count: 16 } },
    )
    const seen = await new Promise<{ status: number; asked: number; answered: number; pictures: number[] }>(
      (resolve, reject) => {
        browser.once('message', resolve)
        browser.once('error', reject)
      },
    )
    await browser.terminate()
    expect(seen.status).toBe(200)
    const last = Math.max(...seen.pictures)
    expect(seen.answered).toBeLessThan(last)
    expect(seen.answered - seen.asked).toBeLessThan((last - seen.asked) / 2)
  }, 30_000)

  it('makes a picture once for any number of asks, and an ask after a failure tries again', async () => {
    let makings = 0
    const make = () => {
      makings += 1
      return new Uint8Array([makings])
    }
    const [a, b] = await Promise.all([madePicture('once', make), madePicture('once', make)])
    expect(a).toBe(b)
    expect(await madePicture('once', make)).toBe(a)
    expect(makings).toBe(1)
    await expect(
      madePicture('broken', () => {
        throw new Error('no picture')
      }),
    ).rejects.toThrow('no picture')
    expect(await madePicture('broken', make)).toEqual(new Uint8Array([2]))
  })

  it('counts a caller that asks for a picture being waited for among its askers', async () => {
    const done: string[] = []
    const page = {}
    const other = {}
    const burst = Array.from({ length: handCount * 8 }, (_, i) =>
      madePicture(`joined-${i}`, () => makeByHandFor(page, 'sketchPng', `sketch-joined-${i}-cat`, 240), page),
    )
    const last = burst.length - 1
    const joined = madePicture(
      `joined-${last}`,
      () => {
        throw new Error('made twice')
      },
      other,
    )
    expect(joined).toBe(burst[last])
    await Promise.all(burst.map((making, i) => making.then(() => done.push(i === last ? 'joined' : 'burst'))))
    expect(done.indexOf('joined')).toBeLessThan(burst.length / 2)
  }, 60_000)
})
