// The automatic retries of a network image: a failed load is tried again twice in the view's life, each time under
// a new key, so the image's element is thrown away and made anew.

const automaticRetries = 2

/** The key of the image element: the address immediately followed by the retry count. */
export function networkImageKey(url: string, retryCount: number): string {
  return `${url}${retryCount}`
}

/** The count after a failed load, or null when the view has used up its retries. */
export function retryAfterFailure(retryCount: number): number | null {
  return retryCount < automaticRetries ? retryCount + 1 : null
}
