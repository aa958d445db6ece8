// System bars for tests: records each change.
import { type SystemBarStyle, SystemUi, type SystemUiMode } from './SystemUi'

export class FakeSystemUi extends SystemUi {
  /**
   * Both methods write to this one list, so their relative order can be checked: 'mode immersive',
   * then 'icons dark on transparent'.
   */
  readonly calls: string[] = []

  setMode(mode: SystemUiMode): void {
    this.calls.push(`mode ${mode}`)
  }

  setBarStyle(style: SystemBarStyle): void {
    this.calls.push(`icons ${style.statusBarIconBrightness} on ${style.statusBarColor}`)
  }
}
