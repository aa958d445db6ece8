// One picture hand: a worker thread that makes the pictures it is asked for, one at a time, and answers each with its
// bytes or the reason it could not.
import { parentPort } from 'node:worker_threads'
import { type PictureMakers, pictureMakers } from './PictureMakers'

export interface PictureAsk {
  maker: keyof PictureMakers
  args: unknown[]
}

export type PictureAnswer = { bytes: Uint8Array } | { failure: string }

parentPort?.on('message', async ({ maker, args }: PictureAsk) => {
  try {
    const make = pictureMakers[maker] as (...args: unknown[]) => Uint8Array | Promise<Uint8Array>
    const bytes = await make(...args)
    // The bytes are handed over, not copied, when they are the whole of their buffer.
    const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength
    const answer: PictureAnswer = { bytes }
    parentPort?.postMessage(answer, whole && bytes.buffer instanceof ArrayBuffer ? [bytes.buffer] : [])
  } catch (error) {
    const answer: PictureAnswer = { failure: error instanceof Error ? error.message : String(error) }
    parentPort?.postMessage(answer)
  }
})
