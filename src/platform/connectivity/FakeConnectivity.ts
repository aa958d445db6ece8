// A connection that tests switch on and off.
import type { Connectivity, ConnectivityResult } from './Connectivity'

export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(result: ConnectivityResult) => void>()
  checks = 0

  constructor(private result: ConnectivityResult = 'wifi') {}

  set(result: ConnectivityResult): void {
    // Stored before the listeners run, so one that checks the connection at once sees the new
    // result. Listeners are called even when the result is unchanged.
    this.result = result
    for (const listener of this.listeners) listener(result)
  }

  async checkConnectivity(): Promise<ConnectivityResult> {
    // Counted so that tests can see how often the app asked.
    this.checks++
    return this.result
  }

  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
}
