// The time sticker's picture: its texts formatted from their date patterns and laid out in the square, painted on a
// 2-D canvas. The view shows this painting and the PNG is made from it, so the two always match.
import type { TextAlign } from '../../entity/TextAlign'
import type { TimeSticker } from '../../entity/TimeSticker'
import { formatDatePattern } from './DatePattern'

const timeStickerFontFamily = 'IBMPlexSansKR'
// Neither face is shipped: the app's own font stands in, so the view and the picture still agree.
const FONT_STACK = `${timeStickerFontFamily}, 'Pretendard Variable', Pretendard, sans-serif`

export interface TimeStickerTextLayout {
  readonly lines: readonly string[]
  readonly lineWidths: readonly number[]
  readonly font: string
  readonly color: string
  readonly letterSpacing: number
  readonly lineHeight: number
  readonly align: 'left' | 'center' | 'right'
  readonly shadow: boolean
  readonly rotation: number
  /** The text's box in the square, before its rotation about the box's centre. */
  readonly left: number
  readonly top: number
  readonly width: number
  readonly height: number
}

export type MeasureText = (line: string, font: string, letterSpacing: number) => number

function timeStickerFont(fontSize: number): string {
  return `${fontSize}px ${FONT_STACK}`
}

/** The pattern's lines as they show at `now`: a backslash and "n" break the line. */
function timeStickerLines(pattern: string, locale: string, uppercase: boolean, now: Date): string[] {
  const text = formatDatePattern(pattern.split('\\n').join('\n'), now, locale)
  return (uppercase ? upperCase(text, locale) : text).split('\n')
}

function upperCase(text: string, locale: string): string {
  try {
    return text.toLocaleUpperCase(locale.replace(/_/g, '-') || undefined)
  } catch {
    return text.toUpperCase()
  }
}

function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 255) / 255
  return `rgba(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255}, ${Number(a.toFixed(4))})`
}

function lineAlign(align: TextAlign): 'left' | 'center' | 'right' {
  if (align === 'center') return 'center'
  return align === 'right' || align === 'end' ? 'right' : 'left'
}

/** Every text of `sticker` laid out in its square of side `sticker.size`. */
export function layoutTimeSticker(sticker: TimeSticker, now: Date, measure: MeasureText): TimeStickerTextLayout[] {
  const side = sticker.size
  return sticker.texts.map((text) => {
    const lines = timeStickerLines(text.text, text.locale, text.uppercase, now)
    const font = timeStickerFont(text.fontSize)
    const lineWidths = lines.map((line) => measure(line, font, text.letterSpacing))
    const lineHeight = text.fontSize * text.lineHeight
    const width = Math.max(0, ...lineWidths)
    const height = lineHeight * lines.length
    return {
      lines,
      lineWidths,
      font,
      color: argbToCss(text.fontColor),
      letterSpacing: text.letterSpacing,
      lineHeight,
      align: lineAlign(text.textAlign),
      shadow: text.shadow,
      rotation: text.rotation,
      // The point at (centerX, centerY) of the box sits on the same fraction of the square.
      left: text.centerX * (side - width),
      top: text.centerY * (side - height),
      width,
      height,
    }
  })
}

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D

/** A measurer on a 2-D context (letter spacing where the browser has it). */
export function canvasMeasure(g: Context2D): MeasureText {
  return (line, font, letterSpacing) => {
    g.font = font
    if ('letterSpacing' in g) g.letterSpacing = `${letterSpacing}px`
    return g.measureText(line).width
  }
}

/** Paints the square of side `side` at `pixelRatio` device pixels per logical pixel: background, then the texts. */
export function paintTimeSticker(
  g: Context2D,
  side: number,
  pixelRatio: number,
  texts: readonly TimeStickerTextLayout[],
  background: (CanvasImageSource & { width: number; height: number }) | null,
): void {
  g.save()
  g.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0)
  g.clearRect(0, 0, side, side)
  if (background && background.width > 0 && background.height > 0) {
    // Box fit cover: fill the square, crop the longer side.
    const scale = Math.max(side / background.width, side / background.height)
    const w = background.width * scale
    const h = background.height * scale
    g.drawImage(background, (side - w) / 2, (side - h) / 2, w, h)
  }
  for (const text of texts) {
    g.save()
    g.translate(text.left + text.width / 2, text.top + text.height / 2)
    g.rotate(text.rotation)
    g.font = text.font
    if ('letterSpacing' in g) g.letterSpacing = `${text.letterSpacing}px`
    g.fillStyle = text.color
    g.textBaseline = 'middle'
    g.textAlign = 'left'
    if (text.shadow) {
      // Shadows are drawn in device pixels, outside the transform.
      g.shadowColor = 'rgba(0, 0, 0, 0.149)'
      g.shadowOffsetX = 0
      g.shadowOffsetY = pixelRatio
      g.shadowBlur = 2 * (1 * 0.57735 + 0.5) * pixelRatio
    }
    text.lines.forEach((line, i) => {
      const free = text.width - text.lineWidths[i]
      const x = -text.width / 2 + (text.align === 'center' ? free / 2 : text.align === 'right' ? free : 0)
      g.fillText(line, x, -text.height / 2 + (i + 0.5) * text.lineHeight)
    })
    g.restore()
  }
  g.restore()
}
