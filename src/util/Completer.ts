// A promise that its owner completes by hand, and that tells whether it has been completed.
export class Completer<T = void> {
  readonly promise: Promise<T>
  private resolve!: (value: T) => void
  private completed = false

  constructor() {
    this.promise = new Promise<T>((resolve) => {
      this.resolve = resolve
    })
  }

  get isCompleted(): boolean {
    return this.completed
  }

  /** Completes once; later calls do nothing. */
  complete(value: T): void {
    if (this.completed) return
    this.completed = true
    this.resolve(value)
  }
}
