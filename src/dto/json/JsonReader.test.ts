/*
 * Checks the path from JSON text to records and models: `parseJson` keeps each number's text,
 * `JsonAnswer` checks the top-level kind, and the records read their fields through `JsonReader`.
 * Two small records, one nested in the other, serve as samples. The cases separate two outcomes: a
 * value of the wrong kind fails the whole answer, while a missing required key only drops the
 * record when models are made.
 */
import { describe, expect, it } from 'vitest'
import { ModelDTO, toModels } from '../ModelDTO'
import { type JsonObject, parseJson } from './Json'
import { JsonAnswer } from './JsonAnswer'
import { JsonFormatError } from './JsonFormatError'
import { JsonReader } from './JsonReader'

// A small record of every field kind, standing for the real ones.
class ItemDTO extends ModelDTO<string> {
  readonly id: number | null
  readonly name: string | null
  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.id = r.int('id')
    this.name = r.text('name')
  }
  static fromJson(map: JsonObject): ItemDTO {
    return new ItemDTO(map)
  }
  toModel(): string | null {
    return this.id == null || this.name == null ? null : `${this.id}:${this.name}`
  }
}

/**
 * Has one field for each reader method under test and nests `ItemDTO` both singly and in a list,
 * so that error paths through objects and lists can be checked.
 */
class SampleDTO {
  readonly count: number | null
  readonly ratio: number | null
  readonly label: string | null
  readonly on: boolean | null
  readonly child: ItemDTO
  readonly items: ItemDTO[]
  readonly tags: string[]
  constructor(map: JsonObject) {
    const r = new JsonReader(map)
    this.count = r.int('count')
    this.ratio = r.real('ratio')
    this.label = r.text('label')
    this.on = r.flag('on')
    this.child = r.object('child', ItemDTO.fromJson)
    this.items = r.list('items', ItemDTO.fromJson)
    this.tags = r.textsSkippingOthers('tags')
  }
  static fromJson(map: JsonObject): SampleDTO {
    return new SampleDTO(map)
  }
}

/**
 * Parsing happens inside the call, so tests expecting an error must wrap it in a function.
 */
const read = (text: string) => JsonAnswer.object(parseJson(text), SampleDTO.fromJson)

describe('JsonReader kinds', () => {
  // `toBe` tells 0 from -0, so the "-0" case demands a plain 0. 9007199254740991 is the largest
  // integer a JavaScript number holds safely.
  it.each([
    ['{"count": 3}', 'count', 3],
    ['{"count": -0}', 'count', 0],
    ['{"count": 9007199254740991}', 'count', 9007199254740991],
    ['{"ratio": 3.0}', 'ratio', 3],
    ['{"ratio": 1e2}', 'ratio', 100],
    ['{"ratio": -2.5E-1}', 'ratio', -0.25],
    ['{"label": ""}', 'label', ''],
    ['{"on": false}', 'on', false],
    ['{"count": null, "ratio": null, "label": null, "on": null}', 'count', null],
    ['{}', 'label', null],
  ] as const)('%s reads %s as %s', (text, key, expected) => {
    expect(read(text)[key]).toBe(expected)
  })

  // The path grows from the inside out: "name" becomes "[1].name" in the list, then
  // "items[1].name" in the object. An integer is refused where a real is expected and the reverse,
  // so 3 and 3.0 are not interchangeable.
  it.each([
    ['{"count": 3.0}', 'count: expected an integer, found a real number'],
    ['{"count": 1e3}', 'count: expected an integer, found a real number'],
    ['{"count": "3"}', 'count: expected an integer, found text'],
    ['{"count": 9007199254740993}', 'count: expected an integer, found one too large to hold'],
    ['{"ratio": 3}', 'ratio: expected a real number, found an integer'],
    ['{"ratio": 1e400}', 'ratio: expected a real number, found one too large to hold'],
    ['{"ratio": -1.5E+309}', 'ratio: expected a real number, found one too large to hold'],
    ['{"label": 12}', 'label: expected text, found an integer'],
    ['{"on": 1}', 'on: expected a flag, found an integer'],
    ['{"child": []}', 'child: expected an object, found a list'],
    ['{"child": {"id": 1.5}}', 'child.id: expected an integer, found a real number'],
    ['{"items": {}}', 'items: expected a list, found an object'],
    ['{"items": [{"id": 1, "name": "a"}, "b"]}', 'items[1]: expected an object, found text'],
    ['{"items": [{"id": 1, "name": "a"}, {"id": 2, "name": 2}]}', 'items[1].name: expected text, found an integer'],
    ['{"tags": "a"}', 'tags: expected a list, found text'],
  ])('%s fails the whole answer at %s', (text, message) => {
    expect(() => read(text)).toThrow(JsonFormatError)
    expect(() => read(text)).toThrow(`Bad JSON at ${message}`)
  })

  // `child` is thus never null; its own fields are, and its `toModel` then gives null.
  it('reads an empty object for a missing or null nested object', () => {
    for (const text of ['{}', '{"child": null}']) {
      const sample = read(text)
      expect(sample.child).toBeInstanceOf(ItemDTO)
      expect(sample.child.id).toBeNull()
      expect(sample.items).toEqual([])
    }
  })

  // Only the elements are treated leniently: a `tags` value that is not a list still fails, as the
  // cases above show.
  it('skips non-texts in a list marked skipping others, keeping the order', () => {
    expect(read('{"tags": ["a", 1, null, {"x": 1}, "b"]}').tags).toEqual(['a', 'b'])
  })

  // Every plain object inherits `constructor`, so a bare property lookup would find a function
  // there instead of null. A `__proto__` key that was really sent is read like any other.
  it('never reads inherited names as keys', () => {
    const sample = JsonAnswer.object(parseJson('{}'), (map) => new JsonReader(map).raw('constructor'))
    expect(sample).toBeNull()
    const proto = JsonAnswer.object(parseJson('{"__proto__": "x"}'), (map) => new JsonReader(map).text('__proto__'))
    expect(proto).toBe('x')
  })

  // 4294967297123 lies above 2^32 (4294967296), so cutting it to 32 bits would change it.
  it('keeps ids beyond 32 bits exactly', () => {
    expect(read('{"count": 4294967297123}').count).toBe(4294967297123)
  })
})

