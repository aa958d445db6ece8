import react from '@vitejs/plugin-react'
import { defineConfig } from 'vitest/config'

// Ports can be moved (several checkouts testing side by side): DEV_PORT, PREVIEW_PORT, DEVSERVER_PORT.
const devPort = Number(process.env.DEV_PORT ?? 5173)
const previewPort = Number(process.env.PREVIEW_PORT ?? 4173)
const devserverPort = Number(process.env.DEVSERVER_PORT ?? 8787)
// The stand-in's copy of the maker's web site listens on a port of its own (an origin of its own).
const websitePort = Number(process.env.WEBSITE_PORT ?? devserverPort + 1)

export default defineConfig({
  plugins: [react()],
  server: { port: devPort, strictPort: true, host: '127.0.0.1' },
  preview: { port: previewPort, strictPort: true, host: '127.0.0.1' },
  define: {
    // The stand-in servers' origin, the default of every server address setting (VITE_… variables override).
    'import.meta.env.VITE_STANDIN_ORIGIN': JSON.stringify(
      process.env.VITE_STANDIN_ORIGIN ?? `http://127.0.0.1:${devserverPort}`,
    ),
    'import.meta.env.VITE_STANDIN_WEB_SITE_ORIGIN': JSON.stringify(
      process.env.VITE_STANDIN_WEB_SITE_ORIGIN ?? `http://127.0.0.1:${websitePort}`,
    ),
  },
  build: {
    target: 'es2022',
    sourcemap: true,
    // scripts/size.mjs reads which chunks the first page loads from the manifest.
    manifest: true,
    // native-lab.html, camera-lab.html and video-lab.html drive the native side directly for the browser tests and
    // the benchmarks; camera-page-lab.html runs the camera page controller on it; sticker-lab.html mounts a sticker
    // board; ui-lab.html shows the UI kit's views in their states for development and the browser tests.
    rolldownOptions: {
      input: {
        main: 'index.html',
        lab: 'native-lab.html',
        camera: 'camera-lab.html',
        cameraPage: 'camera-page-lab.html',
        stickers: 'sticker-lab.html',
        video: 'video-lab.html',
        ui: 'ui-lab.html',
      },
      // React and MobX travel as one chunk: every page needs both, and split apart they compress worse.
      output: {
        codeSplitting: {
          groups: [{ name: 'vendor', test: /node_modules[\\/](react|react-dom|scheduler|mobx|mobx-react-lite)[\\/]/ }],
        },
      },
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
})
