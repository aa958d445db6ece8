// A browser view for a trusted web app shown inside the app. A frame cannot be watched across origins, so the app's
// pages tell it, over postMessage, which address they are on and which address a link would go to; the view
// believes only its own frame, and only while the frame's origin is one `isTrusted` accepts. A load ends when the
// page tells where it is, which its script does once it runs: the frame's load alone comes for a broken page too.
import { useEffect, useRef, useState } from 'react'

/** What the page sends: the address it now shows, or one it asks to go to. */
export interface InAppBrowserMessage {
  readonly inAppBrowser: 'visited' | 'navigate'
  readonly url: string
}

export interface InAppBrowserViewProps {
  readonly initialUrl: URL
  readonly isTrusted: (origin: string) => boolean
  readonly onLoadStart: () => void
  /** The page has told where it is: it is shown. */
  readonly onLoadStop: () => void
  readonly onUpdateVisitedHistory: (url: URL) => void
  /** Whether the view may go to `url`; when not, the app has taken care of it. */
  readonly onNavigate: (url: URL) => boolean
}

function parseMessage(data: unknown): { kind: 'visited' | 'navigate'; url: URL } | null {
  if (typeof data !== 'object' || data === null) return null
  const { inAppBrowser, url } = data as Partial<InAppBrowserMessage>
  if ((inAppBrowser !== 'visited' && inAppBrowser !== 'navigate') || typeof url !== 'string') return null
  try {
    return { kind: inAppBrowser, url: new URL(url) }
  } catch {
    return null
  }
}

function withoutHash(href: string): string {
  const at = href.indexOf('#')
  return at < 0 ? href : href.slice(0, at)
}

export function InAppBrowserView(props: InAppBrowserViewProps) {
  const frame = useRef<HTMLIFrameElement>(null)
  const [src, setSrc] = useState(props.initialUrl.href)
  const shown = useRef(props.initialUrl.href)
  const loading = useRef(true)
  const latest = useRef(props)
  latest.current = props
  useEffect(() => {
    latest.current.onLoadStart()
  }, [])
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || !latest.current.isTrusted(event.origin)) return
      const message = parseMessage(event.data)
      if (!message) return
      if (message.kind === 'visited') {
        shown.current = message.url.href
        latest.current.onUpdateVisitedHistory(message.url)
        if (loading.current) {
          loading.current = false
          latest.current.onLoadStop()
        }
      } else if (latest.current.onNavigate(message.url)) {
        // A move within the page (its hash) loads nothing, so no load start and stop are reported for it.
        if (withoutHash(message.url.href) !== withoutHash(shown.current)) {
          loading.current = true
          latest.current.onLoadStart()
        }
        shown.current = message.url.href
        setSrc(message.url.href)
      }
    }
    window.addEventListener('message', onMessage)
    return () => window.removeEventListener('message', onMessage)
  }, [])
  return (
    <iframe
      ref={frame}
      data-testid="in-app-browser"
      title="in-app browser"
      src={src}
      sandbox="allow-scripts allow-same-origin allow-forms"
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ border: 'none', width: '100%', height: '100%', background: '#fff' }}
    />
  )
}