describe('dropping records', () => {
  // Element 2 lacks a name and element 3 an id; both were read without error, and `toModels`
  // leaves them out.
  it('drops only the list element that lacks a required key, keeping the order', () => {
    const sample = read('{"items": [{"id": 1, "name": "a"}, {"id": 2}, {"name": "c"}, {"id": 4, "name": "d"}]}')
    expect(toModels(sample.items)).toEqual(['1:a', '4:d'])
  })
})

describe('JsonAnswer', () => {
  // The empty object in the first case is a valid record but yields no model, hence the single
  // result.
  it.each([
    [
      '[{"id": 1, "name": "a"}, {}]',
      (v: ReturnType<typeof parseJson>) => toModels(JsonAnswer.list(v, ItemDTO.fromJson)),
      ['1:a'],
    ],
    ['7', (v: ReturnType<typeof parseJson>) => JsonAnswer.int(v), 7],
    ['true', (v: ReturnType<typeof parseJson>) => JsonAnswer.flag(v), true],
    ['"ok"', (v: ReturnType<typeof parseJson>) => JsonAnswer.text(v), 'ok'],
  ] as const)('reads %s', (text, readAnswer, expected) => {
    expect(readAnswer(parseJson(text))).toEqual(expected)
  })

  // The index comes first in the path because the list itself has no key.
  it.each([
    ['[1]', 'Bad JSON at [0]: expected an object, found an integer'],
    ['{"id": 1}', 'Bad JSON: expected a list, found an object'],
    ['[{"id": "1"}]', 'Bad JSON at [0].id: expected an integer, found text'],
  ])('fails a list answer %s', (text, message) => {
    expect(() => JsonAnswer.list(parseJson(text), ItemDTO.fromJson)).toThrow(message)
  })

  // A bare null fails here, although a null field inside an object is accepted.
  it.each(['7.0', '"7"', 'null'])('fails an int answer %s', (text) => {
    expect(() => JsonAnswer.int(parseJson(text))).toThrow(JsonFormatError)
  })

  // `parseJson` turns the parser's own errors into `JsonFormatError`, so callers meet one error
  // class for bad syntax and bad shape alike.
  it.each(['{', '{"a": 1, "a": 2}', "{'a': 1}", ''])('fails unparsable text %j', (text) => {
    expect(() => parseJson(text)).toThrow(JsonFormatError)
  })
})
