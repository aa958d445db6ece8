// Which phone platform the app behaves as: some device facilities differ by operating system and SDK level.
export type PlatformOs = 'android' | 'ios' | 'other'

export class PlatformProfile {
  constructor(
    readonly os: PlatformOs,
    /** The Android SDK level; null elsewhere. */
    readonly sdkLevel: number | null,
  ) {}

  /** The web build behaves as a current Android phone. */
  static readonly webDefault = new PlatformProfile('android', 34)

  static android(sdkLevel: number): PlatformProfile {
    return new PlatformProfile('android', sdkLevel)
  }

  static readonly ios = new PlatformProfile('ios', null)

  get isAndroid(): boolean {
    return this.os === 'android'
  }

  get isIOS(): boolean {
    return this.os === 'ios'
  }
}
