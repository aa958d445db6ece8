// Made-up content for the UI kit lab: filter cards on the stand-in asset host, albums with drawn thumbnails and a
// photo with a face box.
import { AppConstants } from '../../../AppConstants'
import { Filter } from '../../../entity/Filter'
import type { FilterType } from '../../../entity/FilterType'
import { UserFavorite } from '../../../entity/UserFavorite'
import type { PhotoAlbum, PhotoAsset } from '../../../platform/photos/PhotoLibrary'

/**
 * Dealt out in turn by labFilters, so the fifth card (index 4) is 'tovel' again.
 */
const types: FilterType[] = ['tovel', 'instagram', 'tiktok', 'snapchat']

export function labImage(name: string): string {
  return `${AppConstants.assetHostRoot}/image/${name}.png`
}

/**
 * Ids start at 1000 in every call, so two lists share ids even with different prefixes; the prefix
 * changes only the thumbnail's name. The third card has the overlong title, and cards 1, 4, 7 and
 * so on have a Korean creator name.
 */
export function labFilters(count: number, prefix = 'card'): Filter[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new Filter({
        filterId: 1000 + i,
        filterType: types[i % types.length],
        filterTitle: `Film look ${i + 1}${i === 2 ? ' with a title long enough to be cut' : ''}`,
        filterSubtitle: '',
        filterThumbnailUrl: labImage(`${prefix}_${i}`),
        creatorNickname: i % 3 === 0 ? '토벨 크리에이터' : `creator_${i + 1}`,
        views: 0,
        createdAt: null,
        deeplink: null,
      }),
  )
}

/**
 * Picks the second of every four filters: of ten, those at indexes 1, 5 and 9. The set holds new
 * objects, so a match has to compare type and id, not identity.
 */
export function labFavorites(filters: readonly Filter[]): Set<UserFavorite> {
  return new Set(
    filters
      .filter((_, i) => i % 4 === 1)
      .map(
        (f) =>
          new UserFavorite({
            filterType: f.filterType,
            filterId: f.filterId,
            title: f.filterTitle,
            thumbnailUrl: '',
            deeplink: '',
          }),
      ),
  )
}

/**
 * The second colour lies 50 degrees further and wraps round the circle: hue 330 ends in 20.
 */
async function drawn(hue: number, label: string): Promise<Blob> {
  const canvas = new OffscreenCanvas(120, 120)
  const context = canvas.getContext('2d')!
  const gradient = context.createLinearGradient(0, 0, 120, 120)
  gradient.addColorStop(0, `hsl(${hue} 70% 60%)`)
  gradient.addColorStop(1, `hsl(${(hue + 50) % 360} 70% 35%)`)
  context.fillStyle = gradient
  context.fillRect(0, 0, 120, 120)
  context.fillStyle = 'rgba(255,255,255,0.85)'
  context.font = 'bold 28px sans-serif'
  context.fillText(label, 12, 104)
  return canvas.convertToBlob({ type: 'image/png' })
}

/**
 * The position ties things together: it picks the count from albumCounts, forms the id and makes
 * the first album the "all" one. An inserted name needs a count at the same place. "Family" is
 * also matched by its text in labAlbumThumbnail.
 */
const albumNames = [
  'Recents',
  'Tovel',
  'Favourites',
  'Screenshots',
  'Camera',
  'Selfies',
  'Travel 2026',
  'Family',
  'Food',
  'Pets',
  'Downloads',
  'A very long album name that does not fit',
]
const albumCounts = [12345, 48, 7, 230, 1999, 3, 64, 0, 18, 1, 1000, 5]

export function labAlbums(): PhotoAlbum[] {
  return albumNames.map((name, i) => ({
    id: `album-${i}`,
    name,
    isAll: i === 0,
    assetCount: async () => albumCounts[i],
    // Albums report a count but hand out no assets, so they serve album lists and not grids.
    getAssets: async (): Promise<PhotoAsset[]> => [],
  }))
}

/** Thumbnails of every album but "Family", which has none. */
export async function labAlbumThumbnail(album: PhotoAlbum): Promise<Blob | null> {
  if (album.name === 'Family') return null
  // Reads the position back out of the id: "album-11" gives 11, so the hue is 407 % 360 = 47 and
  // the label "12".
  const index = Number(album.id.split('-')[1])
  return drawn((index * 37) % 360, String(index + 1))
}

/** A 1200 × 900 photo with a "face" (a circle) whose box is given in its pixels. */
export async function labFacePhoto(): Promise<{
  file: Blob
  face: { left: number; top: number; right: number; bottom: number }
}> {
  const canvas = new OffscreenCanvas(1200, 900)
  const context = canvas.getContext('2d')!
  context.fillStyle = '#8FB3D9'
  context.fillRect(0, 0, 1200, 900)
  context.fillStyle = '#5D7F2E'
  context.fillRect(0, 650, 1200, 250)
  // Must match the ellipse below: centre 900, 370 with radii 100 and 120 spans 800 to 1000 across
  // and 250 to 490 down, exactly this box.
  const face = { left: 800, top: 250, right: 1000, bottom: 490 }
  context.fillStyle = '#F2C9A0'
  context.beginPath()
  context.ellipse(900, 370, 100, 120, 0, 0, Math.PI * 2)
  context.fill()
  context.fillStyle = '#333'
  for (const x of [860, 940]) {
    context.beginPath()
    context.arc(x, 345, 10, 0, Math.PI * 2)
    context.fill()
  }
  context.strokeStyle = '#FF3B30'
  context.lineWidth = 4
  // The box is painted into the photo itself; its 4 px line is centred on the edge, so it reaches
  // 2 px beyond the returned box.
  context.strokeRect(face.left, face.top, face.right - face.left, face.bottom - face.top)
  return { file: await canvas.convertToBlob({ type: 'image/png' }), face }
}
