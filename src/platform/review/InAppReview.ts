// The stores' in-app review request. The web has no such sheet: the stand-in records each request, and a real
// adapter can replace it in a native shell.
export abstract class InAppReview {
  abstract requestReview(): Promise<void>
}

export class StandInInAppReview extends InAppReview {
  requests = 0

  async requestReview(): Promise<void> {
    this.requests += 1
  }
}
