/*
 * Checks the studio filter in both directions, from JSON text to entity and from entity to the
 * exact text posted, and then a few smaller studio records. Reading goes through `parseJson`,
 * `JsonAnswer.object` and `toModel`, so a test sees parsing, key reading and conversion together.
 * Two outcomes are kept apart throughout: a wrong JSON kind throws, while an unusable record
 * converts to null or is skipped. The posting tests compare whole strings, which also fixes key
 * order and the spelling of numbers.
 */
import { describe, expect, it } from 'vitest'
import { DetailedStudioFilter } from '../entity/DetailedStudioFilter'
import { ImageBlock } from '../entity/ImageBlock'
import { LocalImageBlock } from '../entity/LocalImageBlock'
import { StickerPreviewBlock } from '../entity/StickerPreviewBlock'
import { TextBlock } from '../entity/TextBlock'
import { VideoBlock } from '../entity/VideoBlock'
import { DetailedStudioFilterDTO } from './DetailedStudioFilterDTO'
import { DetailedStudioFilterPostBody } from './DetailedStudioFilterPostBody'
import { parseJson } from './json/Json'
import { JsonAnswer } from './json/JsonAnswer'
import { writeJson } from './json/JsonWriter'
import { StudioAIFilterDTO } from './StudioAIFilterDTO'
import { StudioCreateAIFilterMetaDTO } from './StudioCreateAIFilterMetaDTO'
import { StudioHomeDTO } from './StudioHomeDTO'

/**
 * Parses and converts in one call, so the `toThrow` tests below hold whichever of the two steps
 * fails.
 */
const read = (text: string) => JsonAnswer.object(parseJson(text), DetailedStudioFilterDTO.fromJson).toModel()

describe('studio filter', () => {
  it('reads an empty object as the empty studio filter', () => {
    expect(read('{}').equals(DetailedStudioFilter.empty)).toBe(true)
    expect(read('{}')).toMatchObject({ title: '', redMix: [0, 0, 0], blocks: [] })
  })

  it.each([
    ['"10.5/x/-3"', [10.5, 0, -3]],
    ['"7"', [7]],
    ['""', [0]],
    ['null', [0, 0, 0]],
  ])('reads a red mix of %s as %j, without division', (text, expected) => {
    // A part that is no number becomes 0, and the list is as long as the text has parts: "7" gives
    // one value and is not padded to three. Only null takes the three zeros that `toModel` passes
    // to `toFields`.
    expect(read(`{"redMix": ${text}}`).redMix).toEqual(expected)
  })

  it('keeps adjustments in the server units and reads sharpening as sharpen', () => {
    // The server key is "sharpening" and the entity field `sharpen`; `toModel` renames it on
    // reading and the post body renames it back.
    expect(read('{"shadow": -3.5, "sharpening": 12.5}')).toMatchObject({ shadow: -3.5, sharpen: 12.5, grain: 0 })
  })

  it('fails the whole answer on an integer adjustment or a block of the wrong kind', () => {
    // A real must be written with a fraction, so 0 is refused where 0.0 would pass. The post body
    // writes its reals with `jsonReal` in the form this read accepts.
    expect(() => read('{"grain": 0}')).toThrow()
    expect(() => read('{"blocks": [{"type": 3}]}')).toThrow()
    expect(() => read('{"blocks": [{"type": "text", "text": 3}]}')).toThrow()
  })

  it('keeps only text, image, video and colour-filter preview blocks', () => {
    const filter =
      read(`{"blocks": ["x", {"type": "stickerPreview", "previewImageUrl": "p"}, {"type": "Text", "text": "a"},
      {"type": "video"}, {"type": "image", "imageUrls": ["i"]}, {"text": "untyped"}]}`)
    // Two of six entries survive. "x" is no object, a sticker preview is no studio block, the
    // video lacks its address and the last entry has no type. "Text" is accepted because case does
    // not matter.
    expect(filter.blocks).toEqual([new TextBlock('a'), new ImageBlock(['i'])])
  })

  it('prunes empty texts and joins successive texts', () => {
    const image = new ImageBlock(['i'])
    const filter = DetailedStudioFilter.empty.copyWith({
      blocks: [
        new TextBlock('A'),
        new TextBlock(''),
        image,
        new TextBlock('B'),
        new TextBlock('C'),
        new TextBlock('D'),
      ],
    })
    // The image separates "A" from the later texts, so only B, C and D are joined, with a line
    // break between them.
    expect(filter.getPruned().blocks).toEqual([new TextBlock('A'), image, new TextBlock('B\nC\nD')])
    // Pruning builds a new filter; the original still holds its six blocks.
    expect(filter.blocks).toHaveLength(6)
  })

  it('keeps every other field through copyWith', () => {
    const filter = DetailedStudioFilter.empty.copyWith({ title: 'T', grain: 0.5 })
    // Null means "not given" to `copyWith`, so passing `title: null` keeps "T" and cannot clear
    // the title.
    expect(filter.copyWith({ subtitle: 'S', title: null })).toMatchObject({ title: 'T', subtitle: 'S', grain: 0.5 })
  })
})

