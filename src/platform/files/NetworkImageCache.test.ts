import { describe, expect, it } from 'vitest'
import { networkImageCachePath } from './NetworkImageCache'

const tmp = '/tmp'
const path = (url: string) => networkImageCachePath(tmp, url)

describe('network image cache paths', () => {
  it.each([
    ['https://x.y.z/p/q.png', '/tmp/tovel_network_image/x/y/z/p/q.png'],
    ['https://x.y.z/p/q.png#part', '/tmp/tovel_network_image/x/y/z/p/q.png'],
    // A host without dots is one folder, its port included.
    ['http://localhost:8787/asset/image/a.png', '/tmp/tovel_network_image/localhost:8787/asset/image/a.png'],
    ['http://127.0.0.1:8840/s/t/asset/a.png', '/tmp/tovel_network_image/127/0/0/1:8840/s/t/asset/a.png'],
    // User information never reaches the disk.
    ['https://alice:secret@cdn.example/a.png', '/tmp/tovel_network_image/cdn/example/a.png'],
    // The address parser resolves dot segments before they can reach the path; encoded ones too.
    ['https://cdn.example/a/../../../b.png', '/tmp/tovel_network_image/cdn/example/b.png'],
    ['https://cdn.example/a/%2e%2e/%2E%2E/b.png', '/tmp/tovel_network_image/cdn/example/b.png'],
    // An encoded separator stays text inside one segment.
    ['https://cdn.example/a%2F..%2Fb.png', '/tmp/tovel_network_image/cdn/example/a%2F..%2Fb.png'],
    ['https://cdn.example/a\\..\\b.png', '/tmp/tovel_network_image/cdn/example/b.png'],
  ])('%s is kept at %s', async (url, expected) => {
    expect(await path(url)).toBe(expected)
  })

  it.each([
    ['not an address', 'a/b.png'],
    ['an empty path', 'https://cdn.example'],
    ['an empty path with a slash', 'https://cdn.example/'],
    ['a folder address', 'https://cdn.example/images/'],
    ['an empty segment', 'https://cdn.example/a//b.png'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a blob address', 'blob:https://cdn.example/1234'],
    ['a file address', 'file:///etc/passwd'],
  ])('%s is not cached', async (_what, url) => {
    expect(await path(url)).toBeNull()
  })

  it('different queries get different files, equal queries share one', async () => {
    const a = await path('https://cdn.example/p/q.png?w=100')
    const b = await path('https://cdn.example/p/q.png?w=200')
    const again = await path('https://cdn.example/p/q.png?w=100#x')
    const plain = await path('https://cdn.example/p/q.png')
    expect(a).toMatch(/^\/tmp\/tovel_network_image\/cdn\/example\/p\/q~[0-9a-f]{12}\.png$/)
    expect(new Set([a, b, plain]).size).toBe(3)
    expect(again).toBe(a)
    expect(await path('https://cdn.example/p/noext?token=1')).toMatch(/\/p\/noext~[0-9a-f]{12}$/)
  })
})
