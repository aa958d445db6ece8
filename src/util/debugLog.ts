// The debug log: the console in development, silent in production builds. Tests replace the sink to read lines.

export type LogSink = (line: string) => void

let sink: LogSink = (line) => {
  if (import.meta.env?.DEV !== false) console.debug(line)
}

export function debugLog(line: string): void {
  sink(line)
}

/** Routes the debug log elsewhere; returns a function that restores the previous sink. */
export function setDebugLogSink(next: LogSink): () => void {
  const previous = sink
  sink = next
  return () => {
    sink = previous
  }
}
