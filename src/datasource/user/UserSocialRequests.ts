// Profiles, follows, blocks, reports and user search.
import { FollowListDTO } from '../../dto/FollowListDTO'
import type { JsonSerializable } from '../../dto/JsonSerializable'
import type { JsonValue } from '../../dto/json/Json'
import { JsonAnswer } from '../../dto/json/JsonAnswer'
import { PublishedFilterDTO } from '../../dto/PublishedFilterDTO'
import { SnapUserDTO } from '../../dto/SnapUserDTO'
import { UserProfileDTO } from '../../dto/UserProfileDTO'
import { Result } from '../../Result'
import { nextPageAddress } from '../PageCursor'
import { requestAddress } from '../RequestAddress'
import { TovelDio } from '../TovelDio'
import { body, snap, store, textForm } from './UserRequestHelpers'

/**
 * Handles profiles, follows, blocks, reports and user search, on the store server except for the
 * search. A profile is named by a user id or a social creator id; several methods take both and
 * send both, a null one as an empty value. Followers and followings share one private method for
 * their first page and one public method for the pages after it. Nothing is kept between calls, so
 * a follow or block shows only when the data is read again.
 */
export class UserSocialRequests {
  /**
   * The default `{}` allows a call without arguments; both ids then go out empty, as
   * "tovelUserId=&socialCreatorId=".
   */
  getUserProfile({
    tovelUserId = null,
    socialCreatorId = null,
  }: {
    tovelUserId?: number | null
    socialCreatorId?: number | null
  } = {}): Promise<Result<UserProfileDTO>> {
    const url = requestAddress(store(), '/profile', { tovelUserId, socialCreatorId })
    return Result.createFuture(async () =>
      JsonAnswer.object((await TovelDio.get(url)) as JsonValue, UserProfileDTO.fromJson),
    )
  }

  submitEditedUserProfile(request: JsonSerializable): Promise<Result<void>> {
    return Result.createFuture(async () => {
      await TovelDio.post(`${store()}/profile/save`, { data: body(request) })
    })
  }

  /**
   * `follow` is the state wanted, not a toggle. The two ids stand on either side of it and have
   * the same type, so swapping them compiles and names another profile.
   */
  followOrUnfollow(tovelUserId: number | null, follow: boolean, socialCreatorId: number | null): Promise<Result<void>> {
    const url = requestAddress(store(), '/profile/follow', { follow, tovelUserId, socialCreatorId })
    return Result.createFuture(async () => {
      await TovelDio.post(url)
    })
  }

  getInitialUserFollowers(tovelUserId: number | null, socialCreatorId: number | null): Promise<Result<FollowListDTO>> {
    return this.followPage('/profile/followers', tovelUserId, socialCreatorId)
  }

  getInitialUserFollowings(tovelUserId: number | null, socialCreatorId: number | null): Promise<Result<FollowListDTO>> {
    return this.followPage('/profile/followings', tovelUserId, socialCreatorId)
  }

  /**
   * Serves followers and followings alike, because the cursor itself holds the path of the list it
   * continues.
   */
  getNextUserFollows(next: string): Promise<Result<FollowListDTO>> {
    return Result.createFuture(async () =>
      JsonAnswer.object((await TovelDio.get(nextPageAddress(store(), next))) as JsonValue, FollowListDTO.fromJson),
    )
  }

  deleteFollower(followerId: number): Promise<Result<void>> {
    return Result.createFuture(async () => {
      // A GET that removes the follower; the address must not be fetched just to look something
      // up.
      await TovelDio.get(requestAddress(store(), '/profile/delete/follower', { followerId }))
    })
  }

  getPublishedFilters(
    tovelUserId: number | null,
    isMyself: boolean,
    socialCreatorId: number | null,
  ): Promise<Result<PublishedFilterDTO[]>> {
    const url = requestAddress(store(), '/profile/creator/published/filters/v3', {
      tovelUserId,
      socialCreatorId,
      isMyself,
    })
    return Result.createFuture(async () =>
      JsonAnswer.list((await TovelDio.get(url)) as JsonValue, PublishedFilterDTO.fromJson),
    )
  }

  blockOrUnblockUser(isBlocking: boolean, userId: number): Promise<Result<void>> {
    return Result.createFuture(async () => {
      await TovelDio.post(requestAddress(store(), '/user/block', { userId, isBlocking }))
    })
  }

  getMyBlockedUserIds(): Promise<Result<number[]>> {
    return Result.createFuture(async () => {
      const answer = (await TovelDio.get(`${store()}/user/block/user/ids`)) as JsonValue
      // An answer that is no array must not reach the loop below; `JsonAnswer.list` deals with it
      // as for other lists.
      if (!Array.isArray(answer)) return JsonAnswer.list(answer, () => 0)
      const ids: number[] = []
      for (const element of answer) {
        const text = textForm(element)
        // The pattern admits whole numbers only, quoted or not, so 12 and "12" both give 12, while
        // 9.5 is skipped. The range check drops ids that a number cannot hold exactly:
        // 9007199254740993 would turn into 9007199254740992, the id of somebody else.
        if (/^-?\d+$/.test(text) && Number.isSafeInteger(Number(text))) ids.push(Number(text))
      }
      return ids
    })
  }

  reportContent(request: JsonSerializable): Promise<Result<void>> {
    return Result.createFuture(async () => {
      await TovelDio.post(`${store()}/report/content`, { data: body(request) })
    })
  }

  searchUsers(nickname: string): Promise<Result<SnapUserDTO[]>> {
    // The one request here that goes to the snap server; with the store root it would ask the
    // wrong host or path.
    const url = requestAddress(snap(), '/user/search', { nickname })
    return Result.createFuture(async () =>
      JsonAnswer.list((await TovelDio.get(url)) as JsonValue, SnapUserDTO.fromJson),
    )
  }

  /**
   * Builds the first page for both follow lists, which differ only in `path`. Pages count from 0
   * and hold 15 entries; a change of the size here applies to both lists, while later pages follow
   * their cursor.
   */
  private followPage(
    path: string,
    tovelUserId: number | null,
    socialCreatorId: number | null,
  ): Promise<Result<FollowListDTO>> {
    const url = requestAddress(store(), path, { tovelUserId, socialCreatorId, page: 0, size: 15 })
    return Result.createFuture(async () =>
      JsonAnswer.object((await TovelDio.get(url)) as JsonValue, FollowListDTO.fromJson),
    )
  }
}
