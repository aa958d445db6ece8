// A repeating Lottie animation from a bundled file. The player loads on first use, so it never reaches the first page.
import { useEffect, useRef } from 'react'
import { readBundledJson } from '../../platform/http/readBundledJson'
import { assetUrl } from '../../util/assetUrl'
import { debugLog } from '../../util/debugLog'

/** Animations asked for ahead of their first view, by path: each is taken (and forgotten) by the view that shows it. */
const fetchedAhead = new Map<string, Promise<unknown>>()

/** Downloads and reads the animation at `path` now, so the view that shows it later starts drawing at once. */
export function fetchAnimationAhead(path: string): void {
  if (fetchedAhead.has(path)) return
  const read = readBundledJson(assetUrl(path))
  // A failed read is forgotten: the view then loads the file itself.
  read.catch(() => fetchedAhead.delete(path))
  fetchedAhead.set(path, read)
}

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
    const ahead = fetchedAhead.get(path)?.catch(() => null) ?? null
    Promise.all([import('lottie-web/build/player/lottie_light'), ahead])
      .then(([{ default: lottie }, animationData]) => {
        if (stopped || !container.current) return
        // The player changes the data it is given: data read ahead serves one view only.
        if (animationData) fetchedAhead.delete(path)
        const animation = lottie.loadAnimation({
          container: container.current,
          renderer: 'svg',
          loop: !still,
          autoplay: !still,
          ...(animationData ? { animationData } : { path: assetUrl(path) }),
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
