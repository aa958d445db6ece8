// Lenses and colour filters built from a few fields, for the tests and the lab pages: titles made from the id, every
// adjustment 0, every list empty; the given fields replace the rest.
import { ColorFilter, type ColorFilterFields } from './ColorFilter'
import { neutralColorFilterSettings } from './ColorFilterSettings'
import { UserTovelFilter, type UserTovelFilterFields } from './UserTovelFilter'

export const colorFilter = (id: number, f: Partial<ColorFilterFields> = {}) =>
  new ColorFilter({
    id,
    title: `Colour ${id}`,
    subtitle: null,
    iconUrl: 'https://asset.test/icon.png',
    lutUrl: null,
    intensity: 0.8,
    ...neutralColorFilterSettings([]),
    sharpening: 0,
    ...f,
  })

export const lens = (id: number, f: Partial<UserTovelFilterFields> = {}) =>
  new UserTovelFilter({
    id,
    title: `Lens ${id}`,
    iconUrl: 'https://asset.test/lens.png',
    isActivated: true,
    facePaintingEffects: [],
    faceObjectEffects: [],
    frameEffects: [],
    colorFilters: [],
    stickers: [],
    timeStickers: [],
    filmEffects: [],
    ordering: id,
    userCount: 0,
    ...f,
  })
