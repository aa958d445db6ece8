// The 27 render parameters as one channel argument map, after the target's own key ("cameraId" or "textureId").
// The camera and still-image renderers take them in declaration order; the video player puts "vibrance" after "tint".

import { ApplyFilterData, type FilterParameterKey } from '../entity/ApplyFilterData'
import type { ChannelMap, ChannelValue } from '../platform/channel/ChannelValue'
import type { ApplyFilterFields } from './ApplyFilterFields'

/** The keys after the target's own: the record's field names, in its order. */
export const filterParameterKeys: readonly FilterParameterKey[] = ApplyFilterData.fieldNames

/** The same keys in the video player's order. */
export const videoFilterParameterKeys: readonly FilterParameterKey[] = [
  ...filterParameterKeys.slice(0, filterParameterKeys.indexOf('tint') + 1),
  'vibrance',
  'saturation',
  'highlight',
  'shadow',
  'sharpen',
  ...filterParameterKeys.slice(filterParameterKeys.indexOf('redMix')),
]

function write(
  targetKey: string,
  targetId: number,
  data: ApplyFilterFields,
  order: readonly FilterParameterKey[],
): ChannelMap {
  const map: { [key: string]: ChannelValue } = { [targetKey]: targetId }
  for (const key of order) {
    const value = data[key]
    map[key] = Array.isArray(value) ? [...value] : (value as ChannelValue)
  }
  return map
}

/** "applyFilter" arguments for the camera ("cameraId") or a still-image texture ("textureId"). */
export function filterParameterMap(targetKey: 'cameraId' | 'textureId', targetId: number, data: ApplyFilterFields) {
  return write(targetKey, targetId, data, filterParameterKeys)
}

/** The video player's order of the same values, after its texture id. */
export function videoFilterParameterMap(textureId: number, data: ApplyFilterFields): ChannelMap {
  return write('textureId', textureId, data, videoFilterParameterKeys)
}

/** No filter: every path null, every number 0, every list empty. */
export const emptyApplyFilterFields: ApplyFilterFields = ApplyFilterData.empty
