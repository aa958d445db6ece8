import react from '@vitejs/plugin-react'
import { defineConfig } from 'vitest/config'
import { faceModelAssets } from './scripts/faceModelAssets.ts'

// Ports can be moved (several checkouts testing side by side): DEV_PORT, PREVIEW_PORT, DEVSERVER_PORT.
const devPort = Number(process.env.DEV_PORT ?? 5173)
const previewPort = Number(process.env.PREVIEW_PORT ?? 4173)
const devserverPort = Number(process.env.DEVSERVER_PORT ?? 8787)
// The stand-in's copy of the maker's web site listens on a port of its own (an origin of its own).
const websitePort = Number(process.env.WEBSITE_PORT ?? devserverPort + 1)

export default defineConfig({
  plugins: [react(), faceModelAssets()],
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
    // The lab pages are built apart (vite.labs.config.ts): sharing chunks with them would split the app's first page
    // into many small chunks.
    rolldownOptions: { input: { main: 'index.html' } },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
})
