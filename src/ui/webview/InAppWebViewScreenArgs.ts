// The in-app browser's argument.
export interface InAppWebViewScreenArgs {
  /** The address the screen loads. */
  readonly link: string
}
