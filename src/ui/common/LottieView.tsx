// A repeating Lottie animation from a bundled file. The player loads on first use, so it never reaches the first page.
import { useEffect, useRef } from 'react'
import { assetUrl } from '../../util/assetUrl'
import { debugLog } from '../../util/debugLog'

/** `size` for a square; `width` and `height` for another box, which `cover` fills by cropping the animation. */
export function LottieView({
  path,
  size = 0,
  width = size,
  height = size,
  cover = false,
  still = false,
}: {
  path: string
  size?: number
  width?: number | string
  height?: number | string
  cover?: boolean
  /** Shows the first frame without playing. */
  still?: boolean
}) {
  const container = useRef<HTMLDivElement>(null)
  useEffect(() => {
    let stopped = false
    let destroy: (() => void) | null = null
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (stopped || !container.current) return
        const animation = lottie.loadAnimation({
          container: container.current,
          renderer: 'svg',
          loop: !still,
          autoplay: !still,
          path: assetUrl(path),
          rendererSettings: cover ? { preserveAspectRatio: 'xMidYMid slice' } : undefined,
        })
        destroy = () => animation.destroy()
      })
      .catch((error) => debugLog(`animation ${path} not shown: ${String(error)}`))
    return () => {
      stopped = true
      destroy?.()
    }
  }, [path, cover, still])
  return <div ref={container} data-animation={path} style={{ width, height }} aria-hidden="true" />
}
