// Draws a route's screen once it is loaded, and tells the navigator after its first frame.
import { observer } from 'mobx-react-lite'
import { type ComponentType, useContext, useEffect } from 'react'
import { NavigatorContext, useRoute } from './RouteContext'

export interface ScreenViewProps {
  /** Drawn in the screen's place while its code could not be fetched; its retry fetches it again. */
  readonly loadFailedView?: ComponentType<{ readonly onRetry: () => void }>
}

export const ScreenView = observer(function ScreenView({ loadFailedView: LoadFailedView }: ScreenViewProps) {
  const route = useRoute()
  const navigator = useContext(NavigatorContext)
  const screen = route.screen
  useEffect(() => {
    if (!screen || !navigator) return
    const frame = requestAnimationFrame(() => navigator.screenDrawn(route))
    return () => cancelAnimationFrame(frame)
  }, [screen, navigator, route])
  if (!screen) {
    return route.loadFailed && LoadFailedView ? <LoadFailedView onRetry={() => navigator?.retryScreen(route)} /> : null
  }
  const View = screen.view
  return <View />
})
