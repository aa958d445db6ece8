// A per-item on/off button (a follow button) whose taps show at once: one request per item at a time, and the last
// tap wins. Taps while a request runs only change what is shown; when it ends, the shown state is sent if the server
// does not hold it yet. A refusal of the last tap puts the button back to what the server holds.

/** What the item's button shows; an `ObservableValue<boolean>` is one. */
export interface ShownState {
  value: boolean
}

/**
 * How an item's requests ended: `done` when the server holds what the button shows, `refused` when the server refused
 * the last tap (the button shows the server's state again), `joined` when a request already running takes the tap
 * over (that call reports).
 */
export type LastTapOutcome = 'done' | 'refused' | 'joined'

export class LastTapWins<K> {
  private readonly running = new Set<K>()

  /** `send` asks the server to turn `key` on or off and says whether it did; a rejection counts as a refusal. */
  constructor(private readonly send: (key: K, on: boolean) => Promise<boolean>) {}

  isRunning(key: K): boolean {
    return this.running.has(key)
  }

  /** A tap on `key`'s button: flips `shown` and settles it with the server. */
  tap(key: K, shown: ShownState): Promise<LastTapOutcome> {
    return this.want(key, shown, !shown.value)
  }

  /** Shows `on` for `key` and settles it with the server; outside a request, `shown` is what the server holds. */
  async want(key: K, shown: ShownState, on: boolean): Promise<LastTapOutcome> {
    const held = shown.value
    shown.value = on
    if (this.running.has(key)) return 'joined'
    this.running.add(key)
    try {
      let holds = held
      while (shown.value !== holds) {
        const wanted = shown.value
        const ok = await this.send(key, wanted).catch(() => false)
        if (ok) {
          holds = wanted
          continue
        }
        // Refused, but a later tap asked for what the server still holds: nothing is left to send.
        if (shown.value !== wanted) return 'done'
        shown.value = holds
        return 'refused'
      }
      return 'done'
    } finally {
      this.running.delete(key)
    }
  }
}
