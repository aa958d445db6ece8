// The system share sheet for a text (a link). Where the browser has no share sheet the text goes to the clipboard.
// Tests register a fake under this type; screens fall back to the web sheet.
export abstract class ShareSheet {
  /** Resolves once the sheet is closed; false when nothing could be shared. */
  abstract shareText(text: string): Promise<boolean>
}
