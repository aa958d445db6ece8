// The platform's standard binary message codec: one type byte a value, then its bytes (little-endian, reals aligned
// to 8 bytes). Subclasses add their own types from byte 128 on by overriding `writeValue` and `readValueOfType`.
//
// A plain number is written as an integer when it is a whole number and as a real otherwise; writers that know a
// field's type (the typed messages of a host API) call `writeInteger` and `writeReal` themselves.
import { ReadBuffer, WriteBuffer } from './MessageBuffers'

/**
 * X stands for the extra types a subclass can write and read; with the default, never, it adds
 * nothing to the union.
 */
export type CodecValue<X = never> =
  | null
  | boolean
  | number
  | string
  | Uint8Array
  | X
  | readonly CodecValue<X>[]
  | { readonly [key: string]: CodecValue<X> }

export interface MessageCodec<T> {
  encodeMessage(message: T | null): Uint8Array | null
  decodeMessage(bytes: Uint8Array | null): T | null
}

/**
 * These numbers are the type bytes on the wire, so changing one breaks messages exchanged with the
 * other side. A byte not listed, such as 5, is refused on reading.
 */
enum Type {
  nil = 0,
  yes = 1,
  no = 2,
  int32 = 3,
  int64 = 4,
  float64 = 6,
  string = 7,
  uint8List = 8,
  int32List = 9,
  int64List = 10,
  float64List = 11,
  list = 12,
  map = 13,
  float32List = 14,
}

const utf8Encoder = new TextEncoder()
/**
 * With fatal set, malformed UTF-8 throws instead of turning into replacement characters.
 */
const utf8Decoder = new TextDecoder('utf-8', { fatal: true })

export class MessageFormatError extends Error {
  override readonly name = 'MessageFormatError'
}

/**
 * Writing and reading both recurse through lists and maps via writeValue and readValue, so a type
 * added by a subclass also works when nested. The position lives in the buffers, not here.
 */
export class StandardMessageCodec<X = never> implements MessageCodec<CodecValue<X>> {
  encodeMessage(message: CodecValue<X> | null): Uint8Array | null {
    // A null message is sent as no bytes at all; only a null inside a list or map gets the nil
    // type byte.
    if (message === null) return null
    const buffer = new WriteBuffer()
    this.writeValue(buffer, message)
    return buffer.done()
  }

  decodeMessage(bytes: Uint8Array | null): CodecValue<X> | null {
    if (bytes === null || bytes.length === 0) return null
    const buffer = new ReadBuffer(bytes)
    const value = this.readValue(buffer)
    // One message holds exactly one value, so leftover bytes mean that the two sides disagree
    // about the format.
    if (buffer.hasRemaining) throw new MessageFormatError('Message corrupted: bytes left after the value')
    return value
  }

  /**
   * A subclass must catch its own types before passing the rest here, since an instance of a class
   * ends in the error below.
   */
  writeValue(buffer: WriteBuffer, value: CodecValue<X>): void {
    if (value === null) buffer.putUint8(Type.nil)
    else if (value === true) buffer.putUint8(Type.yes)
    else if (value === false) buffer.putUint8(Type.no)
    else if (typeof value === 'number') {
      // Fractions, NaN, infinities and whole numbers beyond 53 bits, such as 2 ** 53, go out as
      // reals.
      if (Number.isSafeInteger(value)) this.writeInteger(buffer, value)
      else this.writeReal(buffer, value)
    } else if (typeof value === 'string') {
      buffer.putUint8(Type.string)
      // The size counts encoded bytes, not characters: 'é' is one character but has size 2.
      const bytes = utf8Encoder.encode(value)
      this.writeSize(buffer, bytes.length)
      buffer.putBytes(bytes)
    } else if (value instanceof Uint8Array) {
      buffer.putUint8(Type.uint8List)
      this.writeSize(buffer, value.length)
      buffer.putBytes(value)
    } else if (Array.isArray(value)) {
      buffer.putUint8(Type.list)
      this.writeSize(buffer, value.length)
      for (const item of value as readonly CodecValue<X>[]) this.writeValue(buffer, item)
    } else if (isPlainMap(value)) {
      // Entries go out in the object's own key order, each as a key value followed by its item,
      // and the size counts pairs.
      const entries = Object.entries(value as { readonly [key: string]: CodecValue<X> })
      buffer.putUint8(Type.map)
      this.writeSize(buffer, entries.length)
      for (const [key, item] of entries) {
        this.writeValue(buffer, key)
        this.writeValue(buffer, item)
      }
    } else {
      throw new MessageFormatError(`Value of type ${describe(value)} cannot be written by the standard codec`)
    }
  }

