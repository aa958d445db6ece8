import { zipSync } from 'fflate'
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { AI_ARCHIVE_MAX_BYTES, isPlainEntryName, jpegSize } from './aiArchive'

const auth = { Authorization: 'Bearer standin-token-user-1' }
const jpeg = Uint8Array.of(0xff, 0xd8, 0xff, 0xd9)
// The start of a 768 x 512 baseline JPEG: SOI, an APP0 of 4 bytes, then the frame header.
const jpegHeader = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc0, 0, 11, 8, 0x02, 0x00, 0x03, 0x00, 3)

async function request(app: ReturnType<typeof createApp>, body: Uint8Array, filterId = 126) {
  return app.request(`/store/user/ai/request?filterId=${filterId}&gender=female`, {
    method: 'POST',
    headers: auth,
    body: body as BodyInit,
  })
}

describe('the AI request upload', () => {
  it.each([
    ['plain name', 'cropped1766000000000.jpg', true],
    ['a folder', 'faces/cropped1.jpg', false],
    ['a backslash folder', 'faces\\cropped1.jpg', false],
    ['an absolute name', '/etc/passwd', false],
    ['a parent step', '..', false],
    ['a drive letter', 'C:cropped.jpg', false],
  ])('entry name: %s', (_what, name, plain) => {
    expect(isPlainEntryName(name)).toBe(plain)
  })

  it("reads a JPEG entry's size from its frame header", () => {
    expect(jpegSize(jpegHeader)).toEqual({ width: 768, height: 512 })
    expect(jpegSize(Uint8Array.of(1, 2, 3))).toBeNull()
  })

  it('keeps a good archive with its entry names in order, and its brand for a pop-up filter', async () => {
    const app = createApp()
    const archive = zipSync({ 'cropped2.jpg': jpeg, 'cropped1.jpg': jpeg })
    expect((await request(app, archive)).status).toBe(200)
    expect((await request(app, zipSync({ 'cropped3.jpg': jpeg }), 403)).status).toBe(200)
    const listed = await (await app.request('/__control/ai-requests?userId=1')).json()
    expect(listed.slice(-2)).toMatchObject([
      { filterId: 126, archiveEntries: ['cropped2.jpg', 'cropped1.jpg'] },
      { filterId: 403, archiveEntries: ['cropped3.jpg'] },
    ])
    const outputs = (await (await app.request('/store/user/ai/outputs/v3', { headers: auth })).json()).aiOutputs
    expect(outputs.find((o: { filterId: number }) => o.filterId === 403).relatedPopupBrand.id).toBe(30)
    expect(outputs.find((o: { filterId: number }) => o.filterId === 126).relatedPopupBrand).toBeNull()
  })

  it.each([
    ['an archive with a folder entry', zipSync({ 'a/cropped.jpg': jpeg }), 400],
    ['an archive climbing out', zipSync({ '../cropped.jpg': jpeg }), 400],
    ['an archive with no entry', zipSync({}), 400],
    ['bytes that are no archive', Uint8Array.of(1, 2, 3), 400],
    ['an archive past the size limit', new Uint8Array(AI_ARCHIVE_MAX_BYTES + 1), 413],
  ])('refuses %s', async (_what, body, status) => {
    const app = createApp()
    expect((await request(app, body)).status).toBe(status)
    expect(await (await app.request('/__control/ai-requests?userId=1')).json()).toEqual([])
  })
})
