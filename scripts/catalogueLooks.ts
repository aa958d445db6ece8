// What each lens of the stand-in store looks like: its colour filters (a lookup-table look of the asset host and the
// adjustments, on the server's 0 to 100 scale), film looks, frame and face painting, and the scene its pictures show.
// `make-catalogue-assets.ts` writes the lenses from this table and renders every picture through them.

export type SceneName =
  | 'friends-bar'
  | 'friends-sofa'
  | 'friends-lounge'
  | 'friends-studio'
  | 'friends-stairs'
  | 'friends-window'
  | 'sunset-sea'
  | 'city-night'

/**
 * One colour filter of a lens. Several filters may share a table and differ in strength and
 * adjustments: `Peach` uses `peach` at 85 with vibrance 12, `Peach Glow` uses it at 100 with
 * exposure 8 and highlight -10.
 */
export interface ColourLook {
  readonly title: string
  /**
   * Names the lookup table, apart from the title: `Retro` and `Lomo` both use `lomo`.
   */
  readonly look: string
  /**
   * On the scale to 100, unlike a film look's `intensity`, which is a fraction. The table's values
   * run from 60 to 100.
   */
  readonly intensity: number
  /**
   * Adjustments are signed, and the table's run from -20 to 30; a negative value turns the effect
   * the other way, as saturation -20 does for `Fog`. The keys are plain strings, so the compiler
   * accepts a misspelt one.
   */
  readonly adjust?: Readonly<Record<string, number>>
}

/**
 * One film look of a lens. Its numbers are fractions from 0 to 1, not the colour filters'
 * hundreds: lens 104 has a colour filter at intensity 80 beside a film look at 0.9. Copying a
 * value from one kind to the other without converting would be off by a factor of 100.
 */
export interface FilmLook {
  readonly look: string
  readonly grain: number
  readonly vignette: number
  readonly intensity: number
  /**
   * Optional effects, left out where a look doesn't use them: lens 104 has the split, lenses 119
   * and 134 have the blur.
   */
  readonly rgbSplit?: number
  readonly radialBlur?: number
  /** A light leak drawn over the picture in screen mode (code 2). */
  readonly leak?: boolean
}

/**
 * Only the scene is required, since every lens needs something to be pictured on; lenses 128 and
 * 131 give nothing else. The other fields combine freely: lens 114 has a colour filter, a film
 * look and a frame, lens 101 a frame and blush without colours.
 */
export interface LensLook {
  readonly scene: SceneName
  /** Colour filters; absent for a lens whose page names its own (they are read from the page). */
  readonly colours?: readonly ColourLook[]
  /**
   * Independent of `colours`, with no pairing by position: lens 119 has one colour filter and two
   * film looks.
   */
  readonly films?: readonly FilmLook[]
  /**
   * A closed set of names, so a new frame has to be added here before a lens can use it.
   */
  readonly frame?: 'instant' | 'cinema'
  readonly blush?: boolean
}

/**
 * Screen mode multiplies the inverses of both layers, so a leak can brighten the picture but not
 * darken it: 0.5 under 0.4 gives 1 - 0.5 × 0.6 = 0.7, and black areas of the leak change nothing.
 * `leak` on a film look is only a flag; the mode's code is exported separately.
 */
const SCREEN = 2
export const leakBlendMode = SCREEN

/**
 * Keyed by lens id. The ids have gaps, 111 to 113 and 121 to 127, so don't count through the
 * range; a missing id gives undefined at run time even though the record type promises a
 * `LensLook`. Iterating visits the ids in ascending order wherever an entry is written, and
 * `Object.keys` returns them as strings. Scenes and looks are shared between lenses: 106, 110, 120
 * and 130 all use `sunset-sea`, so a changed scene affects each of them.
 */
