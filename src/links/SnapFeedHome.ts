// What the home screen and the link router ask of the snap feed. The feed itself loads after the first page; its
// controller is registered under this type too, so they need none of its code.
export abstract class SnapFeedHome {
  abstract reload(): Promise<void>
  abstract goToTop(): void
  abstract jumpToCurrentPage(): void
  abstract pauseProgress(): void
  abstract resumeProgress(options?: { fromBeginning?: boolean }): void
  abstract refreshUserAlarmSummary(): Promise<void>
  abstract monitorMarvolaAreaToRefreshHome(): Promise<void>
}
