// How large the app and the maker's pages show each kind of picture the asset host makes on request (the largest
// place, in CSS pixels at a 390-wide phone), and so the size it is made at: twice that, for a 2× screen.
export interface ShownSize {
  readonly width: number
  readonly height: number
}

/** By the name's first part; a name of no kind listed here is shown at most the phone's width, square. */
export const LARGEST_SHOWN: Readonly<Record<string, ShownSize>> = {
  // Profile pictures: the profile's own header and the edit page are the largest.
  user: { width: 100, height: 100 },
  // The pop-up store's brand banners, the width of its cards at 16:9.
  popup: { width: 358, height: 202 },
  // Today's free AI cards and their small icons.
  everyday: { width: 390, height: 520 },
  // The sketchbook's drawings open at the phone's width.
  sketch: { width: 390, height: 390 },
  // Drawn stickers: the sticker board's largest cell.
  sticker: { width: 100, height: 100 },
  // AI filters' sample portraits (/sample/), at the phone's width on the filter's page.
  sample: { width: 390, height: 520 },
}

const PHONE_WIDTH: ShownSize = { width: 390, height: 390 }

/** The largest place a picture of this name is shown. */
export function largestShown(name: string): ShownSize {
  const kind = /^[a-z]+/.exec(name)?.[0] ?? ''
  if (kind === 'everyday' && name.endsWith('-small')) return { width: 120, height: 120 }
  return LARGEST_SHOWN[kind] ?? PHONE_WIDTH
}

/** The size a picture of this name is made at: twice the largest place it is shown. */
export function madeSize(name: string): ShownSize {
  const shown = largestShown(name)
  return { width: shown.width * 2, height: shown.height * 2 }
}
