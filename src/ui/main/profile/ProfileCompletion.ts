// The three steps of a complete profile (photo, about me, a social id), 1 for done and 0 for not done.
import type { UserProfile } from '../../../entity/UserProfile'

const present = (text: string | null | undefined) => text != null && text.length > 0

export function profileCompletionItems(profile: UserProfile): [number, number, number] {
  const photo = present(profile.thumbnailUrl) && !profile.thumbnailUrl?.includes('random_thumbnail')
  // An empty id shows no social button, so it does not count as one either.
  const social = present(profile.instagramId) || present(profile.tiktokId) || present(profile.snapchatId)
  return [photo ? 1 : 0, present(profile.description) ? 1 : 0, social ? 1 : 0]
}
