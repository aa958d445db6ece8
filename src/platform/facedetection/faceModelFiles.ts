// The face model's files, emitted into the build and served from the app's own origin.

export { default as weightsUrl } from '@vladmandic/face-api/model/ssd_mobilenetv1_model.bin?url'
export { default as manifestUrl } from '@vladmandic/face-api/model/ssd_mobilenetv1_model-weights_manifest.json?url'
