// Growable little-endian byte buffers for the binary message codec, with the alignment its typed values need.

export class WriteBuffer {
  private bytes = new Uint8Array(64)
  private view = new DataView(this.bytes.buffer)
  private length = 0

  /**
   * Makes room for count more bytes before a put method writes. Capacity doubles until the bytes
   * fit: with 60 of 64 bytes used, 100 more need 160, so the size goes 128, then 256.
   */
  private reserve(count: number): void {
    if (this.length + count <= this.bytes.length) return
    let size = this.bytes.length * 2
    while (size < this.length + count) size *= 2
    const next = new Uint8Array(size)
    next.set(this.bytes.subarray(0, this.length))
    this.bytes = next
    // A DataView stays bound to the buffer it was made on, so it must be replaced together with
    // the array, or later numbers would land in the old one.
    this.view = new DataView(next.buffer)
  }

  putUint8(value: number): void {
    this.reserve(1)
    this.view.setUint8(this.length, value)
    this.length += 1
  }

  putUint16(value: number): void {
    this.reserve(2)
    this.view.setUint16(this.length, value, true)
    this.length += 2
  }

  putUint32(value: number): void {
    this.reserve(4)
    this.view.setUint32(this.length, value, true)
    this.length += 4
  }

  putInt32(value: number): void {
    this.reserve(4)
    this.view.setInt32(this.length, value, true)
    this.length += 4
  }

  putInt64(value: bigint): void {
    this.reserve(8)
    this.view.setBigInt64(this.length, value, true)
    this.length += 8
  }

  putFloat64(value: number): void {
    // Padding comes before the value and counts from the start of the message: after a lone type
    // byte the length is 1, so seven zeros follow and the real starts at 8.
    this.alignTo(8)
    this.reserve(8)
    this.view.setFloat64(this.length, value, true)
    this.length += 8
  }

  putBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length)
    this.bytes.set(bytes, this.length)
    this.length += bytes.length
  }

  /**
   * The outer remainder turns a full step into no padding when the length is already a multiple.
   */
  alignTo(alignment: number): void {
    const pad = (alignment - (this.length % alignment)) % alignment
    for (let i = 0; i < pad; i++) this.putUint8(0)
  }

  done(): Uint8Array {
    // A copy cut to the written length, so spare capacity stays out and later writes do not change
    // it.
    return this.bytes.slice(0, this.length)
  }
}

export class ReadBuffer {
  private position = 0
  private readonly view: DataView

  constructor(private readonly bytes: Uint8Array) {
    // The offset matters when the bytes are a view on a larger buffer; without it reads would
    // start at that buffer's beginning.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  }

  get hasRemaining(): boolean {
    return this.position < this.bytes.length
  }

  /**
   * Claims the next count bytes and returns where they start. The check comes before the move, so
   * a failed read leaves the position unchanged.
   */
  private take(count: number): number {
    if (this.position + count > this.bytes.length) throw new RangeError('Message ended too early')
    const at = this.position
    this.position += count
    return at
  }

  getUint8(): number {
    return this.view.getUint8(this.take(1))
  }

  getUint16(): number {
    return this.view.getUint16(this.take(2), true)
  }

  getUint32(): number {
    return this.view.getUint32(this.take(4), true)
  }

  getInt32(): number {
    return this.view.getInt32(this.take(4), true)
  }

  getInt64(): bigint {
    return this.view.getBigInt64(this.take(8), true)
  }

  getFloat32(): number {
    return this.view.getFloat32(this.take(4), true)
  }

  getFloat64(): number {
    this.alignTo(8)
    return this.view.getFloat64(this.take(8), true)
  }

  getBytes(count: number): Uint8Array {
    const at = this.take(count)
    return this.bytes.slice(at, at + count)
  }

  alignTo(alignment: number): void {
    const pad = (alignment - (this.position % alignment)) % alignment
    // Padding is skipped without checking that it is zero, but it must be present.
    this.take(pad)
  }
}
