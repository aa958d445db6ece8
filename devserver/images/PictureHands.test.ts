import { afterAll, describe, expect, it } from 'vitest'
import { aiPicturePng } from './AIPictures'
import { photoPng, stickerPng } from './PhotoPictures'
import { handCount, handsAtWork, makeByHand, stopPictureHands } from './PictureHands'
import { sketchPng } from './SketchPictures'

describe('picture hands', () => {
  afterAll(stopPictureHands)

  it.each([
    ['a sketch', () => makeByHand('sketchPng', 'sketch-9-1-cat', 240), () => sketchPng('sketch-9-1-cat', 240)],
    ['a photo', () => makeByHand('photoPng', 'card-hands', 120, 90), () => photoPng('card-hands', 120, 90)],
    [
      'a tinted photo',
      () => makeByHand('photoPng', 'cf-mono', 64, 64, 'mono'),
      () => photoPng('cf-mono', 64, 64, 'mono'),
    ],
    ['an avatar', () => makeByHand('photoPng', 'user-hands', 96, 96), () => photoPng('user-hands', 96, 96)],
    ['a sticker', () => makeByHand('stickerPng', 'sticker-hands', 100), () => stickerPng('sticker-hands', 100)],
    [
      'an AI photo',
      () => makeByHand('aiPicturePng', 'everyday-hands-beach', 90, 120),
      () => aiPicturePng('everyday-hands-beach', 90, 120),
    ],
    [
      'a faded sample',
      () => makeByHand('aiPicturePng', 'hands', 90, 120, true),
      () => aiPicturePng('hands', 90, 120, true),
    ],
  ])('makes %s with the same bytes as the maker itself', async (_, byHand, inHere) => {
    expect(Buffer.from(await byHand()).equals(Buffer.from(await inHere()))).toBe(true)
  })

  it('answers a failed making with its reason and goes on making', async () => {
    await expect(makeByHand('photoPng', 'card-broken', -1, 5)).rejects.toThrow('Invalid typed array length')
    expect((await makeByHand('stickerPng', 'sticker-after', 40)).length).toBeGreaterThan(0)
  })

  it('makes pictures asked at once side by side, in every hand', async () => {
    const asked = Array.from({ length: handCount * 2 }, (_, i) => makeByHand('sketchPng', `sketch-rush-${i}-cat`, 120))
    expect(handsAtWork()).toBe(handCount)
    await Promise.all(asked)
    expect(handsAtWork()).toBe(0)
  })

  it('keeps a hand for sketches and avatars while AI photos wait', async () => {
    // Every hand started, so none is still loading when the line forms.
    await Promise.all(Array.from({ length: handCount }, (_, i) => makeByHand('stickerPng', `sticker-warm-${i}`, 40)))
    const done: string[] = []
    const ai = Array.from({ length: handCount * 2 }, (_, i) =>
      makeByHand('aiPicturePng', `ai-out-line-${i}-beach`, 1080, 1080).then(() => done.push('ai')),
    )
    await makeByHand('sketchPng', 'sketch-9-2-dog', 240).then(() => done.push('sketch'))
    await Promise.all(ai)
    expect(done[0]).toBe('sketch')
  }, 30_000)
})
