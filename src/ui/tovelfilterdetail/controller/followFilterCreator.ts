// The creator row's follow button on a filter page, lens or social: one request at a time, then the creator's
// profile is heard afresh.
import { AppConstants } from '../../../AppConstants'
import type { SimpleUserProfile } from '../../../entity/SimpleUserProfile'
import type { ObservableValue } from '../../../framework/Observable'
import type { UserRepository } from '../../../repository/UserRepository'

export async function followFilterCreator(options: {
  readonly users: UserRepository
  readonly creatorProfile: ObservableValue<SimpleUserProfile | null>
  readonly busy: ObservableValue<boolean>
  readonly follow: boolean
  readonly refreshCreatorProfile: () => Promise<void>
}): Promise<void> {
  const { creatorProfile, busy } = options
  if (busy.value) return
  busy.value = true
  const creator = creatorProfile.value
  const ok = await options.users.followOrUnfollow(
    creator?.tovelUserId ?? null,
    options.follow,
    creator?.socialCreatorId ?? null,
  )
  if (ok) {
    await options.refreshCreatorProfile()
  } else {
    // The row flipped its button already; hearing the unchanged profile again puts it back.
    creatorProfile.notifyListeners()
    AppConstants.showNetworkErrorSnackBar()
  }
  busy.value = false
}
