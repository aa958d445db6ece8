/*
 * Checks the shared pool of picture workers from outside: bytes are compared with direct calls to
 * the makers, and scheduling is judged by the busy count and the order in which promises settle.
 * The pool is module state that outlives a case, so a later case may find hands already running.
 * Cases about order therefore warm or stop the hands first, then derive their limits from
 * `handCount`, which differs between machines.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { aiPicturePng } from './AIPictures'
import { photoPng, stickerPng } from './PhotoPictures'
import {
  alsoWantedBy,
  handCount,
  handsAtWork,
  makeByHand,
  makeByHandFor,
  startPictureHands,
  stopPictureHands,
} from './PictureHands'
import { sketchPng } from './SketchPictures'

describe('picture hands', () => {
  afterAll(stopPictureHands)

  // Both columns hold functions, so no picture is made until its own case runs.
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
    // A width of -1 gives 5 * (1 - 3) = -10 bytes of raw data, so the array allocation throws
    // inside the worker and the message comes back as the rejection.
    await expect(makeByHand('photoPng', 'card-broken', -1, 5)).rejects.toThrow('Invalid typed array length')
    expect((await makeByHand('stickerPng', 'sticker-after', 40)).length).toBeGreaterThan(0)
  })

  it('starts every hand ahead, and asks that come while they get ready get their own pictures', async () => {
    // Hands left from earlier cases would not be warmed again, so the pool is emptied first.
    await stopPictureHands()
    const ready = startPictureHands()
    // Not awaited yet: each hand is given its first warm-up picture synchronously, so all count as
    // busy at once.
    expect(handsAtWork()).toBe(handCount)
    const names = Array.from({ length: handCount * 2 }, (_, i) => `sticker-early-${i}`)
    const early = names.map((name) => makeByHand('stickerPng', name, 60))
    await ready
    const made = await Promise.all(early)
    expect(made.map((bytes, i) => Buffer.from(bytes).equals(Buffer.from(stickerPng(names[i], 60))))).not.toContain(
      false,
    )
    expect(handsAtWork()).toBe(0)
  }, 30_000)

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
    // AI photos may hold all hands but one: with four hands, three of these eight start and the
    // fourth stays free for the sketch.
    const ai = Array.from({ length: handCount * 2 }, (_, i) =>
      makeByHand('aiPicturePng', `ai-out-line-${i}-beach`, 1080, 1080).then(() => done.push('ai')),
    )
    await makeByHand('sketchPng', 'sketch-9-2-dog', 240).then(() => done.push('sketch'))
    await Promise.all(ai)
    expect(done[0]).toBe('sketch')
  }, 30_000)

  it("serves each caller in turn: a few asks behind another caller's burst, and a burst's picture another wants", async () => {
    await Promise.all(Array.from({ length: handCount }, (_, i) => makeByHand('stickerPng', `sticker-warm-${i}`, 40)))
    const done: string[] = []
    // Callers are told apart by identity, so two empty objects are two callers.
    const page = {}
    const other = {}
    const burst = Array.from({ length: handCount * 8 }, (_, i) =>
      makeByHandFor(page, 'sketchPng', `sketch-burst-${i}-cat`, 240),
    )
    const waited = burst.map((making, i) => making.then(() => done.push(i === burst.length - 1 ? 'wanted' : 'burst')))
    const few = ['sticker-few-1', 'sticker-few-2'].map((name) =>
      makeByHandFor(other, 'stickerPng', name, 40).then(() => done.push('few')),
    )
    // The burst's last picture, wanted by the other caller too, is made at that caller's turn, and made once.
    alsoWantedBy(burst[burst.length - 1], other)
    // Asking again changes nothing, as the job is already in that caller's line.
    alsoWantedBy(burst[burst.length - 1], other)
    await Promise.all([...waited, ...few])
    // The hands started on the burst's first pictures; then the callers took turns, one picture each.
    const ended = (what: string) => done.lastIndexOf(what)
    // With four hands, 4 of 32 start at once, then turns alternate: page, few, page, few, page,
    // wanted. The wanted picture is thus about the tenth made, well under the limit of 16.
    expect(ended('few')).toBeLessThan(burst.length / 2)
    expect(ended('wanted')).toBeLessThan(burst.length / 2)
    expect(done.filter((what) => what === 'burst')).toHaveLength(burst.length - 1)
  }, 60_000)
})
