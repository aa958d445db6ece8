/*
 * Pins the codec's wire format byte by byte, then checks that decoding undoes encoding. Expected
 * bytes are written as hex text, so a change in type bytes, sizes, byte order or padding shows up
 * directly. Other cases write through the codec's own field methods into a bare buffer, or feed
 * handmade bytes to the decoder to reach forms the writer does not produce and messages it must
 * refuse. One codec instance serves all the cases, which works because it keeps no state between
 * messages.
 */
import { describe, expect, it } from 'vitest'
import { WriteBuffer } from './MessageBuffers'
import { type CodecValue, MessageFormatError, StandardMessageCodec } from './StandardMessageCodec'

const codec = new StandardMessageCodec()
const hex = (bytes: Uint8Array | null) => [...(bytes ?? [])].map((b) => b.toString(16).padStart(2, '0')).join(' ')

describe('the standard message codec', () => {
  it.each<[string, CodecValue, string]>([
    ['null (inside a list: a null message is no message at all)', [null], '0c 01 00'],
    ['true and false', [true, false], '0c 02 01 02'],
    ['a small integer as 32 bits', 5, '03 05 00 00 00'],
    ['a negative integer', -2, '03 fe ff ff ff'],
    ['a large integer as 64 bits', 2 ** 40, '04 00 00 00 00 00 01 00 00'],
    // The real is aligned to 8 bytes from the start of the message.
    ['a real', 0.5, '06 00 00 00 00 00 00 00 00 00 00 00 00 00 e0 3f'],
    ['a text in UTF-8', 'é', '07 02 c3 a9'],
    ['a map keeps its key order', { b: 1, a: null }, '0d 02 07 01 62 03 01 00 00 00 07 01 61 00'],
  ])('writes %s in its standard form', (_, value, bytes) => {
    expect(hex(codec.encodeMessage(value))).toBe(bytes)
  })

  it('round-trips nested values, byte arrays and long texts', () => {
    // 300 ASCII letters take 300 bytes, too many for a one-byte size; 300 is 0x012c, hence 2c 01
    // after the marker.
    const long = 'x'.repeat(300)
    const value: CodecValue = {
      list: [1, -1.25, 'two', [null, true], { inner: 2 ** 33 }],
      bytes: new Uint8Array([1, 2, 255]),
      long,
      empty: {},
    }
    const decoded = codec.decodeMessage(codec.encodeMessage(value))
    expect(decoded).toEqual(value)
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(decoded as object)).toEqual(['list', 'bytes', 'long', 'empty'])
    // Sizes from 254 on take a marker and 16 bits.
    expect(hex(codec.encodeMessage(long)!.subarray(0, 4))).toBe('07 fe 2c 01')
  })

  it('tells a whole real from an integer only when the writer says so', () => {
    const buffer = new WriteBuffer()
    codec.writeReal(buffer, 2)
    const real = buffer.done()
    expect(real[0]).toBe(6)
    expect(codec.decodeMessage(real)).toBe(2)
    // The same number 2 takes the integer type byte when the codec chooses the form itself.
    expect(codec.encodeMessage(2)![0]).toBe(3)
    expect(() => codec.writeInteger(new WriteBuffer(), 1.5)).toThrow(MessageFormatError)
  })

  it.each<[string, number[]]>([
    ['an unknown type byte', [0x2a]],
    ['a text shorter than its size', [7, 5, 0x61]],
    ['bytes after the value', [0, 0]],
    ['a map key that is not a text', [13, 1, 3, 1, 0, 0, 0, 0]],
    ['an integer beyond 53 bits', [4, 0, 0, 0, 0, 0, 0, 0, 0x40]],
  ])('refuses %s', (_, bytes) => {
    // The error class is left open because it differs: a text cut short fails in the buffer with a
    // RangeError, the other cases with a MessageFormatError.
    expect(() => codec.decodeMessage(new Uint8Array(bytes))).toThrow()
  })

  // The message is built by hand because the codec writes number arrays as general lists, not as
  // typed ones.
  it('reads typed lists as lists of numbers', () => {
    // An Int32List of [1, -1]: type, size, padding to 4, then the values.
    const bytes = new Uint8Array([9, 2, 0, 0, 1, 0, 0, 0, 0xff, 0xff, 0xff, 0xff])
    expect(codec.decodeMessage(bytes)).toEqual([1, -1])
  })
})
