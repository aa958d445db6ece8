// Work that must run one at a time, in the order it was asked for: each caller waits for the one before it.
export class TurnQueue {
  private readonly signals: Promise<void>[] = []

  get length(): number {
    return this.signals.length
  }

  async run<T>(work: () => Promise<T>): Promise<T> {
    const before = this.signals.at(-1)
    let fire = () => {}
    const signal = new Promise<void>((resolve) => {
      fire = resolve
    })
    this.signals.push(signal)
    try {
      if (before) await before
      return await work()
    } finally {
      // A failed turn still hands on, so later work runs.
      fire()
      this.signals.splice(this.signals.indexOf(signal), 1)
    }
  }
}
