// The reduced-size pass: one texel for each 2×2 block, the radial blur's streak and sharpening's base.
import { clamp01, type Rgb, type RgbaImage } from './EffectConstants'
import { blurStreak, blurTaps } from './RadialBlur'
import { baseLuma } from './Sharpen'

/** The size of the reduced-size pass: half the source's, rounded up. */
export const reducedSize = (width: number, height: number) => ({
  width: Math.ceil(width / 2),
  height: Math.ceil(height / 2),
})

/**
 * The reduced-size pass, 8 bits a channel, one texel for each 2×2 block of the source: in rgb the radial blur's
 * streak (when `blur` > 0, split by `split`), in alpha the luma of the block's mean, the blurred base that sharpening
 * reads (when `base`).
 */
export function reducedPass(img: RgbaImage, blur: number, base: boolean, split = 0): RgbaImage {
  const { width, height } = reducedSize(img.width, img.height)
  const taps = blurTaps(img.width, img.height)
  const data = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const u = (x + 0.5) / width
      const v = (y + 0.5) / height
      const streak: Rgb =
        blur > 0 ? blurStreak(img, u, v, blur, split, { rw: width, rh: height, x, y, taps }) : [0, 0, 0]
      const a = base ? baseLuma(img, u, v) : 0
      data.set(
        [...streak, a].map((q) => Math.round(clamp01(q) * 255)),
        (y * width + x) * 4,
      )
    }
  }
  return { width, height, data }
}
