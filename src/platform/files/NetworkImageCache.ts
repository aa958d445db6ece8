// Where a network image is kept in the temporary directory: "tovel_network_image/" + the address's host labels as
// folders + its path. Only host, port and path segments reach the path; anything that could leave the folder or
// write an address's user name or password to disk means no cache file (the image is loaded directly).
import { registry } from '../../framework/Registry'
import { Utils } from '../../util/Utils'
import { sha256ofString } from '../signin/SignInCrypto'
import { FileObjectAddresses } from './FileObjectAddresses'
import { joinPath } from './FilePath'
import { FileSystem } from './FileSystem'

const networkImageCacheFolder = 'tovel_network_image'

/** Characters of the query's hash kept in the file name: two queries of one path rarely meet. */
const queryHashLength = 12

function parse(url: string): URL | null {
  try {
    return new URL(url)
  } catch {
    return null
  }
}

const safeSegment = (segment: string) =>
  segment !== '' && segment !== '.' && segment !== '..' && !/[/\\\0]/.test(segment)

/**
 * The cache file of `url` under `temporaryDirectory`, or null when the address must not be cached: not an http(s)
 * address, an empty path, or a host label or path segment that is empty, "." or ".." or holds a separator. Addresses
 * that differ only in their fragment share a file; a query adds a short hash of it to the file name, so equal
 * queries share a file and different ones never do.
 */
export async function networkImageCachePath(temporaryDirectory: string, url: string): Promise<string | null> {
  const uri = parse(url)
  if (!uri || (uri.protocol !== 'http:' && uri.protocol !== 'https:')) return null
  // The authority without user information: host labels, the port kept on the last one.
  const authority = uri.port ? `${uri.hostname}:${uri.port}` : uri.hostname
  const hostSegments = authority.split('.')
  const pathSegments = uri.pathname.replace(/^\//, '').split('/')
  if (pathSegments.length === 1 && pathSegments[0] === '') return null
  if (![...hostSegments, ...pathSegments].every(safeSegment)) return null
  const query = uri.search.replace(/^\?/, '')
  if (query) {
    const hash = (await sha256ofString(query)).slice(0, queryHashLength)
    const last = pathSegments.length - 1
    const name = pathSegments[last]
    const dot = name.lastIndexOf('.')
    pathSegments[last] = dot > 0 ? `${name.slice(0, dot)}~${hash}${name.slice(dot)}` : `${name}~${hash}`
  }
  const folder = joinPath(temporaryDirectory, networkImageCacheFolder)
  let path: string
  try {
    path = joinPath(folder, ...hostSegments, ...pathSegments)
  } catch {
    return null
  }
  return path.startsWith(`${folder}/`) ? path : null
}

/** Cache files' object addresses, shared by the views that show them; at most 64 that no view shows are kept. */
const fileAddresses = new FileObjectAddresses(64)

/** A cache file's picture as an object address, held until `release`. */
export interface CachedSource {
  readonly src: string
  readonly release: () => void
}

/** The cache file's picture as an object address, or null when it cannot be had (the image then loads directly). */
export async function cachedSource(url: string): Promise<CachedSource | null> {
  const files = registry.tryFind(FileSystem)
  if (!files) return null
  try {
    const path = await networkImageCachePath(await files.getTemporaryDirectory(), url)
    if (!path) return null
    const held = (src: string): CachedSource => ({ src, release: () => fileAddresses.release(path) })
    const shown = fileAddresses.take(path)
    if (shown) return held(shown)
    // A file kept from before is read at once, in one step: the picture waits on no check of its size first.
    const kept = await files.readBytes(path).catch(() => null)
    if (kept && kept.length > 0) return held(fileAddresses.make(path, kept))
    const downloaded = await Utils.downloadToFileIfNeeded(path, new URL(url).href)
    if (downloaded.data == null) return null
    return held(fileAddresses.make(path, await files.readBytes(downloaded.data)))
  } catch {
    return null
  }
}
