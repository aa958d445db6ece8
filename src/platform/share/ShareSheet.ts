// The system share sheet for a text (a link). Where the browser has no share sheet the text goes to the clipboard.
// Tests register a fake under this type; screens fall back to the web sheet.
export abstract class ShareSheet {
  /** Resolves once the sheet is closed; false when nothing could be shared. */
  abstract shareText(text: string): Promise<boolean>
  /** Hands one file to the sheet, or downloads it where there is no sheet for files; resolves once done. */
  abstract shareFile(file: File): Promise<ShareFileOutcome>
}

/** `downloaded`: no sheet took the file, so it was saved as a download (the screen says so). */
export type ShareFileOutcome = 'shared' | 'cancelled' | 'downloaded'