describe('studio filter post body', () => {
  it('writes reals with their fraction and mixes joined with "/"', () => {
    const body = new DetailedStudioFilterPostBody(
      DetailedStudioFilter.empty.copyWith({ title: 'T', exposure: 12, sharpen: -0.5, blueMix: [1, 2.5, -3] }),
    )
    expect(writeJson(body.toJson())).toBe(
      '{"title":"T","subtitle":"","grain":0.0,"vignette":0.0,"exposure":12.0,"contrast":0.0,"temperature":0.0,' +
        '"tint":0.0,"vibrance":0.0,"saturation":0.0,"highlight":0.0,"shadow":0.0,"sharpening":-0.5,' +
        '"redMix":"0.0/0.0/0.0","orangeMix":"0.0/0.0/0.0","yellowMix":"0.0/0.0/0.0","greenMix":"0.0/0.0/0.0",' +
        '"blueMix":"1.0/2.5/-3.0","purpleMix":"0.0/0.0/0.0","blocks":[]}',
    )
  })

  it('numbers blocks over the whole list and leaves gaps for blocks it does not write', () => {
    const local = new LocalImageBlock('/tmp/photo.jpg')
    const body = new DetailedStudioFilterPostBody(
      DetailedStudioFilter.empty.copyWith({
        blocks: [new TextBlock('hi'), local, new StickerPreviewBlock('p', [], []), new VideoBlock('v.mp4', 'thumb')],
      }),
    )
    // The index in the full list is the number: text 0, local image 1, sticker preview 2, video 3.
    // Only 0 and 3 are written, and closing the gap would break the match with the local image's
    // number. The video's thumbnail is not posted.
    expect(writeJson(body.toJson().blocks)).toBe(
      '[{"type":"text","text":"hi","ordering":0},{"type":"video","videoUrl":"v.mp4","ordering":3}]',
    )
    expect(body.localBlocks()).toEqual([{ ordering: 1, block: local }])
  })
})

describe('studio home and limits', () => {
  // The creator fragment is spliced in before "aiFilters", so a non-empty one must end with its
  // own comma.
  const home = (creator: string) =>
    JsonAnswer.object(
      parseJson(`{"inReview": [], "draft": [], ${creator} "aiFilters": [{"filterId": 1, "createdAt": 1700000000000}]}`),
      StudioHomeDTO.fromJson,
    ).toModel()

  it('needs a creator with a picture', () => {
    // A missing creator and one without a picture both make the whole home convert to null,
    // although its lists are complete.
    expect(home('')).toBeNull()
    expect(home('"creator": {"isAgreeToTerm": true},')).toBeNull()
    expect(home('"creator": {"isAgreeToTerm": true, "thumbnailUrl": "random_thumbnail.png"},')?.aiFilters).toHaveLength(
      1,
    )
  })

  it('takes cover images in their text form', () => {
    const filter = JsonAnswer.object(
      parseJson('{"filterId": 1, "createdAt": 1700000000000, "coverImageUrls": [12, "a.png", null]}'),
      StudioAIFilterDTO.fromJson,
    ).toModel()
    // Entries of other kinds are turned into text, not skipped, so three entries stay three and
    // null becomes the word "null".
    expect(filter?.coverImageUrls).toEqual(['12', 'a.png', 'null'])
  })

  it('defaults the counts of the AI-filter limits and needs a known gender', () => {
    const meta = (gender: string) =>
      JsonAnswer.object(
        parseJson(`{"inputCount": 10, "availableGender": "${gender}"}`),
        StudioCreateAIFilterMetaDTO.fromJson,
      ).toModel()
    // The gender ignores case and has no default, so an unknown one drops the whole record, while
    // a missing count becomes 0.
    expect(meta('FEMALE')).toMatchObject({ availableGender: 'female', remainingMakeCount: 0, isVariant: false })
    expect(meta('other')).toBeNull()
  })
})
