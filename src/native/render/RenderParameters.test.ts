/*
 * Checks the parser that turns an untyped argument map into render parameters: an empty map has to
 * read as neutral, and a filled record, mixed with foreign entries, has to come back with its own
 * keys in order and its colour mixes gathered into one list.
 */
import { describe, expect, it } from 'vitest'
import { ApplyFilterData } from '../../entity/ApplyFilterData'
import { mixKeys, neutralParameters, parseRenderParameters } from './RenderParameters'

describe('render parameters', () => {
  it('are neutral for an empty map: paths null, numbers 0, lists empty, six zero mixes', () => {
    expect(neutralParameters).toEqual({
      ...Object.fromEntries(
        ApplyFilterData.fieldNames.filter((name) => !name.endsWith('Mix')).map((name) => [name, 0]),
      ),
      localLutFilePath: null,
      blendImagePath1: null,
      blendImagePath2: null,
      faceEffects: [],
      frameEffects: [],
      mixes: Array.from({ length: 6 }, () => [0, 0, 0]),
    })
  })

  it('read the record’s keys in its order, the mixes red to purple into one list, and nothing else', () => {
    const record = new ApplyFilterData({
      ...ApplyFilterData.empty.fields(),
      localLutFilePath: '/lut.png',
      blendMode2: 3,
      sharpen: 0.5,
      redMix: [0.1, 0.2, 0.3],
      purpleMix: [-0.1, 0, 0],
    })
    // The parser looks up the keys it knows, so the two entries added around the record must not
    // reach the result.
    const p = parseRenderParameters({ cameraId: 2, ...record.fields(), unknown: 1 })
    expect(Object.keys(p)).toEqual([...ApplyFilterData.fieldNames.filter((name) => !name.endsWith('Mix')), 'mixes'])
    // `mixKeys` is written out by hand; a mix added to or moved in the record fails here instead
    // of shifting the rows of `mixes`.
    expect(mixKeys).toEqual(ApplyFilterData.fieldNames.filter((name) => name.endsWith('Mix')))
    expect(p).toMatchObject({ localLutFilePath: '/lut.png', blendMode2: 3, sharpen: 0.5 })
    expect(p.mixes).toEqual([
      [0.1, 0.2, 0.3],
      [0, 0, 0],
      [0, 0, 0],
      [0, 0, 0],
      [0, 0, 0],
      [-0.1, 0, 0],
    ])
  })
})
