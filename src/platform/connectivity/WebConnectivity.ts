// The browser knows only online or offline; an online browser reports a connection of an unknown kind.
import type { Connectivity, ConnectivityResult } from './Connectivity'

export class WebConnectivity implements Connectivity {
  constructor(private readonly win: Window = window) {}

  async checkConnectivity(): Promise<ConnectivityResult> {
    return this.win.navigator.onLine ? 'other' : 'none'
  }

  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    const online = () => listener('other')
    const offline = () => listener('none')
    this.win.addEventListener('online', online)
    this.win.addEventListener('offline', offline)
    return () => {
      this.win.removeEventListener('online', online)
      this.win.removeEventListener('offline', offline)
    }
  }
}
