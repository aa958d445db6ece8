/*
 * Checks how the two lens detail pages turn server JSON into entities, and what a defect in the
 * answer costs. An unusable block is skipped, a wrong JSON kind inside a block makes the page
 * null, and a wrong kind in a field of the page itself throws. The difference comes from timing:
 * `DetailedTovelFilterDTO` keeps its blocks raw until `toModel`, but reads its other keys in the
 * constructor. The later tests cover the social page and the review that can be attached to it.
 */
import { describe, expect, it } from 'vitest'
import { ColorFilterPreviewBlock } from '../entity/ColorFilterPreviewBlock'
import { ImageBlock } from '../entity/ImageBlock'
import { TextBlock } from '../entity/TextBlock'
import { VideoBlock } from '../entity/VideoBlock'
import { DetailedSocialFilterDTO } from './DetailedSocialFilterDTO'
import { DetailedTovelFilterDTO } from './DetailedTovelFilterDTO'
import { parseJson } from './json/Json'
import { JsonAnswer } from './json/JsonAnswer'
import { OverallFilterReviewDTO } from './OverallFilterReviewDTO'

/**
 * Holds just the required keys. `extra` is placed before the closing brace, so it must start with
 * a comma.
 */
const page = (extra: string) =>
  JsonAnswer.object(
    parseJson(
      `{"id": 7, "title": "Film", "subtitle": "sub", "shortDescription": "d", "thumbnailUrl": "t.png"${extra}}`,
    ),
    DetailedTovelFilterDTO.fromJson,
  ).toModel()

/**
 * The intensity is written 80.0, with the fraction that reals carry in this JSON.
 */
const colorFilter = '{"id": 1, "title": "A", "icon_url": "a.png", "default_intensity": 80.0}'
const sticker = '{"id": 3, "thumbnail_url": "s.png", "image_url": "S.png"}'

describe('lens detail page', () => {
  it('keeps the one text block of a mixed blocks list', () => {
    const filter = page(
      `, "blocks": [5, {"type": "TEXT", "text": "hi"}, {"type": "poll", "text": "x"}, {"text": "no type"}]`,
    )
    // The number 5 is no object, "poll" is no known type and the last entry has none, so each is
    // skipped. The type is matched without regard to case.
    expect(filter?.blocks).toEqual([new TextBlock('hi')])
  })

  it.each([
    ['a video without a video address is dropped', '{"type": "video", "thumbnailUrl": "t"}', []],
    ['a video without a thumbnail stays', '{"type": "video", "videoUrl": "v.mp4"}', [new VideoBlock('v.mp4', null)]],
    ['image addresses skip other kinds', '{"type": "image", "imageUrls": ["a", 1, "b"]}', [new ImageBlock(['a', 'b'])]],
    [
      'colour filters that do not convert leave an empty list',
      '{"type": "colorFilterPreview", "previewImageUrl": "p", "colorFilterItems": [{"id": 1}]}',
      [new ColorFilterPreviewBlock('p', [])],
    ],
  ])('%s', (_name, block, expected) => {
    // These defects cost at most the block itself. A video needs its address but not its
    // thumbnail, and a preview block stays even when its only colour filter lacks the keys to
    // convert.
    expect(page(`, "blocks": [${block}]`)?.blocks).toEqual(expected)
  })

  it.each([
    [
      'a text among the colour filters',
      '{"type": "colorFilterPreview", "previewImageUrl": "p", "colorFilterItems": ["x"]}',
    ],
    ['a type that is no text', '{"type": 1, "text": "x"}'],
    [
      'a sticker preset centred with integers',
      `{"type": "stickerPreview", "previewImageUrl": "p", "stickerPresets": [{"centerX": 1, "centerY": 0.5, "size": 0.2, "rotation": 90, "sticker": ${sticker}}]}`,
    ],
  ])('a block holding %s makes the whole page convert to nothing', (_name, block) => {
    // A valid text block comes first to show that blocks already read are thrown away too:
    // `readBlocks` gives up the whole list on a `JsonFormatError`. In the sticker case the integer
    // `centerX` is at fault; the integer rotation of 90 is accepted, as the next test shows.
    expect(page(`, "blocks": [{"type": "text", "text": "ok"}, ${block}]`)).toBeNull()
  })

  it('reads sticker presets with their rotation in degrees', () => {
    const filter = page(
      `, "blocks": [{"type": "stickerPreview", "previewImageUrl": "p", "stickerPresets": [{"centerX": 0.5, "centerY": 0.25, "size": 0.2, "rotation": 90, "sticker": ${sticker}}], "stickerItems": [${sticker}]}]`,
    )
    const block = filter?.blocks[0]
    expect(block).toMatchObject({ stickerPresets: [{ centerX: 0.5, centerY: 0.25, rotation: 90 }] })
  })

  it('defaults the favourite count to 0 and is of type tovel', () => {
    expect(page('')).toMatchObject({ favoriteCount: 0, type: 'tovel', blocks: [], aiModelInfo: null })
  })

  it('fails to read when a real count holds a fraction', () => {
    // The count is read in the constructor, outside the `try` of `readBlocks`, so the error
    // reaches the caller instead of becoming null.
    expect(() => page(', "favoriteCount": 1.0')).toThrow()
  })

  it('compares pages by id and AI model information only', () => {
    // Equal pages can hold different blocks, so `equals` cannot tell whether a page's content has
    // changed.
    expect(page(', "blocks": [{"type": "text", "text": "a"}]')?.equals(page(''))).toBe(true)
    const withModel = page(
      ', "aiModelInfo": {"type": "selfieAIAvatar", "minPhotos": 5, "maxPhotos": 10, "supportedGender": "all"}',
    )
    expect(withModel?.aiModelInfo?.supportedGender).toBe('all')
    expect(withModel?.equals(page(''))).toBe(false)
  })

  it('keeps colour filters of a preview block, divided by 100', () => {
    const filter = page(
      `, "blocks": [{"type": "colorFilterPreview", "previewImageUrl": "p", "colorFilterItems": [${colorFilter}]}]`,
    )
    // The server's 80.0 becomes 0.8, whereas the studio filter keeps the server's units.
    expect(filter?.blocks[0]).toMatchObject({ colorFilterItems: [{ id: 1, intensity: 0.8 }] })
  })
})

