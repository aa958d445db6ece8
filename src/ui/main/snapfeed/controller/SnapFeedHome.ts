// What the home screen and the link router ask of the snap feed. The feed itself loads after the first page; they
// find it in the registry under this type.
import { Controller } from '../../../../framework/Controller'

export abstract class SnapFeedHome extends Controller {
  abstract reload(): Promise<void>
  abstract goToTop(): void
  abstract jumpToCurrentPage(): void
  abstract pauseProgress(): void
  abstract resumeProgress(options?: { fromBeginning?: boolean }): void
  abstract refreshUserAlarmSummary(): Promise<void>
  abstract monitorMarvolaAreaToRefreshHome(): Promise<void>
}
