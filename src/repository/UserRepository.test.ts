// The facade's own wiring: the per-user refreshes every profile set starts.
import { describe, expect, it } from 'vitest'
import { UserLocalDataSource } from '../datasource/UserLocalDataSource'
import { UserNetworkDataSource } from '../datasource/UserNetworkDataSource'
import { signInPhone as phone, profile, signInTestHooks } from '../test/UserPhonesTestKit'
import { UserRepository } from './UserRepository'

signInTestHooks()

describe('UserRepository fan-out', () => {
  it('starts the eleven refreshes in order on every profile set, an equal or empty one included', async () => {
    const order: string[] = []
    // Replaces the refreshes with recorders that never call super, so a profile set leaves only
    // names behind and none of these refreshes reaches the network source. A subclass can also
    // override the protected ones, and the fan-out finds them because it calls each through
    // `this`. Its last call, `_reloadSnapFeed`, is not overridden and so adds no name.
    class Recording extends UserRepository {
      override async refreshMyPublishedFilters() {
        order.push('refreshMyPublishedFilters')
      }
      protected override async _refreshUserAlarmKeywords() {
        order.push('_refreshUserAlarmKeywords')
      }
      override async refreshPointAmountAndPointHistories() {
        order.push('refreshPointAmountAndPointHistories')
      }
      /**
       * The fan-out passes true for `shareRunning` here; the override takes no parameter, so the
       * test pins the call but not the flag.
       */
      override async refreshPointStoreEvents() {
        order.push('refreshPointStoreEvents')
      }
      override async refreshPointStoreOfferwallTotalPoints() {
        order.push('refreshPointStoreOfferwallTotalPoints')
      }
      protected override async _refreshMyFavorites() {
        order.push('_refreshMyFavorites')
      }
      override async refreshMyAIOutputs() {
        order.push('refreshMyAIOutputs')
      }
      protected override async _refreshMyReviewedTovelFilterIds() {
        order.push('_refreshMyReviewedTovelFilterIds')
      }
      override async refreshUserAlarmSummary() {
        order.push('refreshUserAlarmSummary')
      }
      override async refreshIsEverydayFilterAlarmOn() {
        order.push('refreshIsEverydayFilterAlarmOn')
      }
      protected override async _refreshMyBlockedUsers() {
        order.push('_refreshMyBlockedUsers')
      }
    }
    const p = phone()
    await p.settings.init()
    const repo = new Recording(p.settings, new UserNetworkDataSource(), new UserLocalDataSource(p.files), p.facilities)
    const expected = [
      'refreshMyPublishedFilters',
      '_refreshUserAlarmKeywords',
      'refreshPointAmountAndPointHistories',
      'refreshPointStoreEvents',
      'refreshPointStoreOfferwallTotalPoints',
      '_refreshMyFavorites',
      'refreshMyAIOutputs',
      '_refreshMyReviewedTovelFilterIds',
      'refreshUserAlarmSummary',
      'refreshIsEverydayFilterAlarmOn',
      '_refreshMyBlockedUsers',
    ]
    const user = profile('{"tovelUserId":17,"nickname":"a b"}')
    repo.myProfile = user
    // The same object again: a fan-out that ran only on changed values would skip this set and
    // record 22 names instead of 33.
    repo.myProfile = user
    repo.myProfile = null
    // No await is needed first: an async method without an await runs its push during the call
    // itself. Comparing the whole list also rules out extra, missing or interleaved names across
    // the three sets.
    expect(order).toEqual([...expected, ...expected, ...expected])
  })
})
