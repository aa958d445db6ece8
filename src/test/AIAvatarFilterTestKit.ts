// AI filters and chosen photos for the road's controller tests.
import { AIModelInfo } from '../entity/AIModelInfo'
import { DetailedAIFilter } from '../entity/DetailedAIFilter'
import { FileWithSingleFaceRect } from '../entity/FileWithSingleFaceRect'
import { PopupInfo } from '../entity/PopupInfo'
import type { SupportedGender } from '../entity/SupportedGender'
import { Pair } from '../Pair'
import { Rect } from '../util/Rect'

/**
 * Only the gender, the pop-up and the id vary. With popup true the filter carries a PopupInfo,
 * otherwise null; the remaining fields are fixed, so tests can rely on an output count of 4.
 */
export function aiFilter(supportedGender: SupportedGender, popup = false, filterId = 7): DetailedAIFilter {
  return new DetailedAIFilter({
    filterId,
    title: 'T',
    creator: null,
    outputCount: 4,
    shareCount: 0,
    popupInfo: popup ? new PopupInfo(3, 10, '') : null,
    images: ['a.png'],
    favoriteCount: 0,
    aiModelInfo: new AIModelInfo('selfieAIAvatar', 2, 5, supportedGender),
    isFavorite: false,
  })
}

/** A chosen photo told apart by its face box. */
export function facePhoto(n: number): FileWithSingleFaceRect {
  // The number goes into both the blob's text and the box: 3 gives Rect(3, 3, 103, 103). The byte
  // array is empty for every photo, so it can't tell two apart.
  return new FileWithSingleFaceRect(new Blob([`photo ${n}`]), new Rect(n, n, n + 100, n + 100), new Uint8Array())
}

/**
 * Key and photo come from the same number, so chosen(2) pairs "asset-2" with the photo whose box
 * starts at 2. Repeated calls build new objects.
 */
export function chosen(n: number): Pair<string, FileWithSingleFaceRect> {
  return new Pair(`asset-${n}`, facePhoto(n))
}
