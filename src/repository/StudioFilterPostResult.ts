// What posting a studio filter page gave: the filter's id once the page is stored (also when an upload then failed,
// so a retry updates that filter instead of making a second one), and the block numbers whose upload failed.
export class StudioFilterPostResult {
  constructor(
    /** The filter's id on the server; null when the page itself was not stored. */
    readonly filterId: number | null,
    /** Numbers of the local blocks (-1: the thumbnail) whose files did not reach the server. */
    readonly failedOrderings: readonly number[] = [],
  ) {}

  /** The page and every file reached the server. */
  get isSuccess(): boolean {
    return this.filterId != null && this.failedOrderings.length === 0
  }
}
