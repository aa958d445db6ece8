// FFmpeg as the app uses it: a file system of its own that inputs are copied into, and commands given as argument
// lists (never one line of text, so no name can add an option).
export interface FfmpegRunner {
  writeFile(name: string, bytes: Uint8Array): Promise<void>
  readFile(name: string): Promise<Uint8Array>
  /** Removes `name`; a missing file is no failure. */
  deleteFile(name: string): Promise<void>
  /** Runs one command; resolves with its return code (0 on success). */
  exec(args: readonly string[]): Promise<number>
}

let loading: Promise<FfmpegRunner> | null = null

/** The one FFmpeg of the page, loaded from the app's own files on first use. */
export function loadFfmpegRunner(): Promise<FfmpegRunner> {
  loading ??= import('./WasmFfmpegRunner').then((m) => m.createWasmFfmpegRunner())
  // A failed load may be tried again at the next save.
  loading.catch(() => {
    loading = null
  })
  return loading
}
