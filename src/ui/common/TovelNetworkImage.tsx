// The one view for remote images: through a file cache in the temporary directory (or straight from the network),
// with a placeholder while loading, a cross-fade to the image, a grey box on failure and two automatic retries.
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { cachedSource } from '../../platform/files/NetworkImageCache'
import { Curves, cssEasing } from './animation'
import { networkImageKey, retryAfterFailure } from './NetworkImageRetry'
import { size, TovelGradientLoading } from './TovelGradientLoading'
import { TovelNetworkError } from './TovelNetworkError'
import './TovelBaseViews.css'

export type ImageFit = 'cover' | 'fitWidth' | 'contain' | 'fill'

export interface TovelNetworkImageProps {
  readonly url: string
  /** Unset or infinity: as wide as the parent. */
  readonly width?: number
  readonly height?: number
  readonly fit?: ImageFit
  readonly alignment?: 'center'
  /** Below 1 the image is drawn faded, and nothing shows while it is prepared. */
  readonly opacity?: number
  /** Shown instead of the gradient placeholder while the image loads. */
  readonly placeholder?: ReactNode
  /** Cross-fade from the placeholder, in ms; 0 shows the image at once. */
  readonly fadeDuration?: number
  /** Called once the image is in place, with the element its pixels and natural size are read from. */
  readonly onImageSourceReady?: (image: HTMLImageElement) => void
  readonly useFileCache?: boolean
  readonly testId?: string
  /** What the picture shows, for a picture that carries meaning; left out, it is decoration. */
  readonly alt?: string
}

interface Prepared {
  readonly src: string
  /** Lets a cache file's object address go, with the image. */
  readonly release: (() => void) | null
}

const fadeEasing = cssEasing(Curves.ease)

export function TovelNetworkImage(props: TovelNetworkImageProps) {
  const { url, width, height, fit = 'cover', alignment = 'center', opacity = 1, useFileCache = true } = props
  const [retryCount, setRetryCount] = useState(0)
  const [image, setImage] = useState<Prepared | null>(null)
  const currentUrl = useRef(url)
  currentUrl.current = url
  const latest = useRef(props)
  latest.current = props

  // Prepared again only when what the image looks like changes, not for a new placeholder, fade or callback.
  // biome-ignore lint/correctness/useExhaustiveDependencies: width, height, fit, alignment and opacity re-prepare by design
  useEffect(() => {
    let live = true
    let made: Prepared | null = null
    setImage(null)
    void (async () => {
      if (url === '') return
      const fromFile = useFileCache ? await cachedSource(url) : null
      const prepared: Prepared = fromFile ?? { src: url, release: null }
      if (!live || currentUrl.current !== url) {
        prepared.release?.()
        return
      }
      made = prepared
      setImage(prepared)
    })()
    return () => {
      live = false
      made?.release?.()
    }
  }, [url, width, height, fit, alignment, opacity, useFileCache])

  const loadingLook = props.placeholder ?? <TovelGradientLoading width={width} height={height} />
  const box: CSSProperties = { width: size(width), height: size(height) }
  // No address, no image element: the browser would fetch the page itself for an empty one.
  if (url === '') return <FailedImage box={box} testId={props.testId} width={width} height={height} />
  if (!image) {
    return (
      <div className="tovel-network-image" style={box} data-testid={props.testId} data-state="preparing">
        {opacity < 1 ? null : loadingLook}
      </div>
    )
  }
  return (
    <FadingImage
      key={networkImageKey(url, retryCount)}
      src={image.src}
      box={box}
      fit={fit}
      opacity={opacity}
      loadingLook={loadingLook}
      fadeDuration={props.fadeDuration ?? 300}
      testId={props.testId}
      alt={props.alt ?? ''}
      width={width}
      height={height}
      onLoaded={(element) => latest.current.onImageSourceReady?.(element)}
      onFailed={() => {
        const next = retryAfterFailure(retryCount)
        if (next !== null) requestAnimationFrame(() => setRetryCount((count) => Math.max(count, next)))
      }}
    />
  )
}

interface FadingImageProps {
  readonly src: string
  readonly box: CSSProperties
  readonly fit: ImageFit
  readonly opacity: number
  readonly loadingLook: ReactNode
  readonly fadeDuration: number
  readonly testId?: string
  readonly alt: string
  readonly width?: number
  readonly height?: number
  readonly onLoaded: (element: HTMLImageElement) => void
  readonly onFailed: () => void
}

type Phase = 'loading' | 'shown' | 'failed'

/** One attempt at the image: the loading look until its first frame, then the image, cross-faded unless instant. */
function FadingImage(props: FadingImageProps) {
  const element = useRef<HTMLImageElement>(null)
  const reported = useRef(false)
  const report = (img: HTMLImageElement) => {
    if (reported.current) return
    reported.current = true
    props.onLoaded(img)
  }
  const [phase, setPhase] = useState<Phase>('loading')
  // An image the browser already holds decoded shows at once, without a fade.
  const [immediate, setImmediate] = useState(false)
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the first frame decides
  useLayoutEffect(() => {
    const img = element.current
    if (img?.complete && img.naturalWidth > 0) {
      setImmediate(true)
      setPhase('shown')
      report(img)
    }
  }, [])
  if (phase === 'failed') {
    return <FailedImage box={props.box} testId={props.testId} width={props.width} height={props.height} />
  }
  const fades = !immediate && props.fadeDuration > 0
  const shown = phase === 'shown'
  const transition = fades ? `opacity ${props.fadeDuration}ms ${fadeEasing}` : 'none'
  return (
    <div className="tovel-network-image" style={props.box} data-testid={props.testId} data-state={phase}>
      {(!shown || fades) && (
        <div style={{ opacity: shown ? 0 : 1, transition }} aria-hidden="true">
          {props.loadingLook}
        </div>
      )}
      <div style={{ opacity: shown ? props.opacity : 0, transition }}>
        <img
          ref={element}
          src={props.src}
          alt={props.alt}
          draggable={false}
          style={fitStyle(props.fit)}
          onLoad={(event) => {
            setPhase('shown')
            report(event.currentTarget)
          }}
          onError={() => {
            setPhase('failed')
            props.onFailed()
          }}
        />
      </div>
    </div>
  )
}

function FailedImage(props: { box: CSSProperties; testId?: string; width?: number; height?: number }) {
  return (
    <div className="tovel-network-image" style={props.box} data-testid={props.testId} data-state="failed">
      <TovelNetworkError width={props.width} height={props.height} />
    </div>
  )
}

function fitStyle(fit: ImageFit): CSSProperties {
  switch (fit) {
    case 'cover':
      return { objectFit: 'cover', objectPosition: 'center' }
    case 'contain':
      return { objectFit: 'contain', objectPosition: 'center' }
    case 'fill':
      return { objectFit: 'fill' }
    case 'fitWidth':
      return { height: 'auto', position: 'absolute', top: '50%', transform: 'translateY(-50%)' }
  }
}
