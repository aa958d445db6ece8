// Who or what stands in a sketch: simple drawn figures, each a list of filled parts in a box from -1 to 1 (y growing
// downwards, the figure standing on y = 1), painted in order so later parts lie on top.
import type { SceneKey } from './SceneWords'

/**
 * Channels run from 0 to 255. The tuple is readonly because figures share constants such as DARK;
 * the code that shades a colour builds a new array instead of changing this one.
 */
export type Rgb = readonly [number, number, number]
/**
 * Takes a point in the figure's own units, not picture coordinates: figureAt has already
 * subtracted the centre, divided by the size and mirrored x. It runs for each part at each painted
 * pixel near the figure, so it should stay cheap and depend on nothing but x and y.
 */
type Inside = (x: number, y: number) => boolean
/**
 * figureAt keeps the last part that contains the point, so a part's place in its list decides what
 * covers what. In a dark scene a plain part is scaled to 0.7, while a glowing one moves 30%
 * towards a pale yellow: the fox's lantern [255, 214, 110] becomes about [255, 225, 143] instead
 * of [179, 150, 77].
 */
export interface Part {
  readonly inside: Inside
  readonly colour: Rgb
  /** Light of its own (a lantern, a lit window): drawn brighter at night and given a glow. */
  readonly glows?: boolean
}

/**
 * Centre first, then the half-width and half-height, which must not be zero. Points exactly on the
 * rim are outside. The animal body, ellipse(0, 0.45, 0.48, 0.55), therefore reaches from y = -0.1
 * down to y = 1, the line figures stand on.
 */
const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Inside =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 < 1
const circle = (cx: number, cy: number, r: number) => ellipse(cx, cy, r, r)
/**
 * Takes two corners, left-top then right-bottom. Given in the other order the comparisons can't
 * all hold and the box is empty. The edges themselves are outside.
 */
const box =
  (x0: number, y0: number, x1: number, y1: number): Inside =>
  (x, y) =>
    x > x0 && x < x1 && y > y0 && y < y1
/**
 * The corners may be listed clockwise or anticlockwise, since only agreement between the three
 * signs matters; the mirrored ears rely on this.
 */
function triangle(ax: number, ay: number, bx: number, by: number, cx: number, cy: number): Inside {
  // Cross product whose sign tells on which side of the line from q to (x, y) the point p lies;
  // zero means on the line.
  const side = (px: number, py: number, qx: number, qy: number, x: number, y: number) =>
    (x - qx) * (py - qy) - (px - qx) * (y - qy)
  return (x, y) => {
    const d1 = side(x, y, ax, ay, bx, by)
    const d2 = side(x, y, bx, by, cx, cy)
    const d3 = side(x, y, cx, cy, ax, ay)
    // Inside unless the signs are mixed, so a point on an edge counts as inside, unlike in ellipse
    // and box. For the owl's beak, (0, -0.14) gives 0.0048 three times and is inside; (0, -0.2)
    // gives -0.0024 for the top edge but 0.0084 for the next, so it is outside.
    return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0))
  }
}
/**
 * Joins several shapes into one part, which then share one colour, one glow setting and one place
 * in the painting order. With no shapes it contains nothing.
 */
const either =
  (...parts: Inside[]): Inside =>
  (x, y) => {
    for (const inside of parts) if (inside(x, y)) return true
    return false
  }

/**
 * Used across many figures for eyes, wheels and fittings, so changing it recolours them all.
 */
const DARK: Rgb = [40, 34, 38]
const WHITE: Rgb = [248, 246, 240]

/** A sitting animal: body, head, ears as `ears` gives them, eyes, and a tail. */
function animal(fur: Rgb, belly: Rgb, ears: Inside, tail: Inside, extra: Part[] = []): Part[] {
  // Tail and ears come first so that body and head cover their roots. `extra` lies over the fur
  // and belly but under the eyes and nose, which is why the rabbit's visor and the panda's patches
  // leave the face visible.
  return [
    { inside: tail, colour: fur },
    { inside: ears, colour: fur },
    { inside: ellipse(0, 0.45, 0.48, 0.55), colour: fur },
    { inside: ellipse(0, 0.55, 0.26, 0.38), colour: belly },
    { inside: circle(0, -0.3, 0.36), colour: fur },
    { inside: ellipse(0, -0.18, 0.16, 0.12), colour: belly },
    ...extra,
    { inside: either(circle(-0.13, -0.34, 0.045), circle(0.13, -0.34, 0.045)), colour: DARK },
    { inside: ellipse(0, -0.22, 0.05, 0.035), colour: DARK },
  ]
}

/**
 * The inner base corners lie within the head circle (0.34 from its centre, radius 0.36), so the
 * head painted afterwards hides the join.
 */
