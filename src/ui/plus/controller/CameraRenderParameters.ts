// Turns the lens on the camera preview into its render parameters: downloads its face, frame, colour-filter and film
// files (reusing those on disk) and builds the one parameter set the native camera draws with.
import { ApplyFilterData } from '../../../entity/ApplyFilterData'
import type { CameraFilter } from '../../../entity/CameraFilter'
import type { FilmEffect } from '../../../entity/FilmEffect'
import { type CameraEffectKind, cameraEffectPath, faceEffectExtension } from './CameraEffectFiles'

/** Fills `path` from `url` unless it is there already; the local path, or null when the download failed. */
export type EffectDownload = (path: string, url: string) => Promise<string | null>

export interface CameraRenderInput {
  readonly lens: CameraFilter
  /** The current colour filter's intensity 0..1; null counts as 0. */
  readonly intensity: number | null
  readonly appSupport: string
  readonly download: EffectDownload
  /** True once a newer update has taken over: this one stops at its next check and yields nothing. */
  readonly isSuperseded: () => boolean
  /** Uniform in [0, 1): picks the film look. */
  readonly random: () => number
  /** False for a still photo: the editors draw no face or frame effects (default true). */
  readonly withFaceAndFrameEffects?: boolean
  /** Face effects alone, over `withFaceAndFrameEffects` (the video editor paints faces but draws no frames). */
  readonly withFaceEffects?: boolean
}

/** The parameter set, or null when the update was superseded on the way. */
export async function buildCameraRenderParameters(input: CameraRenderInput): Promise<ApplyFilterData | null> {
  const { lens, appSupport, download, isSuperseded } = input
  const lensId = lens.filter.id
  const fetch = async (kind: CameraEffectKind, url: string) => {
    const path = cameraEffectPath(appSupport, kind, lensId, url)
    return path === null ? null : download(path, url)
  }

  const withFaceAndFrames = input.withFaceAndFrameEffects ?? true
  // A lens shows all of its face effects or none.
  let faceEffects: string[] = []
  const withFaces = input.withFaceEffects ?? withFaceAndFrames
  const faceUrls = withFaces ? [...lens.filter.facePaintingEffects, ...lens.filter.faceObjectEffects] : []
  for (const url of faceUrls) {
    if (faceEffectExtension(url) === null) continue
    const local = await fetch('faceEffect', url)
    if (isSuperseded()) return null
    if (local === null) {
      faceEffects = []
      break
    }
    faceEffects.push(local)
  }

  const frameEffects: string[] = []
  for (const url of withFaceAndFrames ? lens.filter.frameEffects : []) {
    const local = await fetch('frameEffect', url)
    if (isSuperseded()) return null
    if (local !== null) frameEffects.push(local)
  }

  const colorFilter = lens.currentColorFilter
  let localLutFilePath: string | null = null
  if (colorFilter?.lutUrl) localLutFilePath = await fetch('colorFilter', colorFilter.lutUrl)
  let intensity = colorFilter ? (input.intensity ?? 0) : 0
  let grain = colorFilter?.grain ?? 0
  let vignette = colorFilter?.vignette ?? 0

  const films = lens.filter.filmEffects
  const film = films.length > 0 ? films[Math.min(films.length - 1, Math.floor(input.random() * films.length))] : null
  let blendImagePath1: string | null = null
  let blendImagePath2: string | null = null
  if (film) {
    grain = film.grain
    vignette = film.vignette
    intensity = film.intensity
    if (film.lutUrl) localLutFilePath = (await fetch('filmEffect', film.lutUrl)) ?? localLutFilePath
    if (film.blendImageUrl1) blendImagePath1 = await fetch('filmEffect', film.blendImageUrl1)
    if (film.blendImageUrl2) blendImagePath2 = await fetch('filmEffect', film.blendImageUrl2)
    // Results are ignored: a file that failed is fetched again by a later update.
    preDownloadFilmEffectAssets(films, (url) => fetch('filmEffect', url)).catch(() => {})
  }
  if (isSuperseded()) return null

  return new ApplyFilterData({
    localLutFilePath,
    intensity,
    grain,
    vignette,
    faceEffects,
    frameEffects,
    radialBlur: film?.radialBlur ?? 0,
    rgbSplit: film?.rgbSplit ?? 0,
    blendImagePath1,
    blendMode1: film?.blendMode1 ?? 0,
    blendImagePath2,
    blendMode2: film?.blendMode2 ?? 0,
    exposure: colorFilter?.exposure ?? 0,
    contrast: colorFilter?.contrast ?? 0,
    temperature: colorFilter?.temperature ?? 0,
    tint: colorFilter?.tint ?? 0,
    saturation: colorFilter?.saturation ?? 0,
    highlight: colorFilter?.highlight ?? 0,
    shadow: colorFilter?.shadow ?? 0,
    sharpen: colorFilter?.sharpening ?? 0,
    vibrance: colorFilter?.vibrance ?? 0,
    redMix: colorFilter?.redMix ?? [],
    orangeMix: colorFilter?.orangeMix ?? [],
    yellowMix: colorFilter?.yellowMix ?? [],
    greenMix: colorFilter?.greenMix ?? [],
    blueMix: colorFilter?.blueMix ?? [],
    purpleMix: colorFilter?.purpleMix ?? [],
  })
}

/** Every file of every film look, one after the other, so the next random pick finds its files ready. */
async function preDownloadFilmEffectAssets(
  films: readonly FilmEffect[],
  fetch: (url: string) => Promise<string | null>,
): Promise<void> {
  for (const film of films) {
    for (const url of [film.lutUrl, film.blendImageUrl1, film.blendImageUrl2]) {
      if (url) await fetch(url)
    }
  }
}
