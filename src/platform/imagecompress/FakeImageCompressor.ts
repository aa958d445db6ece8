// The compressor of tests: records what it was asked and answers with what the test chose.
import { type CompressOptions, ImageCompressor } from './ImageCompressor'

export class FakeImageCompressor extends ImageCompressor {
  readonly calls: Array<{ bytes: Uint8Array; options: CompressOptions }> = []

  /** What a call gives; by default the input's bytes with a marker byte in front. */
  answer: (bytes: Uint8Array) => Promise<Uint8Array | null> = async (bytes) => Uint8Array.of(0xff, ...bytes)

  compress(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array | null> {
    this.calls.push({ bytes, options })
    return this.answer(bytes)
  }
}
