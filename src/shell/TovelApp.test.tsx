// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react'
import { act } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { registry } from '../framework/Registry'
import { ThemeController } from '../ThemeController'
import { TestApp } from '../test/TestApp'
import { installAppTranslations } from '../translations/loadAppTranslations'
import { AppRouter } from './AppRoutes'
import { appLanguage, TovelApp } from './TovelApp'

let app: TestApp | null = null
afterEach(() => {
  cleanup()
  app?.close()
  app = null
})

describe('TovelApp', () => {
  it.each([
    ['ko-KR', 'ko'],
    ['zh_Hans_CN', 'zh'],
    ['ja', 'ja'],
    ['en-GB', 'en'],
    ['fr-FR', 'en'],
    ['', 'en'],
  ])('the locale %j uses the language %s', (locale, language) => {
    expect(appLanguage(locale)).toBe(language)
  })

  it('draws the home route in the theme, and builds a new table when the theme changes', async () => {
    // A returning user: a first visit would open the log-in screen over the home screen.
    app = await TestApp.start({ fakeTime: false, preferences: [['is.first.visit', { type: 'bool', value: false }]] })
    await installAppTranslations('en')
    render(<TovelApp />)
    // The home screen, once its module has loaded: the feed's page under the tab bar. Loading the screen's modules
    // takes seconds on a busy machine.
    expect(await screen.findByTestId('snap-feed-page', {}, { timeout: 10_000 })).toBeTruthy()
    expect(screen.getByRole('button', { name: 'Home' })).toBeTruthy()
    const frame = document.querySelector<HTMLElement>('.app-frame')!
    expect(frame.style.background).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i)
    expect(frame.style.fontFamily).toBe('var(--tovel-font)')
    expect(document.documentElement.lang).toBe(frame.lang)

    const router = registry.find(AppRouter)
    const before = router.pages
    const themes = registry.find(ThemeController)
    act(() => {
      themes.theme.value = {
        ...themes.currentTheme,
        colorScheme: { ...themes.currentTheme.colorScheme, primary: '#000' },
      }
    })
    expect(router.pages).not.toBe(before)
    expect(router.pages[77].customTransition).not.toBe(before[77].customTransition)
  }, 20_000)
})
