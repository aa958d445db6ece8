// The system share sheet: hands a text (a link) to whatever the user picks; resolves when the sheet has closed.
export abstract class ShareSheet {
  abstract shareText(text: string): Promise<void>
}
