// The security headers, written once. The app's go into every build as `_headers` (the file a static host reads),
// which `vite preview` serves as they are; the stand-in's copy of the maker's site sends its own from here too.

/** The settings naming a server the app calls, loads from or shows in a frame; each a root address. */
export const serverRootSettings = [
  'VITE_STORE_SERVER_ROOT',
  'VITE_SNAP_SERVER_ROOT',
  'VITE_API_SERVER_ROOT',
  'VITE_ASSET_HOST_ROOT',
  'VITE_CONTENT_HOST_ROOT',
  'VITE_STUDIO_WEB_ROOT',
  'VITE_IDENTITY_ORIGIN',
  'VITE_LINK_SERVICE_ROOT',
  'VITE_REMOTE_CONFIG_ROOT',
  'VITE_WEB_SITE',
] as const

export type ServerRootSetting = (typeof serverRootSettings)[number]

/** The app's outside parties as a build configures them. */
export interface AppHosts {
  /** Every configured server root: the app calls them and shows their pictures and videos. */
  readonly servers: readonly string[]
  /** The sites the app shows in frames: the maker's site, the studio and the help pages. */
  readonly frames: readonly string[]
  /**
   * Partners' own sites (a pop-up brand's page), shown in a sandboxed frame once a request has found them reachable:
   * any https site in production, any loopback port in the stand-in's world.
   */
  readonly partners: readonly string[]
}

const origins = (addresses: readonly string[]) => [...new Set(addresses.map((address) => new URL(address).origin))]

const policy = (directives: Record<string, readonly string[]>) =>
  Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ')

/** The app's headers. */
export function appHeaders(hosts: AppHosts): Record<string, string> {
  const servers = origins(hosts.servers)
  return {
    'Content-Security-Policy': policy({
      'default-src': ["'self'"],
      // WebAssembly: the video editor's sound join and the face models' runtime.
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'style-src': ["'self'"],
      'img-src': ["'self'", 'data:', 'blob:', ...servers],
      'media-src': ["'self'", 'blob:', ...servers],
      'connect-src': ["'self'", 'data:', 'blob:', ...servers, ...hosts.partners],
      'frame-src': [...origins(hosts.frames), ...hosts.partners],
      'worker-src': ["'self'", 'blob:'],
      'font-src': ["'self'"],
      'frame-ancestors': ["'none'"],
      'base-uri': ["'none'"],
      'object-src': ["'none'"],
      'form-action': ["'none'"],
    }),
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Content-Type-Options': 'nosniff',
  }
}

/** The inline scripts, handlers and styles of a page the site serves, as the policy's hash sources. */
export interface InlineHashes {
  readonly scripts: readonly string[]
  readonly styles: readonly string[]
}

/**
 * The maker's site's headers: it may be framed by the app's origins only and loads from itself and the servers. Its
 * pages carry their scripts and styles inline: the page's own, by their hashes, run and nothing else.
 */
export function siteHeaders(
  appOrigins: readonly string[],
  servers: readonly string[],
  inline: InlineHashes = { scripts: [], styles: [] },
): Record<string, string> {
  const serverOrigins = origins(servers)
  // Hashes stand for handler and style attributes too only with 'unsafe-hashes'.
  const hashed = (hashes: readonly string[]) => (hashes.length ? ["'unsafe-hashes'", ...hashes] : [])
  return {
    'Content-Security-Policy': policy({
      'default-src': ["'self'"],
      'script-src': ["'self'", ...hashed(inline.scripts)],
      'style-src': ["'self'", ...hashed(inline.styles)],
      'img-src': ["'self'", 'data:', ...serverOrigins],
      'font-src': ["'self'", ...serverOrigins],
      'connect-src': ["'self'", ...serverOrigins],
      'frame-src': ["'self'", ...serverOrigins],
      'frame-ancestors': origins(appOrigins),
      'base-uri': ["'none'"],
      'object-src': ["'none'"],
      'form-action': ["'self'"],
    }),
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Content-Type-Options': 'nosniff',
  }
}

/** The headers as a `_headers` file: one rule for every path. */
export function headersFile(headers: Record<string, string>): string {
  return `/*\n${Object.entries(headers)
    .map(([name, value]) => `  ${name}: ${value}\n`)
    .join('')}`
}

/** The headers of a `_headers` file written by `headersFile`. */
export function readHeadersFile(text: string): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const line of text.split('\n')) {
    const match = /^\s+([A-Za-z-]+):\s*(.*)$/.exec(line)
    if (match) headers[match[1]] = match[2].trim()
  }
  return headers
}
