// Start-up: the composition root. Every long-lived service is created and registered here, in order.
import { createElement } from 'react'
import { createRoot } from 'react-dom/client'
import { AppTranslations } from './AppTranslations'
import { Navigator } from './framework/Navigator'
import { Overlay } from './framework/Overlay'
import { registry } from './framework/Registry'
import { pageRoute } from './framework/Route'
import { translations } from './framework/Translations'
import { bindBackButton } from './platform/history/BackButton'
import { TopRouteObserver } from './TopRouteObserver'
import { TovelApp } from './TovelApp'
import { AboutPlaceholderPage, HomePlaceholderPage } from './ui/home/HomePlaceholderPage'
import './app.css'

function main(): void {
  translations.install(new AppTranslations().keys)
  translations.setLocale(navigator.language)

  let appNavigator: Navigator | null = null
  const topRouteObserver = registry.put(new TopRouteObserver(() => appNavigator?.currentRoute ?? null))
  appNavigator = registry.put(
    new Navigator({
      onGenerateRoute: (settings) => {
        switch (settings.name) {
          case '/':
            return pageRoute({ name: '/', build: () => createElement(HomePlaceholderPage) })
          case '/about':
            return pageRoute({ name: '/about', backSwipe: true, build: () => createElement(AboutPlaceholderPage) })
          default:
            return null
        }
      },
      observers: [topRouteObserver],
    }),
  )
  const overlay = registry.put(new Overlay())
  bindBackButton(appNavigator)
  appNavigator.pushNamed('/')

  createRoot(document.getElementById('root')!).render(createElement(TovelApp, { navigator: appNavigator, overlay }))
}

main()
