// Carries the app's one theme for the whole run; the root view rebuilds when it changes.
import { Controller } from './framework/Controller'
import { ObservableValue } from './framework/Observable'

export interface AppColorScheme {
  readonly primary: string
  readonly onPrimary: string
  readonly secondary: string
  readonly onSecondary: string
  readonly error: string
  readonly onError: string
  readonly background: string
  readonly onBackground: string
  readonly surface: string
  readonly onSurface: string
  readonly primaryVariant: string
  readonly secondaryVariant: string
}

export interface AppTheme {
  readonly brightness: 'light' | 'dark'
  readonly colorScheme: AppColorScheme
  readonly scaffoldBackgroundColor: string
  readonly bodyMedium: { readonly color: string; readonly fontWeight: number }
  readonly slider: {
    readonly trackHeight: number
    readonly activeTrackColor: string
    readonly inactiveTrackColor: string
    readonly thumbColor: string
    readonly showValueIndicator: 'always'
  }
  readonly fontFamily: string
}

export class ThemeController extends Controller {
  /**
   * Null until the first read of `_defaultTheme`, which fills it once for the whole run.
   */
  private static defaultThemeValue: AppTheme | null = null

  static get _defaultTheme(): AppTheme {
    // The object is built only while the cache is null, so later reads return the same instance.
    // Its fields are readonly to the type checker alone: a change forced through a cast would show
    // up for each holder of the default theme.
    ThemeController.defaultThemeValue ??= {
      brightness: 'light',
      colorScheme: {
        primary: '#007AFF',
        onPrimary: '#FFFFFF',
        secondary: '#03DAC6',
        onSecondary: '#000000',
        error: '#B00020',
        onError: '#FFFFFF',
        background: '#FFFFFF',
        onBackground: '#000000',
        surface: '#FFFFFF',
        onSurface: '#000000',
        primaryVariant: '#3700B3',
        secondaryVariant: '#018786',
      },
      scaffoldBackgroundColor: '#FFFFFF',
      bodyMedium: { color: '#000000', fontWeight: 400 },
      slider: {
        trackHeight: 2.0,
        activeTrackColor: '#FFFFFF',
        inactiveTrackColor: '#ABABAB',
        thumbColor: '#FFFFFF',
        showValueIndicator: 'always',
      },
      fontFamily: 'Pretendard',
    }
    return ThemeController.defaultThemeValue
  }

  /**
   * Each controller has its own observable, but they start from the one shared default object. To
   * change the theme, put a whole new object into `value`; altering a field inside the current one
   * would bypass the observable.
   */
  readonly theme = new ObservableValue<AppTheme>(ThemeController._defaultTheme, 'theme')

  /**
   * Reads the observable at the moment of the call, so a result kept by the caller goes stale once
   * the theme is replaced.
   */
  get currentTheme(): AppTheme {
    return this.theme.value
  }
}
