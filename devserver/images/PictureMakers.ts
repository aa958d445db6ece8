// The pictures that take long to make, by name: what a picture hand (PictureHands.ts) makes when asked.
import { aiPicturePng } from './AIPictures'
import { photoPng, stickerPng } from './PhotoPictures'
import { sketchPng } from './SketchPictures'

export const pictureMakers = { aiPicturePng, photoPng, sketchPng, stickerPng }

export type PictureMakers = typeof pictureMakers
