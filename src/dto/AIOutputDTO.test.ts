/*
 * Checks how server JSON for AI outputs and saved faces becomes models, and how outputs are
 * written back out as JavaScript object literals for web pages. Text goes through parseJson and
 * JsonAnswer into a record, and toModel then turns the record into a model or null. The cases
 * separate three results of bad input: an optional value becomes null or is skipped, a missing
 * required value drops its record, and a number of the wrong kind throws for the whole answer. The
 * literal cases follow the way back, from toJson through writeJsLiteral.
 */
import { describe, expect, it } from 'vitest'
import { AIOutputDTO } from './AIOutputDTO'
import { writeJsLiteral } from './json/JsLiteral'
import { parseJson } from './json/Json'
import { JsonAnswer } from './json/JsonAnswer'
import type { FromJson } from './json/JsonReader'
import { toModels } from './ModelDTO'
import { MyAIOutputsDTO } from './MyAIOutputsDTO'
import { UserLoraDTO } from './UserLoraDTO'

/**
 * Stops at the record, before conversion, so each case calls toModel itself and can look at a null
 * result.
 */
const read = <D>(text: string, fromJson: FromJson<D>) => JsonAnswer.object(parseJson(text), fromJson)
/**
 * The extra text lands just before the closing brace, so it has to start with a comma. Cases also
 * edit the result with replace, which needs the exact spacing used here; a pattern that no longer
 * matches would leave the record unchanged without an error.
 */
const output = (id: number, more = '') =>
  `{"filterId": 3, "filterTitle": "Film", "filterThumbnailUrl": "th", "aiRequestId": ${id}, "status": "done", "createdAt": 1000, "isEverydayAIFilter": false, "waitCount": 0, "isFendle": false${more}}`
const outputs = (...items: string[]) => read(`{"aiOutputs": [${items.join(', ')}]}`, MyAIOutputsDTO.fromJson).toModel()

describe('MyAIOutputsDTO', () => {
  // An empty list, a missing key and an explicit null all end as the same empty list, so callers
  // need no null check.
  it.each(['{"aiOutputs": []}', '{}', '{"aiOutputs": null}'])('gives an empty list for %s', (text) => {
    expect(read(text, MyAIOutputsDTO.fromJson).toModel().aiOutputs).toEqual([])
  })

  it('reads a status in capitals and drops an output whose status names no member', () => {
    // The default status is cut out because the added text brings its own; otherwise the object
    // would hold the key twice.
    const list = outputs(
      output(1, ', "status": "PROCESSING"').replace('"status": "done", ', ''),
      output(2).replace('done', 'queued'),
      output(3),
    )
    // Output 2 is gone, while 1 and 3 keep their order. The capitals of "PROCESSING" come out as
    // the lower-case member.
    expect(list.aiOutputs.map((o) => [o.aiRequestId, o.status])).toEqual([
      [1, 'processing'],
      [3, 'done'],
    ])
    expect(list.hasProcessing).toBe(true)
  })

  // The last column judges the model or null. An unfinished output is valid, but a missing count
  // or flag is not read as 0 or false: it costs the output.
  it.each([
    ['no "finishedAt"', output(1), (o: unknown) => o != null],
    ['no "waitCount"', output(1).replace(', "waitCount": 0', ''), (o: unknown) => o == null],
    ['no "isFendle"', output(1).replace(', "isFendle": false', ''), (o: unknown) => o == null],
  ])('with %s', (_, text, check) => {
    expect(check(read(text, AIOutputDTO.fromJson).toModel())).toBe(true)
  })

  it('has no brand when the brand object is incomplete, and skips non-texts among thumbnails', () => {
    // The brand has an id but no brandName or eventName, so it converts to null without taking the
    // output with it. The number 2 is left out of the thumbnails and the texts around it close up.
    const o = read(
      output(1, ', "relatedPopupBrand": {"id": 4}, "thumbnails": ["a", 2, "b"], "snapStatus": "SHARED"'),
      AIOutputDTO.fromJson,
    ).toModel()!
    expect(o.relatedPopupBrand).toBeNull()
    expect(o.thumbnails).toEqual(['a', 'b'])
    expect(o.snapStatus).toBe('shared')
    // An unknown snap status is only cleared, whereas an unknown main status drops the output. The
    // non-null assertion holds because the record still converts.
    expect(read(output(1, ', "snapStatus": "gone"'), AIOutputDTO.fromJson).toModel()!.snapStatus).toBeNull()
  })

  it('fails the whole answer when a time is a real', () => {
    // 2e3 equals 2000, but its exponent form makes it a real, and times are read as integers. The
    // error arises while reading, before toModel could drop a single output, so the good output at
    // index 0 is lost too. The path counts from 0.
    expect(() => outputs(output(1), output(2, ', "finishedAt": 2e3'))).toThrow('Bad JSON at aiOutputs[1].finishedAt')
  })

  it('compares outputs without their title and thumbnail', () => {
    const a = read(output(1), AIOutputDTO.fromJson).toModel()!
    const b = read(output(1).replace('"Film"', '"Other"').replace('"th"', '"x"'), AIOutputDTO.fromJson).toModel()!
    expect(a.equals(b)).toBe(true)
    // A waitCount of 2 against 0 is enough to make two outputs with the same id unequal.
    expect(a.equals(read(output(1).replace('"waitCount": 0', '"waitCount": 2'), AIOutputDTO.fromJson).toModel())).toBe(
      false,
    )
  })
})

