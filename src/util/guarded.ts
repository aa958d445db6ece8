// One request at a time behind an observable busy flag, released however the request ends.
import type { ObservableValue } from '../framework/Observable'

/** Runs `action` with `flag` set, and always clears it; a call while it is set answers `whenBusy`. */
export async function guarded<T>(flag: ObservableValue<boolean>, whenBusy: T, action: () => Promise<T>): Promise<T> {
  if (flag.value) return whenBusy
  flag.value = true
  try {
    return await action()
  } finally {
    flag.value = false
  }
}
