// The device's network connection, as far as the platform can tell.

export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'other'

export abstract class Connectivity {
  abstract checkConnectivity(): Promise<ConnectivityResult>
  /** Calls `listener` on every change; returns the function that stops it. */
  abstract onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void
}