describe('social lens detail page', () => {
  const social = (extra: string) =>
    JsonAnswer.object(
      parseJson(
        `{"filterId": 3, "filterType": "Instagram", "filterTitle": "T", "previewImageUrl": "p", "socialCtaUrl": "c",
          "creator": {"creatorId": "c1", "nickname": "n", "creatorUrl": "u"}${extra}}`,
      ),
      DetailedSocialFilterDTO.fromJson,
    ).toModel()

  it('needs a favourite count and a complete creator', () => {
    // The creator is complete here; the missing count alone makes the page null.
    expect(social('')).toBeNull()
    expect(social(', "favoriteCount": 2')).toMatchObject({ filterType: 'instagram', favoriteCount: 2 })
  })

  it('keeps the current review when given none', () => {
    const filter = social(', "favoriteCount": 2')!
    const review = JsonAnswer.object(parseJson('{"rating": 4.5}'), OverallFilterReviewDTO.fromJson).toModel()
    const reviewed = filter.copyWith({ overallFilterReview: review })
    expect(reviewed.overallFilterReview).toEqual(review)
    // Null leaves the review as it is, so `copyWith` cannot remove one. `toBe` checks that the
    // very same object is carried over.
    expect(reviewed.copyWith({ overallFilterReview: null }).overallFilterReview).toBe(review)
    // The review counts in the comparison of social pages, while the blocks of the other detail
    // page do not.
    expect(reviewed.equals(filter)).toBe(false)
  })

  it('reads a review of a rating alone, and fails on an integer rating', () => {
    const read = (text: string) => JsonAnswer.object(parseJson(text), OverallFilterReviewDTO.fromJson).toModel()
    expect(read('{"rating": 4.5}')).toMatchObject({ rating: 4.5, useCount: null })
    // The rating is a real, so 4 fails the read where 4.5 passes.
    expect(() => read('{"rating": 4}')).toThrow()
  })
})
