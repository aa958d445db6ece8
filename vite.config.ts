import react from '@vitejs/plugin-react'
import { loadEnv } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
import { defineConfig, type ViteUserConfig } from 'vitest/config'
import { appHosts, missingProductionSettings, securityHeaders, TEST_BUILD_MODE } from './scripts/buildSettings.ts'
import { faceModelAssets } from './scripts/faceModelAssets.ts'

// Ports can be moved (several checkouts testing side by side): DEV_PORT, PREVIEW_PORT, DEVSERVER_PORT.
const devPort = Number(process.env.DEV_PORT ?? 5173)
const previewPort = Number(process.env.PREVIEW_PORT ?? 4173)
const devserverPort = Number(process.env.DEVSERVER_PORT ?? 8787)
// The stand-in's copy of the maker's web site listens on a port of its own (an origin of its own).
const websitePort = Number(process.env.WEBSITE_PORT ?? devserverPort + 1)

/** The plugins the lab pages' build shares; the app cache is the app's alone. */
export const sharedPlugins = () => [react(), faceModelAssets()]

// The built app is kept for offline use after its first start: a service worker precaches the code, styles, pictures,
// page and the Latin and Korean face every language falls back on; the other languages' faces, models and the video
// tool's WebAssembly are kept as they are first fetched. The first worker takes
// the page that installed it; a new build's worker waits until the app is next started (no skipWaiting), so a running
// app never mixes two builds.
const appCache = () =>
  VitePWA({
    injectRegister: false,
    manifest: false,
    workbox: {
      globPatterns: ['**/*.{js,css,html,png,svg,jpg,json,webmanifest}', 'assets/PretendardVariable.subset.*.woff2'],
      // The app's own page, with or without a start link; the lab pages are left to the network.
      navigateFallback: 'index.html',
      navigateFallbackAllowlist: [/^\/(\?.*)?$/],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      runtimeCaching: [
        {
          urlPattern: ({ sameOrigin, url }) => sameOrigin && /\.(woff2|bin|wasm)$/.test(url.pathname),
          handler: 'CacheFirst',
          options: { cacheName: 'tovel-on-use' },
        },
      ],
    },
  })

/** The app's configuration; the lab pages' (vite.labs.config.ts) builds on it. */
export function appConfig(command: 'build' | 'serve', mode: string): ViteUserConfig {
  // A build is a test build only when asked for; development and the unit tests keep the stand-in defaults too.
  const testBuild = command === 'serve' || mode === TEST_BUILD_MODE
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const missing = testBuild ? [] : missingProductionSettings(env)
  if (missing.length > 0) {
    console.error(
      `A production build needs ${missing.join(', ')} (README, "Builds and deploying"); npm run build:test makes a test build.`,
    )
    process.exit(1)
  }
  const standIn = testBuild
    ? {
        standIn: process.env.VITE_STANDIN_ORIGIN ?? `http://127.0.0.1:${devserverPort}`,
        webSite: process.env.VITE_STANDIN_WEB_SITE_ORIGIN ?? `http://127.0.0.1:${websitePort}`,
      }
    : null
  return {
    plugins: [...sharedPlugins(), appCache(), securityHeaders(appHosts(env, standIn))],
    server: { port: devPort, strictPort: true, host: '127.0.0.1' },
    preview: { port: previewPort, strictPort: true, host: '127.0.0.1' },
    define: {
      // The browser tests' hook and stand-in session exist only in a test build (and in development).
      'import.meta.env.TEST_BUILD': JSON.stringify(testBuild),
      // The stand-in servers' origins, the default of every server address setting of a test build.
      'import.meta.env.VITE_STANDIN_ORIGIN': JSON.stringify(standIn?.standIn ?? ''),
      'import.meta.env.VITE_STANDIN_WEB_SITE_ORIGIN': JSON.stringify(standIn?.webSite ?? ''),
    },
    build: {
      target: 'es2022',
      // The browser tests' build stands apart: dist/ holds only what ships.
      outDir: mode === TEST_BUILD_MODE ? 'dist-test' : 'dist',
      // A production build's maps name places in the code without carrying its sources (the test hook's among them).
      sourcemap: true,
      // scripts/size.mjs reads which chunks the first page loads from the manifest.
      manifest: true,
      // The lab pages are built apart (vite.labs.config.ts): sharing chunks with them would split the app's first page
      // into many small chunks.
      rolldownOptions: { input: { main: 'index.html' }, output: { sourcemapExcludeSources: !testBuild } },
    },
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'node',
      restoreMocks: true,
    },
  }
}

export default defineConfig(({ command, mode }) => appConfig(command, mode))