describe('literal forms for web pages', () => {
  it('writes the outputs as one object literal with keys in order', () => {
    const list = outputs(
      output(
        7,
        ', "finishedAt": 2000, "items": [{"id": 1, "imageUrl": "u1", "snapStatus": "ready"}, {"id": 2, "imageUrl": "u2"}], "relatedPopupBrand": {"id": 4, "brandName": "B", "eventName": "E"}, "thumbnails": ["x"]',
      ),
    )
    // The thumbnails given in the input do not appear in the literal. The second item has no snap
    // status and gets an explicit null, and both times return to the milliseconds they came in as.
    expect(writeJsLiteral(list.toJson())).toBe(
      '{aiOutputs: [{filterId: 3, filterTitle: "Film", aiRequestId: 7, status: "done", items: [{id: 1, imageUrl: "u1", snapStatus: "ready"}, {id: 2, imageUrl: "u2", snapStatus: null}], createdAt: 1000, finishedAt: 2000, waitCount: 0, relatedPopupBrand: {id: 4, brandName: "B", eventName: "E"}, filterThumbnailUrl: "th", snapStatus: null, isEverydayAIFilter: false, isFendle: false}]}',
    )
  })

  it('escapes a title so the page still receives one well-formed object', () => {
    // Mixes a quote, a backslash, line breaks, the U+2028 separator, a closing script tag and a
    // NUL. It holds no dollar sign, which replace would treat as a pattern in the replacement text
    // below.
    const title = 'a "b" \\ c\r\nd\u2028e</script>\u0000'
    const text = output(1).replace('"Film"', JSON.stringify(title))
    const literal = writeJsLiteral(read(text, AIOutputDTO.fromJson).toModel()!.toJson())
    // Raw line breaks would end a quoted string early, and a closing script tag would end an
    // inline script even inside a string.
    for (const raw of ['\r', '\n', '\u2028', '\u0000', '</script']) expect(literal).not.toContain(raw)
    // Running the literal as code shows that the escapes decode to exactly the starting title,
    // which a comparison of texts alone would not prove.
    const page = new Function(`return ${literal}`)() as { filterTitle: string; finishedAt: null }
    expect(page.filterTitle).toBe(title)
    expect(page.finishedAt).toBeNull()
  })

  it('writes null when no record is held', () => {
    expect(writeJsLiteral(null)).toBe('null')
  })
})

describe('UserLoraDTO', () => {
  // The first face has no imageUrls and gets an empty list. The second has an image but no
  // usedFilterName, so it is left out.
  it('keeps a saved face without image addresses and drops one without a filter name', () => {
    const loras = toModels(
      JsonAnswer.list(
        parseJson(
          '[{"loraId": 1, "usedFilterId": 2, "usedFilterName": "n", "usedAt": 5}, {"loraId": 3, "usedFilterId": 2, "usedAt": 5, "imageUrls": ["a"]}]',
        ),
        UserLoraDTO.fromJson,
      ),
    )
    expect(loras.map((l) => [l.loraId, l.imageUrls])).toEqual([[1, []]])
  })
})
