// The system share sheet: hands a text (a link) to whatever the user picks; resolves when the sheet has closed.
// Screens that share take the registered one (a test's fake) or the browser's, so start-up loads none of it.
export abstract class ShareSheet {
  abstract shareText(text: string): Promise<void>
}
