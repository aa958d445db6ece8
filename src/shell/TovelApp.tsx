// The root view: the theme, the locale and the page stack with the overlay host above it.
import 'pretendard/dist/web/variable/pretendardvariable-dynamic-subset.css'
// The snack bar is drawn in this view's overlay; its styles load here, not with the component that every module
// reaches through AppConstants, so pages without the root view share no style sheet with the app.
import '../framework/navigator.css'
import '../ui/common/TovelSnackBar.css'
// The kit's base views (icons, loading and retry looks) are on the home screen, the first page: one style sheet.
import '../ui/common/TovelBaseViews.css'
import { observer } from 'mobx-react-lite'
import { type CSSProperties, useEffect } from 'react'
import { appTypography } from '../AppTypography'
import { Navigator } from '../framework/Navigator'
import { NavigatorView } from '../framework/NavigatorView'
import { Overlay } from '../framework/Overlay'
import { OverlayView } from '../framework/OverlayView'
import { registry } from '../framework/Registry'
import { fallbackLanguage, tr, translations } from '../framework/Translations'
import { type AppTheme, ThemeController } from '../ThemeController'

const supportedLanguages = ['en', 'ko', 'zh', 'ja'] as const

/** The language of `locale` when the app has it, else English. */
export function appLanguage(locale: string): string {
  const language = locale.split(/[-_]/)[0].toLowerCase()
  return (supportedLanguages as readonly string[]).includes(language) ? language : fallbackLanguage
}

export const TovelApp = observer(function TovelApp() {
  const theme = registry.find(ThemeController).currentTheme
  const language = appLanguage(translations.languageCode)
  useEffect(() => {
    void appTypography.show(language)
    // The page's description speaks the app's language, as its texts do.
    document.querySelector('meta[name="description"]')?.setAttribute('content', tr('app_description'))
  }, [language])
  return (
    <div className="app-frame" lang={language} style={themeStyle(theme)}>
      <NavigatorView navigator={registry.find(Navigator)} />
      <OverlayView overlay={registry.find(Overlay)} />
    </div>
  )
})

function themeStyle(theme: AppTheme): CSSProperties {
  const c = theme.colorScheme
  return {
    '--tovel-primary': c.primary,
    '--tovel-on-primary': c.onPrimary,
    '--tovel-secondary': c.secondary,
    '--tovel-error': c.error,
    '--tovel-background': c.background,
    '--tovel-on-background': c.onBackground,
    '--tovel-surface': c.surface,
    '--tovel-on-surface': c.onSurface,
    '--tovel-scaffold': theme.scaffoldBackgroundColor,
    background: c.background,
    color: theme.bodyMedium.color,
    fontWeight: theme.bodyMedium.fontWeight,
    // Each language's stack of faces, from app.css.
    fontFamily: theme.fontFamily === 'Pretendard' ? 'var(--tovel-font)' : theme.fontFamily,
    colorScheme: theme.brightness,
    // The system's text size never changes the layout.
    textSizeAdjust: '100%',
    WebkitTextSizeAdjust: '100%',
  } as CSSProperties
}
