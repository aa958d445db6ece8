// The system clipboard: the app only ever puts text on it.
export abstract class Clipboard {
  /** False when the text could not be copied (no permission, no clipboard). */
  abstract setText(text: string): Promise<boolean>
}
