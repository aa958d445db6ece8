/*
 * Checks how a row's own like choice covers the server's value, and when that choice is dropped.
 * The model's send function returns promises that stay pending until a test resolves them by
 * index, so a test can look at a row before its answer and let taps overlap. Analytics calls go
 * into a shared list that is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { DateTime } from '../../../dto/json/DateTime'
import { SimpleTovelUser } from '../../../entity/SimpleTovelUser'
import { SnapChat } from '../../../entity/SnapChat'
import { ChatLikes } from './ChatLikes'

/**
 * Two calls give the same comment id but separate records, which is how a reload is imitated.
 */
const chat = (isLiked: boolean, likeCount: number) =>
  new SnapChat({
    snapCommentId: 9001,
    user: new SimpleTovelUser({ userId: 2, nickname: 'googler', thumbnailUrl: '' }),
    createdAt: DateTime.now(),
    likeCount,
    isLiked,
    text: 'hi',
    mentionedUser: null,
    recentlyUploadedAt: null,
    notViewedSnapId: null,
  })

let events: unknown[] = []
beforeEach(() => {
  events = []
  vi.spyOn(AppFirebaseLogger, 'logEvent').mockImplementation((name, params) => void events.push([name, params]))
})
afterEach(() => vi.restoreAllMocks())

/** Likes whose server answers the test gives, in order. */
function likes() {
  const answers: ((ok: boolean) => void)[] = []
  const sent: boolean[] = []
  const model = new ChatLikes(
    (_id, like) =>
      new Promise<boolean>((resolve) => {
        // Runs synchronously within the tap, so the answer can be given as soon as the tap method
        // returns.
        sent.push(like)
        answers.push(resolve)
      }),
    'friend',
  )
  return { model, answers, sent }
}

describe('ChatLikes', () => {
  it('shows a like at once with its count, and undoes it when the server refuses', async () => {
    const { model, answers } = likes()
    const row = chat(false, 2)
    const tapped = model.onLikeClicked(row)
    expect([model.isLiked(row), model.likeCount(row)]).toEqual([true, 3])
    answers[0](false)
    await tapped
    expect([model.isLiked(row), model.likeCount(row)]).toEqual([false, 2])
    expect(events).toEqual([['snap_snap_like_bnt', { type: 'friend' }]])
  })

  it('a refusal leaves a row that a later tap has changed since', async () => {
    const { model, answers, sent } = likes()
    const row = chat(false, 2)
    const first = model.onLikeClicked(row)
    const second = model.onLikeClicked(row)
    // Refuses the first like when the row's choice is already false, so that later choice stays.
    answers[0](false)
    await first
    expect(model.isLiked(row)).toBe(false)
    const third = model.onLikeClicked(row)
    answers[1](true)
    answers[2](false)
    await Promise.all([second, third])
    expect(sent).toEqual([true, false, true])
    expect([model.isLiked(row), model.likeCount(row)]).toEqual([false, 2])
  })

  it('a double tap likes, leaves a liked row alone, and a reloaded comment shows the server again', async () => {
    const { model, answers, sent } = likes()
    const row = chat(false, 0)
    const liking = model.onDoubleTapped(row)
    answers[0](true)
    await liking
    await model.onDoubleTapped(row)
    expect(sent).toEqual([true])
    // Both double taps are logged, though only the first one sends.
    expect(events).toHaveLength(2)
    expect(model.isLiked(chat(false, 0))).toBe(false)
  })
})
