// Where the face landmark model's files are served, under the app's own base path; the build copies them there
// from the human package (scripts/faceModelAssets.ts).
export const faceModelBase = 'models/face/'

export const faceModelPaths = { detector: 'blazeface.json', mesh: 'facemesh.json' } as const

/** The model files: each graph and the weights it names beside it. */
export const faceModelFiles = ['blazeface.json', 'blazeface.bin', 'facemesh.json', 'facemesh.bin'] as const
