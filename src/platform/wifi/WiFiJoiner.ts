// Joining a Wi-Fi network and saving it on the device, as a QR code asks. The password is a secret: implementations
// never log it or show it.

export interface WiFiJoinRequest {
  readonly ssid: string
  /** Null for an open network. */
  readonly password: string | null
  readonly isWep: boolean
  readonly isWpa3: boolean
}

export interface WiFiJoiner {
  /** Whether the device took the network; callers may ignore it. */
  join(request: WiFiJoinRequest): Promise<boolean>
}
