// What the key and coupon screens read: the key balance (the everyday-AI meta), the offered coupon kinds and, on the
// coupon screen, the user's own coupons. A read that failed is told apart from an empty answer, so a screen shows its
// retry view instead of "0 keys" or no coupons.
import { ObservableValue } from '../../../framework/Observable'
import type { FilterRepository } from '../../../repository/FilterRepository'
import type { UserRepository } from '../../../repository/UserRepository'

export class KeyAndCouponReads {
  readonly isLoading = new ObservableValue(false, 'keyAndCouponReads.isLoading')
  /** Until the first read has answered, a missing value is still coming. */
  private readonly hasRead = new ObservableValue(false, 'keyAndCouponReads.hasRead')

  constructor(
    private readonly filters: FilterRepository,
    /** Given where the user's own coupons are shown. */
    private readonly users: UserRepository | null = null,
  ) {}

  /** Something the screen shows has no answer: the meta, the offered kinds or the user's coupons. */
  get isMissing(): boolean {
    return (
      this.filters.everydayAIMeta == null ||
      this.filters.couponsFailedValue.value ||
      (this.users != null && this.users.myCoupons.value == null)
    )
  }

  get isFailed(): boolean {
    return this.hasRead.value && !this.isLoading.value && this.isMissing
  }

  /** The screen waits with a progress in place of its content. */
  get isWaiting(): boolean {
    return this.isMissing && !this.isFailed
  }

  /** Reads what is missing, all at once, so a server that never answers costs one time-out. */
  async readMissing(): Promise<void> {
    if (this.isLoading.value) return
    if (!this.isMissing) {
      this.hasRead.value = true
      return
    }
    this.isLoading.value = true
    const noMeta = this.filters.everydayAIMeta == null
    try {
      await Promise.all([
        noMeta ? this.filters.refreshEverydayAIMeta() : null,
        // Without the meta the home has not read the offered kinds either (a link opened the screen first).
        noMeta || this.filters.couponsFailedValue.value ? this.filters.refreshCoupons() : null,
        this.users && this.users.myCoupons.value == null ? this.users.refreshMyCoupons() : null,
      ])
    } finally {
      this.isLoading.value = false
      this.hasRead.value = true
    }
  }
}
