// The prompt field's text as the controller sees it: the field reports each edit through `value`, and a refused edit
// puts the text back with the cursor the controller chose.
import { ObservableValue } from '../../../framework/Observable'

export class PromptTextController {
  readonly text: ObservableValue<string>
  /** Where the field's cursor goes after the controller changed the text; null leaves it where the user put it. */
  readonly cursor = new ObservableValue<number | null>(null, 'sketchbook.prompt.cursor')
  /** Counts the refused edits, so the field places the cursor again even when text and cursor are unchanged. */
  readonly restored = new ObservableValue(0, 'sketchbook.prompt.restored')
  private listener: (() => void) | null = null

  constructor(initial: string) {
    this.text = new ObservableValue(initial, 'sketchbook.prompt.text')
  }

  get value(): string {
    return this.text.value
  }

  /** An edit of the field (typed, pasted or set by code); the listener then accepts or refuses it. */
  set value(next: string) {
    this.text.value = next
    this.cursor.value = null
    this.listener?.()
  }

  /** Puts the text back without telling the listener, the cursor collapsed at `cursor`. */
  restore(text: string, cursor: number): void {
    this.text.value = text
    this.cursor.value = cursor
    this.restored.value += 1
  }

  clear(): void {
    this.value = ''
  }

  setListener(listener: (() => void) | null): void {
    this.listener = listener
  }

  dispose(): void {
    this.listener = null
  }
}
