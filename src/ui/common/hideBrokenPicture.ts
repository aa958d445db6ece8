// A picture that fails to load leaves its placeholder ground instead of the browser's broken-image mark.
import type { SyntheticEvent } from 'react'

export function hideBrokenPicture(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.style.visibility = 'hidden'
}
