// The picture hands: a few worker threads that make the pictures that take long to make (pictureHand.ts), so the
// stand-in's one thread answers every session's pages while they are drawn and several are drawn at once. Asks wait
// in the order they came; the AI photos, the slowest, in a line of their own that never takes the last hand, so a
// page of sketches or avatars never waits behind them. Hands start when first needed; an idle hand does not keep the
// process alive.
import { availableParallelism } from 'node:os'
import { Worker } from 'node:worker_threads'
import type { PictureMakers } from './PictureMakers'
import type { PictureAnswer, PictureAsk } from './pictureHand'

type Line = 'ai' | 'other'

interface Job extends PictureAsk {
  line: Line
  done: (answer: PictureAnswer) => void
}

interface Hand {
  worker: Worker
  job: Job | null
}

/** How many hands: half the machine's cores, at least 2 and at most 4. */
export const handCount = Math.max(2, Math.min(4, Math.floor(availableParallelism() / 2)))

const waiting: Record<Line, Job[]> = { ai: [], other: [] }
const hands: Hand[] = []
const handStart = new URL('./pictureHandStart.mjs', import.meta.url)

/** Makes a picture with one of `pictureMakers` in a picture hand, with the same arguments and the same bytes. */
export function makeByHand<M extends keyof PictureMakers>(
  maker: M,
  ...args: Parameters<PictureMakers[M]>
): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const line: Line = maker === 'aiPicturePng' ? 'ai' : 'other'
    waiting[line].push({
      maker,
      args,
      line,
      done: (answer) => ('bytes' in answer ? resolve(answer.bytes) : reject(new Error(answer.failure))),
    })
    handOut()
  })
}

/** How many hands are making a picture now. */
export function handsAtWork(): number {
  return hands.filter((hand) => hand.job !== null).length
}

/** Stops every hand; asks still waiting or being made fail. */
export async function stopPictureHands(): Promise<void> {
  const stopping = hands.splice(0)
  const jobs = [...waiting.ai.splice(0), ...waiting.other.splice(0), ...stopping.map((hand) => hand.job)]
  for (const job of jobs) job?.done({ failure: 'picture hands stopped' })
  await Promise.all(stopping.map((hand) => hand.worker.terminate()))
}

function nextJob(): Job | undefined {
  if (waiting.other.length > 0) return waiting.other.shift()
  const aiBusy = hands.filter((hand) => hand.job?.line === 'ai').length
  return aiBusy < handCount - 1 ? waiting.ai.shift() : undefined
}

function handOut(): void {
  for (;;) {
    let hand = hands.find((each) => each.job === null)
    if (!hand && hands.length >= handCount) return
    const job = nextJob()
    if (!job) return
    hand ??= startHand()
    hand.job = job
    hand.worker.ref()
    hand.worker.postMessage({ maker: job.maker, args: job.args } satisfies PictureAsk)
  }
}

function startHand(): Hand {
  const hand: Hand = { worker: new Worker(handStart), job: null }
  hand.worker.unref()
  hand.worker.on('message', (answer: PictureAnswer) => {
    const job = hand.job
    hand.job = null
    hand.worker.unref()
    job?.done(answer)
    handOut()
  })
  // A hand that broke is let go, its picture failed, and a new hand starts for the next ask.
  const lost = (reason: string) => {
    const at = hands.indexOf(hand)
    if (at < 0) return
    hands.splice(at, 1)
    hand.job?.done({ failure: reason })
    hand.job = null
    handOut()
  }
  hand.worker.on('error', (error) => lost(error.message))
  hand.worker.on('exit', (code) => lost(`picture hand stopped (${code})`))
  hands.push(hand)
  return hand
}
