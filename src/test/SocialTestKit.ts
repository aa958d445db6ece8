// Profiles, follow rows and follow pages for the social screens' tests, read through the server records.

import { type JsonObject, parseJson } from '../dto/json/Json'
import { UserProfileDTO } from '../dto/UserProfileDTO'
import { FollowList } from '../entity/FollowList'
import { SimpleUserProfile } from '../entity/SimpleUserProfile'
import type { UserProfile } from '../entity/UserProfile'

export function profileOf(fields: Record<string, unknown>): UserProfile {
  const json = parseJson(JSON.stringify({ nickname: 'someone', ...fields })) as JsonObject
  return UserProfileDTO.fromJson(json).toModel() as UserProfile
}

export function rowOf(tovelUserId: number | null, fields: Partial<SimpleUserProfile> = {}): SimpleUserProfile {
  return new SimpleUserProfile({
    tovelUserId,
    socialCreatorId: null,
    thumbnailUrl: null,
    nickname: `user${tovelUserId ?? 'creator'}`,
    isCreator: false,
    isVerifiedCreator: false,
    isFollowing: false,
    ...fields,
  })
}

/** `count` rows numbered from `from`, and the cursor of the page after. */
export function followPage(from: number, count: number, next: string | null): FollowList {
  return new FollowList(
    next,
    Array.from({ length: count }, (_, i) => rowOf(from + i)),
  )
}
