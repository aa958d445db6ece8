/*
 * Checks the argument maps built for filter requests: which keys they hold, in which order, and
 * how values are carried over. Order matters here as much as content, so the tests compare key
 * lists, because `toEqual` on two objects ignores key order. The still-image map serves as the
 * reference for the video map, and the empty record as the base for changed ones.
 */
import { describe, expect, it } from 'vitest'
import { ApplyFilterData } from '../entity/ApplyFilterData'
import {
  emptyApplyFilterFields,
  filterParameterKeys,
  filterParameterMap,
  videoFilterParameterMap,
} from './FilterParameterMap'

describe('filter parameter map', () => {
  it('writes the target key first and all 27 keys in declaration order, null only for paths', () => {
    const map = filterParameterMap('cameraId', 2, emptyApplyFilterFields)
    expect(Object.keys(map)).toEqual([
      'cameraId',
      ...'localLutFilePath intensity grain vignette faceEffects frameEffects radialBlur rgbSplit blendImagePath1 blendMode1 blendImagePath2 blendMode2 exposure contrast temperature tint saturation highlight shadow sharpen vibrance redMix orangeMix yellowMix greenMix blueMix purpleMix'.split(
        ' ',
      ),
    ])
    expect(map.cameraId).toBe(2)
    expect(map.redMix).toEqual([])
    expect(
      Object.entries(map)
        .filter(([, v]) => v === null)
        .map(([k]) => k),
    ).toEqual(['localLutFilePath', 'blendImagePath1', 'blendImagePath2'])
  })

  it('puts vibrance after tint for the video player and keeps every value', () => {
    const data = {
      ...emptyApplyFilterFields,
      vibrance: 0.3,
      tint: -0.1,
      redMix: [0.1, 0, -0.2],
      localLutFilePath: '/a/lut.png',
    }
    const still = filterParameterMap('textureId', 7, data)
    const video = videoFilterParameterMap(7, data)
    const keys = Object.keys(video)
    // The slice runs from "temperature" through "redMix", the only stretch where the two orders
    // differ.
    expect(keys.slice(keys.indexOf('temperature'), keys.indexOf('redMix') + 1)).toEqual([
      'temperature',
      'tint',
      'vibrance',
      'saturation',
      'highlight',
      'shadow',
      'sharpen',
      'redMix',
    ])
    // One target key plus 27 parameters.
    expect(keys).toHaveLength(28)
    // This passes despite the different order, which shows that moving "vibrance" neither loses
    // nor changes a value.
    expect(video).toEqual(still)
    // Lists are copied into the map, so changing the record's array later cannot alter arguments
    // already built.
    expect(still.redMix).not.toBe(data.redMix)
  })

  it('follows the record: its field order is the wire order, and a record is written like its fields', () => {
    expect(ApplyFilterData.fieldNames).toEqual(filterParameterKeys)
    const record = ApplyFilterData.empty.copyWith({ intensity: 0.4 })
    expect(filterParameterMap('cameraId', 1, record)).toEqual({
      ...filterParameterMap('cameraId', 1, emptyApplyFilterFields),
      intensity: 0.4,
    })
  })
})
