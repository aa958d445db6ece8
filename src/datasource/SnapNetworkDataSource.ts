// The snap server: the feed, a user's snaps, snap users, comments, viewers, likes, views, reports, deletions, pokes
// and discarding an AI output image. One request per operation, no state; every call returns a Result and never
// throws. Answers stay server records; `SnapRepository` converts them.
import { AppSettings } from '../AppSettings'
import { JsonAnswer } from '../dto/json/JsonAnswer'
import { SnapChatDTO } from '../dto/SnapChatDTO'
import { SnapDTO } from '../dto/SnapDTO'
import { SnapUserDTO } from '../dto/SnapUserDTO'
import { Result } from '../Result'
import { type QueryValue, requestAddress } from './RequestAddress'
import { TovelDio } from './TovelDio'

/** The feed's fixed page size. */
const SNAP_FEED_PAGE_SIZE = 10

const snap = (path: string, query?: Record<string, QueryValue>) =>
  requestAddress(AppSettings.snapServerRoot, path, query)

/** A POST whose answer is not read. */
const postIgnored = (url: string, data: Parameters<typeof TovelDio.post>[1] = {}): Promise<Result<void>> =>
  Result.createFuture(async () => {
    await TovelDio.post(url, data)
  })

export class SnapNetworkDataSource {
  getSnapUsers(): Promise<Result<SnapUserDTO[]>> {
    return Result.createFuture(async () =>
      JsonAnswer.list(await TovelDio.get(snap('/snap/user/list')), SnapUserDTO.fromJson),
    )
  }

  /** A page of the feed: the snaps after `lastSnapId` (the first page when it is absent). */
  getSnapFeed(lastSnapId: number | null): Promise<Result<SnapDTO[]>> {
    const url = snap('/feed/list', { lastSnapId, size: SNAP_FEED_PAGE_SIZE })
    return Result.createFuture(async () => JsonAnswer.list(await TovelDio.get(url), SnapDTO.fromJson))
  }

  getSnaps(userId: number, afterOneDay: boolean): Promise<Result<SnapDTO[]>> {
    const url = snap('/snap/uploaded/list', { userId, afterOneDay })
    return Result.createFuture(async () => JsonAnswer.list(await TovelDio.get(url), SnapDTO.fromJson))
  }

  getSnapUser(userId: number): Promise<Result<SnapUserDTO>> {
    const url = snap('/snap/user', { userId })
    return Result.createFuture(async () => JsonAnswer.object(await TovelDio.get(url), SnapUserDTO.fromJson))
  }

  getSnapChats(snapId: number): Promise<Result<SnapChatDTO[]>> {
    const url = snap('/snap/comment/list', { snapId })
    return Result.createFuture(async () => JsonAnswer.list(await TovelDio.get(url), SnapChatDTO.fromJson))
  }

  getViewedSnapUsers(snapId: number): Promise<Result<SnapUserDTO[]>> {
    const url = snap('/snap/viewed/list', { snapId })
    return Result.createFuture(async () => JsonAnswer.list(await TovelDio.get(url), SnapUserDTO.fromJson))
  }

  submitSnap(
    filterId: number | null,
    imageUrl: string,
    aiOutputId: number | null,
    text: string,
  ): Promise<Result<void>> {
    return postIgnored(snap('/snap'), { data: { imageUrl, text, filterId, aiOutputId } })
  }

  updateSnapLike(snapId: number, isLike: boolean): Promise<Result<void>> {
    return postIgnored(snap('/snap/like', { snapId, isLike }))
  }

  sendSnapViewed(snapId: number): Promise<Result<void>> {
    return postIgnored(snap('/snap/view', { snapId }))
  }

  reportSnap(snapId: number): Promise<Result<void>> {
    return postIgnored(snap('/snap/report', { snapId }))
  }

  deleteSnap(snapId: number): Promise<Result<void>> {
    return postIgnored(snap('/snap/delete', { snapId }))
  }

  submitSnapChat(snapId: number, text: string, mentionedUserId: number | null): Promise<Result<void>> {
    return postIgnored(snap('/snap/comment', { snapId }), { data: { text, mentionedUserId } })
  }

  updateSnapChatLike(snapCommentId: number, isLike: boolean): Promise<Result<void>> {
    return postIgnored(snap('/snap/comment/like', { snapCommentId, isLike }))
  }

  reportSnapChat(snapCommentId: number): Promise<Result<void>> {
    return postIgnored(snap('/snap/comment/report', { snapCommentId }))
  }

  deleteSnapChat(snapCommentId: number): Promise<Result<void>> {
    return postIgnored(snap('/snap/comment/delete', { snapCommentId }))
  }

  informUser(informedUserId: number): Promise<Result<void>> {
    return postIgnored(snap('/snap/inform', { informedUserId }))
  }

  /** Discards one image of an AI output (`aiOutputId` is the image's id). */
  discardOutput(aiOutputId: number): Promise<Result<void>> {
    return postIgnored(snap('/user/output/discard', { aiOutputId }))
  }
}
