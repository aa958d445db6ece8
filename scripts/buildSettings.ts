// What a build is: a test build (the browser tests' hook, the stand-in session, the stand-in's addresses as the server
// roots) or a production build, whose server roots come from its configuration and which holds none of them. The
// security headers follow from the server roots; a plugin writes them into the build and `vite preview` serves them.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'
import { type AppHosts, appHeaders, headersFile, readHeadersFile, serverRootSettings } from './securityHeaders.ts'

/** The mode of the browser tests' build (`vite build --mode e2e`); its output stands apart from the production one. */
export const TEST_BUILD_MODE = 'e2e'

/** The social networks' web sites, whose pages a profile's links open (the stand-in site's copies in a test build). */
export const socialWebRootSettings = [
  'VITE_INSTAGRAM_WEB_ROOT',
  'VITE_TIKTOK_WEB_ROOT',
  'VITE_SNAPCHAT_WEB_ROOT',
] as const

/** A production build needs these: the server roots, the sign-in app key and the social networks' sites. */
export const requiredProductionSettings = [
  ...serverRootSettings,
  'VITE_KAKAO_APP_KEY',
  ...socialWebRootSettings,
] as const

/** The stand-in's addresses, the roots of a test build and of development. */
export interface StandInOrigins {
  readonly standIn: string
  readonly webSite: string
}

/** The settings a production build is missing. */
export function missingProductionSettings(env: Record<string, string | undefined>): string[] {
  return requiredProductionSettings.filter((name) => !env[name]?.trim())
}

/** The hosts of the app's headers: its configured roots, or the stand-in's where a test build leaves them unset. */
export function appHosts(env: Record<string, string | undefined>, standIn: StandInOrigins | null): AppHosts {
  const rootOf = (name: (typeof serverRootSettings)[number]) =>
    env[name] || (name === 'VITE_WEB_SITE' ? standIn?.webSite : standIn?.standIn) || ''
  const servers = serverRootSettings.map(rootOf).filter((root) => root !== '')
  const frames = [
    rootOf('VITE_WEB_SITE'),
    rootOf('VITE_STUDIO_WEB_ROOT'),
    env.VITE_HELP_PAGES_ROOT || 'https://help.tovel.app',
  ]
  const partners = standIn ? ['http://127.0.0.1:*', 'http://localhost:*'] : ['https:']
  return { servers, frames: frames.filter((root) => root !== ''), partners }
}

/** Writes the headers into the build as `_headers`; `vite preview` sends what that file holds. */
export function securityHeaders(hosts: AppHosts): Plugin {
  return {
    name: 'tovel-security-headers',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: '_headers', source: headersFile(appHeaders(hosts)) })
    },
    configurePreviewServer(server) {
      const file = join(server.config.build.outDir, '_headers')
      const headers = readHeadersFile(readFileSync(file, 'utf8'))
      server.middlewares.use((_request, response, next) => {
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value)
        next()
      })
    },
  }
}
