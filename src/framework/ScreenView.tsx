// Draws a route's screen once it is loaded, and tells the navigator after its first frame.
import { observer } from 'mobx-react-lite'
import { useContext, useEffect } from 'react'
import { NavigatorContext, useRoute } from './RouteContext'

export const ScreenView = observer(function ScreenView() {
  const route = useRoute()
  const navigator = useContext(NavigatorContext)
  const screen = route.screen
  useEffect(() => {
    if (!screen || !navigator) return
    const frame = requestAnimationFrame(() => navigator.screenDrawn(route))
    return () => cancelAnimationFrame(frame)
  }, [screen, navigator, route])
  if (!screen) return null
  const View = screen.view
  return <View />
})
