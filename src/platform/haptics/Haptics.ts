// The device's vibration motor.
export abstract class Haptics {
  abstract canVibrate(): Promise<boolean>
  abstract selectionClick(): void
  abstract mediumImpact(): void
  abstract success(): void
}
