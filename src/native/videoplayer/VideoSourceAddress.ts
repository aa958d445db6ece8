// Where a native player reads its video: a file of the app's file system (a "file:" address or a plain path), an
// http(s) address, or an asset of the app. Anything else is refused.
import { PlatformException } from '../../platform/channel/ChannelValue'

export type VideoSourceAddress =
  { readonly kind: 'file'; readonly path: string } | { readonly kind: 'network'; readonly url: string }

export function videoSourceAddress(uri: string | null, asset: string | null, origin: string): VideoSourceAddress {
  if (asset !== null) {
    if (asset.split('/').includes('..')) throw new PlatformException('VideoError', `Not an asset: ${asset}`)
    return { kind: 'network', url: new URL(asset.replace(/^\/+/, ''), `${origin}/`).href }
  }
  if (uri === null || uri === '') throw new PlatformException('VideoError', 'No video source was given')
  if (uri.startsWith('/')) return { kind: 'file', path: uri }
  let url: URL
  try {
    url = new URL(uri)
  } catch {
    throw new PlatformException('VideoError', `Not a video address: ${uri}`)
  }
  if (url.protocol === 'file:') return { kind: 'file', path: decodeURIComponent(url.pathname) }
  if (url.protocol === 'http:' || url.protocol === 'https:') return { kind: 'network', url: url.href }
  throw new PlatformException('VideoError', `Videos are read from files and http(s) addresses, not ${url.protocol}`)
}
