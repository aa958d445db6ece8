// Byte streams as the upload and compression helpers hand them around: a web `ReadableStream` of byte chunks.

export type ByteStream = ReadableStream<Uint8Array>

/** A stream of exactly the given chunks. */
export function byteStreamOf(...chunks: Uint8Array[]): ByteStream {
  return new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(chunk)
      controller.close()
    },
  })
}

/** Reads a stream to its end and joins its chunks. */
export async function readAllBytes(stream: ByteStream): Promise<Uint8Array> {
  const chunks: Uint8Array[] = []
  let length = 0
  const reader = stream.getReader()
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    length += value.length
  }
  const bytes = new Uint8Array(length)
  let offset = 0
  for (const chunk of chunks) {
    bytes.set(chunk, offset)
    offset += chunk.length
  }
  return bytes
}
