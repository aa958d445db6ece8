// A typed message of the video player's host API: a type byte and a record of named fields written in a fixed
// order, each by its declared kind (so an integer 2 and a real 2.0 go out as different wire types).
import { ValueRecord } from '../../framework/ValueRecord'
import type { ChannelMap, ChannelValue } from '../../platform/channel/ChannelValue'
import { MessageFormatError } from '../../platform/channel/StandardMessageCodec'

export type FieldKind = 'int' | 'real' | 'bool' | 'text' | 'optionalText' | 'texts' | 'reals' | 'textMap'

export interface MessageField {
  readonly key: string
  readonly kind: FieldKind
  readonly value: ChannelValue
}

export abstract class VideoPlayerMessage extends ValueRecord {
  abstract get typeByte(): number

  /** Every field, in wire order. */
  abstract fields(): readonly MessageField[]

  get props(): readonly unknown[] {
    return this.fields().map((field) => field.value)
  }
}

/** Reads one message's field map, naming the message and the key in every failure. */
export class MessageFieldReader {
  constructor(
    private readonly message: string,
    private readonly map: ChannelMap,
  ) {}

  private fail(key: string, expected: string): never {
    throw new MessageFormatError(`${this.message}.${key} must be ${expected}`)
  }

  int(key: string): number {
    const value = this.map[key]
    if (typeof value !== 'number' || !Number.isInteger(value)) this.fail(key, 'an integer')
    return value
  }

  real(key: string): number {
    const value = this.map[key]
    if (typeof value !== 'number') this.fail(key, 'a number')
    return value
  }

  bool(key: string): boolean {
    const value = this.map[key]
    if (typeof value !== 'boolean') this.fail(key, 'a bool')
    return value
  }

  text(key: string): string {
    const value = this.map[key]
    if (typeof value !== 'string') this.fail(key, 'a text')
    return value
  }

  optionalText(key: string): string | null {
    const value = this.map[key]
    if (value === null || value === undefined) return null
    return this.text(key)
  }

  texts(key: string): string[] {
    const value = this.map[key]
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) this.fail(key, 'a list of texts')
    return [...(value as string[])]
  }

  reals(key: string): number[] {
    const value = this.map[key]
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'number')) this.fail(key, 'a list of numbers')
    return [...(value as number[])]
  }

  textMap(key: string): Record<string, string> {
    const value = this.map[key]
    if (value === null || typeof value !== 'object' || Array.isArray(value) || value instanceof Uint8Array) {
      this.fail(key, 'a map of texts')
    }
    const entries = Object.entries(value as ChannelMap)
    if (!entries.every(([, item]) => typeof item === 'string')) this.fail(key, 'a map of texts')
    return Object.fromEntries(entries) as Record<string, string>
  }
}
