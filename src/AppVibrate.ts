// The three haptic patterns of the app; each only when the device can vibrate.
import { registry } from './framework/Registry'
import { Haptics } from './platform/haptics/Haptics'

// biome-ignore lint/complexity/noStaticOnlyClass: one set of static helpers, called by class name app-wide
export class AppVibrate {
  /** A selection tick. */
  static async vibrate(): Promise<void> {
    await AppVibrate.play((h) => h.selectionClick())
  }

  static async vibrateMedium(): Promise<void> {
    await AppVibrate.play((h) => h.mediumImpact())
  }

  /** The success pattern of a snack bar. */
  static async vibrateSnackBar(): Promise<void> {
    await AppVibrate.play((h) => h.success())
  }

  private static async play(pattern: (haptics: Haptics) => void): Promise<void> {
    const haptics = registry.find(Haptics)
    if (await haptics.canVibrate()) pattern(haptics)
  }
}