  /** A 64-bit integer field: 32 bits on the wire when it fits, as the standard codec writes integers. */
  writeInteger(buffer: WriteBuffer, value: number): void {
    if (!Number.isSafeInteger(value)) throw new MessageFormatError(`${value} is not an integer`)
    // The signed 32-bit range: 2147483647 still takes four bytes, 2147483648 takes eight.
    if (value >= -0x80000000 && value <= 0x7fffffff) {
      buffer.putUint8(Type.int32)
      buffer.putInt32(value)
    } else {
      buffer.putUint8(Type.int64)
      buffer.putInt64(BigInt(value))
    }
  }

  /** A real field: always a double, even for a whole number. */
  writeReal(buffer: WriteBuffer, value: number): void {
    // The type byte goes first because the padding that putFloat64 adds belongs between it and the
    // number.
    buffer.putUint8(Type.float64)
    buffer.putFloat64(value)
  }

  writeSize(buffer: WriteBuffer, size: number): void {
    // Sizes up to 253 fit in one byte, as 254 and 255 are markers for a 16-bit or 32-bit size. So
    // 253 is fd, 254 is fe fe 00 and 65536 is ff 00 00 01 00.
    if (size < 254) buffer.putUint8(size)
    else if (size <= 0xffff) {
      buffer.putUint8(254)
      buffer.putUint16(size)
    } else {
      buffer.putUint8(255)
      buffer.putUint32(size)
    }
  }

  readValue(buffer: ReadBuffer): CodecValue<X> {
    if (!buffer.hasRemaining) throw new MessageFormatError('Message corrupted: a value is missing')
    return this.readValueOfType(buffer.getUint8(), buffer)
  }

  /**
   * The type byte has already been consumed, so the buffer stands at the value's size, padding or
   * content. An override should handle its own bytes and hand the others to this method.
   */
  readValueOfType(type: number, buffer: ReadBuffer): CodecValue<X> {
    switch (type) {
      case Type.nil:
        return null
      case Type.yes:
        return true
      case Type.no:
        return false
      case Type.int32:
        return buffer.getInt32()
      case Type.int64:
        return safeNumber(buffer.getInt64())
      case Type.float64:
        return buffer.getFloat64()
      case Type.string:
        return utf8Decoder.decode(buffer.getBytes(this.readSize(buffer)))
      case Type.uint8List:
        return buffer.getBytes(this.readSize(buffer))
      case Type.int32List:
        return this.readNumbers(buffer, 4, () => buffer.getInt32())
      case Type.int64List:
        return this.readNumbers(buffer, 8, () => safeNumber(buffer.getInt64()))
      case Type.float32List:
        return this.readNumbers(buffer, 4, () => buffer.getFloat32())
      case Type.float64List:
        return this.readNumbers(buffer, 8, () => buffer.getFloat64())
      case Type.list: {
        const size = this.readSize(buffer)
        const list: CodecValue<X>[] = []
        // Items carry their own type bytes, so a list may mix types; a size larger than the
        // content fails when the next item is missing.
        for (let i = 0; i < size; i++) list.push(this.readValue(buffer))
        return list
      }
      case Type.map: {
        const size = this.readSize(buffer)
        const map: { [key: string]: CodecValue<X> } = {}
        for (let i = 0; i < size; i++) {
          const key = this.readValue(buffer)
          // Keys are read as ordinary values, so any type could arrive here, but the resulting
          // object can hold only text keys.
          if (typeof key !== 'string') throw new MessageFormatError('Map keys must be texts')
          map[key] = this.readValue(buffer)
        }
        return map
      }
      default:
        throw new MessageFormatError(`Message corrupted: unknown type byte ${type}`)
    }
  }

  readSize(buffer: ReadBuffer): number {
    const first = buffer.getUint8()
    if (first < 254) return first
    return first === 254 ? buffer.getUint16() : buffer.getUint32()
  }

  /**
   * Typed lists have no type byte per item: after the size comes padding to the item width, then
   * the bare numbers. An Int32List with a one-byte size has its padding start at offset 2 when it
   * opens the message, so the numbers start at 4.
   */
  private readNumbers(buffer: ReadBuffer, width: number, read: () => number): number[] {
    const size = this.readSize(buffer)
    buffer.alignTo(width)
    // The callback runs once per item in order, and each call moves the buffer forward.
    return Array.from({ length: size }, read)
  }
}

/**
 * Converting a larger 64-bit integer would silently round it, so it is refused; 2 ** 53 - 1 is the
 * largest accepted.
 */
function safeNumber(value: bigint): number {
  if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
    throw new MessageFormatError(`Integer ${value} is beyond what this side can hold exactly`)
  }
  return Number(value)
}

/**
 * Accepts object literals and objects without a prototype. Class instances, dates and Map objects
 * are refused rather than written as their bare fields.
 */
function isPlainMap(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

function describe(value: unknown): string {
  return value !== null && typeof value === 'object' ? value.constructor.name : typeof value
}