const pointedEars = either(
  triangle(-0.34, -0.45, -0.12, -0.62, -0.3, -0.86),
  triangle(0.34, -0.45, 0.12, -0.62, 0.3, -0.86),
)

/** The figures by the thing they stand for. */
export const SUBJECTS: Partial<Record<SceneKey, Part[]>> = {
  cat: animal([120, 118, 130], [214, 210, 214], pointedEars, ellipse(0.55, 0.75, 0.3, 0.09), [
    // A newspaper held open in front.
    { inside: box(-0.42, 0.2, 0.42, 0.72), colour: [236, 232, 220] },
    {
      // Lines of print repeat every 2/30, about 0.067, and are dark for the first quarter of that:
      // y = 0.35 gives 2.1 % 2 = 0.1, a line; y = 0.32 gives 1.2, bare paper.
      inside: (x, y) => x > -0.36 && x < 0.36 && y > 0.28 && y < 0.66 && Math.abs(((y - 0.28) * 30) % 2) < 0.5,
      colour: [150, 146, 140],
    },
  ]),
  fox: animal([224, 120, 48], [250, 236, 220], pointedEars, ellipse(0.6, 0.7, 0.42, 0.16), [
    { inside: ellipse(0.95, 0.62, 0.12, 0.1), colour: WHITE },
    // The lantern it holds.
    { inside: box(-0.62, 0.3, -0.38, 0.62), colour: [255, 214, 110], glows: true },
    { inside: box(-0.66, 0.24, -0.34, 0.3), colour: DARK },
  ]),
  dog: animal(
    [196, 150, 100],
    [244, 228, 204],
    either(ellipse(-0.36, -0.3, 0.1, 0.26), ellipse(0.36, -0.3, 0.1, 0.26)),
    ellipse(0.5, 0.55, 0.25, 0.07),
  ),
  rabbit: animal(
    [240, 240, 244],
    [250, 222, 228],
    either(ellipse(-0.14, -0.82, 0.09, 0.34), ellipse(0.14, -0.82, 0.09, 0.34)),
    circle(0.46, 0.85, 0.12),
    [
      { inside: ellipse(0, -0.3, 0.42, 0.4), colour: [210, 216, 230] },
      { inside: ellipse(0, -0.3, 0.3, 0.26), colour: [60, 80, 110] },
    ],
  ),
  bear: animal(
    [150, 104, 70],
    [214, 180, 140],
    either(circle(-0.28, -0.58, 0.11), circle(0.28, -0.58, 0.11)),
    () => false,
  ),
  panda: animal(
    [246, 246, 246],
    [246, 246, 246],
    either(circle(-0.28, -0.6, 0.12), circle(0.28, -0.6, 0.12)),
    () => false,
    [
      { inside: either(ellipse(-0.14, -0.33, 0.1, 0.08), ellipse(0.14, -0.33, 0.1, 0.08)), colour: DARK },
      { inside: either(ellipse(-0.4, 0.35, 0.14, 0.3), ellipse(0.4, 0.35, 0.14, 0.3)), colour: DARK },
      // A cup of tea between its paws.
      { inside: box(-0.14, 0.42, 0.14, 0.62), colour: [240, 210, 150] },
    ],
  ),
  owl: [
    {
      inside: either(triangle(-0.4, -0.5, -0.2, -0.5, -0.42, -0.85), triangle(0.4, -0.5, 0.2, -0.5, 0.42, -0.85)),
      colour: [130, 96, 70],
    },
    { inside: ellipse(0, 0.15, 0.5, 0.8), colour: [150, 112, 80] },
    { inside: ellipse(0, 0.4, 0.32, 0.45), colour: [222, 200, 170] },
    { inside: either(circle(-0.2, -0.32, 0.17), circle(0.2, -0.32, 0.17)), colour: WHITE },
    { inside: either(circle(-0.2, -0.32, 0.08), circle(0.2, -0.32, 0.08)), colour: DARK },
    { inside: triangle(-0.06, -0.18, 0.06, -0.18, 0, -0.06), colour: [240, 170, 60] },
    // Its glasses and a book.
    { inside: box(-0.3, 0.45, 0.3, 0.7), colour: [170, 40, 50] },
  ],
  whale: [
    {
      inside: either(triangle(0.6, 0.05, 1, -0.3, 0.95, 0.25), triangle(0.6, 0.05, 1, 0.4, 0.95, 0.0)),
      colour: [70, 110, 170],
    },
    { inside: ellipse(-0.1, 0.1, 0.75, 0.38), colour: [80, 124, 190] },
    { inside: (x, y) => ellipse(-0.1, 0.1, 0.75, 0.38)(x, y) && y > 0.18, colour: [210, 226, 240] },
    { inside: circle(-0.55, 0.0, 0.045), colour: DARK },
  ],
  jellyfish: [
    {
      // Four tentacles share one sine, so they sway together by up to 0.06. They start at y = 0,
      // and the bell, painted next down to 0.05, covers their tops.
      inside: (x, y) =>
        y > 0 && y < 0.9 && [-0.3, -0.1, 0.1, 0.3].some((k) => Math.abs(x - k - 0.06 * Math.sin(y * 14)) < 0.035),
      colour: [250, 170, 220],
    },
    { inside: (x, y) => ellipse(0, 0, 0.45, 0.45)(x, y) && y < 0.05, colour: [240, 130, 210] },
    // The jar around it.
    { inside: (x, y) => Math.abs(Math.abs(x) - 0.7) < 0.03 && y > -0.7 && y < 1, colour: [220, 236, 246] },
  ],
  dragon: [
    {
      // A band around a sine curve, with half-thickness 0.16 in the middle narrowing to 0.096 at
      // the ends.
      inside: (x, y) => x > -0.8 && x < 0.8 && Math.abs(y - 0.25 * Math.sin(x * 5)) < 0.16 - 0.08 * Math.abs(x),
      colour: [250, 250, 255],
    },
    { inside: ellipse(-0.85, -0.1, 0.22, 0.16), colour: [250, 250, 255] },
    { inside: triangle(-0.9, -0.22, -0.8, -0.45, -0.72, -0.2), colour: [230, 236, 250] },
    { inside: circle(-0.9, -0.12, 0.035), colour: [80, 100, 140] },
  ],
  robot: [
    { inside: box(-0.02, -0.95, 0.02, -0.7), colour: [120, 126, 140] },
    { inside: circle(0, -0.95, 0.06), colour: [240, 80, 70], glows: true },
    { inside: box(-0.32, -0.7, 0.32, -0.22), colour: [170, 180, 196] },
    { inside: either(circle(-0.14, -0.46, 0.07), circle(0.14, -0.46, 0.07)), colour: [90, 220, 240], glows: true },
    { inside: box(-0.45, -0.15, 0.45, 0.6), colour: [150, 160, 178] },
    { inside: either(box(-0.3, 0.6, -0.12, 1), box(0.12, 0.6, 0.3, 1)), colour: [120, 126, 140] },
    // A watering can in its hand.
    { inside: box(0.5, 0.1, 0.8, 0.4), colour: [80, 160, 90] },
  ],
  person: [
    { inside: circle(0, -0.5, 0.36), colour: WHITE },
    { inside: ellipse(0, -0.48, 0.24, 0.18), colour: [50, 70, 110] },
    { inside: box(-0.4, -0.12, 0.4, 0.65), colour: [236, 236, 240] },
    { inside: either(box(-0.35, 0.6, -0.06, 1), box(0.06, 0.6, 0.35, 1)), colour: [220, 220, 228] },
    { inside: box(-0.15, 0.05, 0.15, 0.25), colour: [220, 80, 70] },
  ],
  boat: [
    { inside: box(-0.02, -0.9, 0.02, 0.55), colour: [90, 70, 50] },
    { inside: triangle(0.04, -0.85, 0.04, 0.45, 0.6, 0.45), colour: WHITE },
    { inside: triangle(-0.04, -0.6, -0.04, 0.45, -0.45, 0.45), colour: [240, 236, 226] },
    { inside: (x, y) => y > 0.55 && y < 0.8 && Math.abs(x) < 0.75 - (y - 0.55) * 1.2, colour: [180, 60, 50] },
  ],
  lighthouse: [
    { inside: (x, y) => y > -0.5 && y < 1 && Math.abs(x) < 0.18 + (y + 0.5) * 0.1, colour: WHITE },
    {
      // Repeats the white tower's outline, so both must change together. Bands are 0.25 high and
      // the odd ones are red: y = -0.1 gives floor(1.6) = 1, red; y = 0.1 gives 2, white.
      inside: (x, y) =>
        y > -0.5 && y < 1 && Math.abs(x) < 0.18 + (y + 0.5) * 0.1 && Math.floor((y + 0.5) * 4) % 2 === 1,
      colour: [200, 50, 50],
    },
    { inside: box(-0.16, -0.75, 0.16, -0.5), colour: [255, 230, 140], glows: true },
    { inside: triangle(-0.22, -0.75, 0.22, -0.75, 0, -0.95), colour: [60, 50, 50] },
  ],
  train: [
    { inside: circle(-0.55, -0.55, 0.14), colour: [230, 230, 236] },
    { inside: box(-0.95, -0.1, 0.2, 0.6), colour: [200, 60, 60] },
    { inside: box(0.25, 0.0, 0.95, 0.6), colour: [60, 110, 170] },
    { inside: box(-0.62, -0.45, -0.48, -0.1), colour: DARK },
    {
      // One x range for each carriage. Windows repeat every 1/6 and fill 0.7 of it. Adding 2 keeps
      // the remainder positive left of the centre, where a negative one would mirror the pattern.
      inside: (x, y) =>
        y > 0.1 && y < 0.3 && ((x > 0.32 && x < 0.88) || (x > -0.3 && x < 0.12)) && Math.abs(((x + 2) * 6) % 1) < 0.7,
      colour: [255, 228, 150],
      glows: true,
    },
    {
      inside: either(
        circle(-0.7, 0.66, 0.12),
        circle(-0.2, 0.66, 0.12),
        circle(0.45, 0.66, 0.12),
        circle(0.8, 0.66, 0.12),
      ),
      colour: DARK,
    },
  ],
  house: [
    { inside: box(-0.55, -0.1, 0.55, 0.9), colour: [236, 220, 196] },
    { inside: triangle(-0.7, -0.05, 0.7, -0.05, 0, -0.7), colour: [180, 70, 60] },
    { inside: box(-0.12, 0.45, 0.12, 0.9), colour: [120, 80, 60] },
    { inside: either(box(-0.42, 0.1, -0.2, 0.32), box(0.2, 0.1, 0.42, 0.32)), colour: [255, 226, 140], glows: true },
  ],
  lantern: [
    { inside: box(-0.01, -1, 0.01, -0.55), colour: DARK },
    { inside: ellipse(0, -0.1, 0.38, 0.48), colour: [255, 170, 70], glows: true },
    {
      // Ribs every 1/7, clipped to the lantern's own ellipse. They don't glow, so they darken at
      // night while the paper brightens.
      inside: (x, y) => ellipse(0, -0.1, 0.38, 0.48)(x, y) && Math.abs(((y + 1) * 7) % 1) < 0.12,
      colour: [220, 110, 40],
    },
    { inside: either(box(-0.18, -0.62, 0.18, -0.55), box(-0.18, 0.36, 0.18, 0.44)), colour: DARK },
  ],
  vase: [
    {
      inside: either(circle(-0.25, -0.55, 0.18), circle(0.2, -0.65, 0.18), circle(0.02, -0.85, 0.16)),
      colour: [240, 120, 150],
    },
    {
      inside: either(circle(-0.25, -0.55, 0.07), circle(0.2, -0.65, 0.07), circle(0.02, -0.85, 0.06)),
      colour: [250, 210, 90],
    },
    {
      // The stems run on to y = -0.05, past the rim at -0.1, so the vase painted next hides their
      // ends.
      inside: (x, y) =>
        y > -0.5 && y < -0.05 && (Math.abs(x + 0.1 + y * 0.25) < 0.025 || Math.abs(x - 0.08 - y * 0.15) < 0.025),
      colour: [70, 140, 70],
    },
    {
      // Half-width is 0.18 at rim and foot and swells to 0.4 halfway, at y = 0.45.
      inside: (x, y) => y > -0.1 && y < 1 && Math.abs(x) < 0.18 + 0.22 * Math.sin(((y + 0.1) / 1.1) * Math.PI),
      colour: [60, 110, 190],
    },
  ],
  camera: [
    { inside: box(-0.7, -0.3, 0.7, 0.5), colour: [50, 50, 56] },
    { inside: box(-0.55, -0.45, -0.2, -0.3), colour: [50, 50, 56] },
    { inside: circle(0.05, 0.1, 0.3), colour: [150, 156, 170] },
    { inside: circle(0.05, 0.1, 0.19), colour: [30, 40, 60] },
    { inside: circle(0.0, 0.04, 0.05), colour: [220, 230, 250] },
    { inside: box(0.35, -0.22, 0.55, -0.1), colour: [240, 200, 90], glows: true },
  ],
}

/** Where a figure stands on its picture: left or right of the middle by the variant, and how large. */
export function placement(variant: number, flying: boolean): { cx: number; cy: number; size: number; flip: boolean } {
  // Index 0 is the picture numbered 1. Positions and sizes pair up so that each figure's box stays
  // within the picture's width.
  const xs = [0.5, 0.36, 0.62, 0.46]
  const sizes = [0.3, 0.26, 0.24, 0.34]
  // Needs a whole number from 0 up; variant 4 repeats the placing of variant 0.
  const k = variant % 4
  // `size` is half the box, so variant 0 puts the feet at 0.62 + 0.3 = 0.92 of the height. Odd
  // variants are mirrored: the cat's tail, at x = 0.55, lands at 0.36 - 0.55 × 0.26, about 0.22,
  // left of the body.
  return { cx: xs[k], cy: flying ? 0.42 : 0.62, size: sizes[k], flip: k % 2 === 1 }
}
