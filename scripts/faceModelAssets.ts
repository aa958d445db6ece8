// A Vite plugin that serves the face landmark model from the app's own origin: in development from the human
// package's folder, in a build copied into the output under the same path. Only the detector and the mesh.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'
import { faceModelBase, faceModelFiles } from '../src/native/render/faceModelPaths.ts'

// The package's entry is dist/…; its models folder stands beside that.
const modelFolder = join(dirname(createRequire(import.meta.url).resolve('@vladmandic/human')), '..', 'models')

export function faceModelAssets(): Plugin {
  return {
    name: 'tovel-face-model-assets',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const base = `${server.config.base}${faceModelBase}`
        const url = (request.url ?? '').split('?')[0]
        const name = url.startsWith(base) ? url.slice(base.length) : ''
        if (!(faceModelFiles as readonly string[]).includes(name)) return next()
        response.setHeader('Content-Type', name.endsWith('.json') ? 'application/json' : 'application/octet-stream')
        response.end(readFileSync(join(modelFolder, name)))
      })
    },
    generateBundle() {
      for (const name of faceModelFiles) {
        this.emitFile({
          type: 'asset',
          fileName: `${faceModelBase}${name}`,
          source: readFileSync(join(modelFolder, name)),
        })
      }
    },
  }
}
