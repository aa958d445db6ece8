// For tests: the debug log kept where the test can read it, and printed only when the test fails.
import { onTestFailed } from 'vitest'
import { setDebugLogSink } from '../util/debugLog'

/** Records every debug-log line into `lines` until the returned function restores the previous sink. */
export function recordDebugLog(lines: string[]): () => void {
  const restore = setDebugLogSink((line) => lines.push(line))
  onTestFailed(() => console.log(lines.join('\n')))
  return restore
}
