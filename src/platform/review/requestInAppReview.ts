// Asks the store for the app's review: the platform's review when one is registered, else the stand-in.
import { registry } from '../../framework/Registry'
import { InAppReview, StandInInAppReview } from './InAppReview'

let fallbackReview: InAppReview | null = null

export function requestInAppReview(): void {
  fallbackReview ??= new StandInInAppReview()
  void (registry.tryFind(InAppReview) ?? fallbackReview).requestReview().catch(() => {})
}
