// The lab pages, built after the app into the same folder: native-lab.html, camera-lab.html and video-lab.html drive
// the native side directly for the browser tests and the benchmarks; camera-page-lab.html runs the camera page
// controller on it; face-paint-lab.html paints faces on the camera and on stills; sticker-lab.html mounts a sticker
// board; ui-lab.html shows the UI kit's views in their states. They belong to the test build only.
import { defineConfig } from 'vite'
import { appConfig, sharedPlugins } from './vite.config'

export default defineConfig(({ command, mode }) => {
  const app = appConfig(command, mode)
  return {
    ...app,
    plugins: sharedPlugins(),
    build: {
      ...app.build,
      // The app's build (and its manifest, which scripts/size.mjs reads) stays as it is.
      emptyOutDir: false,
      manifest: false,
      rolldownOptions: {
        input: {
          lab: 'native-lab.html',
          camera: 'camera-lab.html',
          facePaint: 'face-paint-lab.html',
          cameraPage: 'camera-page-lab.html',
          stickers: 'sticker-lab.html',
          video: 'video-lab.html',
          ui: 'ui-lab.html',
        },
      },
    },
  }
})