export const lensLooks: Readonly<Record<number, LensLook>> = {
  101: { scene: 'friends-window', blush: true, frame: 'instant' },
  102: {
    scene: 'friends-sofa',
    colours: [
      { title: 'Peach', look: 'peach', intensity: 85, adjust: { vibrance: 12 } },
      { title: 'Peach Glow', look: 'peach', intensity: 100, adjust: { exposure: 8, highlight: -10 } },
    ],
  },
  103: {
    scene: 'city-night',
    colours: [
      { title: 'Neon', look: 'neon', intensity: 100, adjust: { contrast: 18, saturation: 15 } },
      { title: 'Violet', look: 'neon', intensity: 70, adjust: { tint: 20 } },
    ],
  },
  104: {
    scene: 'friends-lounge',
    colours: [{ title: 'Retro', look: 'lomo', intensity: 80, adjust: { contrast: 10 } }],
    films: [{ look: 'fade', grain: 0.35, vignette: 0.3, intensity: 0.9, rgbSplit: 0.25 }],
  },
  105: {
    scene: 'friends-stairs',
    colours: [{ title: 'Mint', look: 'mint', intensity: 90, adjust: { saturation: -10 } }],
  },
  106: {
    scene: 'sunset-sea',
    colours: [
      { title: 'Golden', look: 'golden', intensity: 90, adjust: { temperature: 15 } },
      { title: 'Amber', look: 'golden', intensity: 100, adjust: { contrast: 12, vignette: 25 } },
    ],
  },
  107: {
    scene: 'friends-bar',
    colours: [
      { title: 'Ink', look: 'mono', intensity: 100, adjust: { contrast: 30, grain: 20 } },
      { title: 'Silver', look: 'mono', intensity: 100, adjust: { exposure: 10, contrast: -10 } },
    ],
  },
  108: {
    scene: 'friends-studio',
    colours: [{ title: 'Cherry', look: 'rose', intensity: 100, adjust: { saturation: 25, contrast: 10 } }],
    blush: true,
  },
  109: {
    scene: 'friends-sofa',
    colours: [{ title: 'Dusty Rose', look: 'rose', intensity: 80, adjust: { saturation: -15 } }],
  },
  110: {
    scene: 'sunset-sea',
    colours: [
      { title: 'Ocean', look: 'cool', intensity: 100, adjust: { saturation: 10 } },
      { title: 'Deep Sea', look: 'denim', intensity: 90, adjust: { contrast: 15 } },
    ],
  },
  114: {
    scene: 'friends-window',
    colours: [{ title: 'Instant', look: 'fade', intensity: 70, adjust: { temperature: 8 } }],
    films: [{ look: 'fade', grain: 0.25, vignette: 0.2, intensity: 0.85, leak: true }],
    frame: 'instant',
  },
  115: {
    scene: 'city-night',
    colours: [{ title: 'Teal & Orange', look: 'teal', intensity: 100, adjust: { contrast: 15, vibrance: 10 } }],
  },
  116: { scene: 'friends-stairs', colours: [{ title: 'Denim', look: 'denim', intensity: 85 }] },
  117: {
    scene: 'friends-studio',
    colours: [
      { title: 'Lemon', look: 'lemon', intensity: 90, adjust: { vibrance: 15 } },
      { title: 'Soda', look: 'sky', intensity: 70, adjust: { exposure: 6 } },
    ],
  },
  118: { scene: 'friends-bar', colours: [{ title: 'Cocoa', look: 'cocoa', intensity: 90, adjust: { shadow: 10 } }] },
  119: {
    scene: 'friends-lounge',
    colours: [{ title: 'Lomo', look: 'lomo', intensity: 100, adjust: { saturation: 20 } }],
    films: [
      { look: 'lomo', grain: 0.3, vignette: 0.6, intensity: 1, leak: true },
      { look: 'lomo', grain: 0.4, vignette: 0.5, intensity: 0.8, radialBlur: 0.3 },
    ],
  },
  120: { scene: 'sunset-sea', colours: [{ title: 'Clear Sky', look: 'sky', intensity: 90, adjust: { vibrance: 10 } }] },
  128: { scene: 'friends-sofa' },
  129: {
    scene: 'friends-window',
    colours: [{ title: 'Cloud', look: 'fade', intensity: 60, adjust: { exposure: 12 } }],
  },
  130: {
    scene: 'sunset-sea',
    colours: [
      { title: 'Sunset', look: 'golden', intensity: 100, adjust: { saturation: 20 } },
      { title: 'Dusk', look: 'rose', intensity: 90, adjust: { exposure: -8 } },
    ],
  },
  131: { scene: 'friends-studio' },
  132: {
    scene: 'city-night',
    colours: [{ title: 'Blue Hour', look: 'cool', intensity: 100, adjust: { temperature: -15 } }],
  },
  133: {
    scene: 'friends-bar',
    colours: [{ title: 'Citrus', look: 'lemon', intensity: 100, adjust: { contrast: 12 } }],
  },
  134: {
    scene: 'friends-lounge',
    colours: [{ title: 'Sepia', look: 'sepia', intensity: 100 }],
    films: [{ look: 'sepia', grain: 0.5, vignette: 0.45, intensity: 1, radialBlur: 0.2 }],
    frame: 'cinema',
  },
  135: { scene: 'friends-stairs', colours: [{ title: 'Cream', look: 'mint', intensity: 70, adjust: { exposure: 8 } }] },
  136: {
    scene: 'friends-window',
    colours: [{ title: 'Rose Dust', look: 'rose', intensity: 90, adjust: { grain: 15 } }],
  },
  137: {
    scene: 'city-night',
    colours: [{ title: 'Fog', look: 'fade', intensity: 100, adjust: { contrast: -15, saturation: -20 } }],
  },
  138: {
    scene: 'friends-sofa',
    colours: [{ title: 'Candle', look: 'cocoa', intensity: 100, adjust: { temperature: 20, vignette: 30 } }],
  },
}
