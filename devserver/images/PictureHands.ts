// The picture hands: a few worker threads that make the pictures that take long to make (pictureHand.ts), so the
// stand-in's one thread answers every session's pages while they are drawn and several are drawn at once. Each caller
// (the stand-in session a request belongs to) has a line of its own, and the lines take turns, one picture a turn:
// a page asking for two pictures gets a hand after at most one picture of each other caller, however many a page of
// seventy has asked for. A picture two callers wait for is made once, at the first of their turns. The AI photos, the
// slowest, wait in lines of their own that never take the last hand, so a page of sketches or avatars never waits
// behind them. Hands start when first needed, or all at once when the stand-in starts (`startPictureHands`); an idle
// hand does not keep the process alive.
import { availableParallelism } from 'node:os'
import { Worker } from 'node:worker_threads'
import type { PictureMakers } from './PictureMakers'
import type { PictureAnswer, PictureAsk } from './pictureHand'

type Line = 'ai' | 'other'

/** Who asks for a picture: any object tells callers apart (a session's state, say). */
export type Caller = object

interface Job extends PictureAsk {
  line: Line
  started: boolean
  done: (answer: PictureAnswer) => void
}

interface Hand {
  worker: Worker
  job: Job | null
}

/** How many hands: half the machine's cores, at least 2 and at most 4. */
export const handCount = Math.max(2, Math.min(4, Math.floor(availableParallelism() / 2)))

// Each kind's callers in the order of their turns, with the asks each waits for; an ask two callers wait for is in
// both lines, and the line that comes second skips it.
const waiting: Record<Line, Map<Caller, Job[]>> = { ai: new Map(), other: new Map() }
const jobOfMaking = new WeakMap<Promise<Uint8Array>, Job>()
const hands: Hand[] = []
const handStart = new URL('./pictureHandStart.mjs', import.meta.url)
const anyone: Caller = {}

/** Makes a picture with one of `pictureMakers` in a picture hand, with the same arguments and the same bytes. */
export function makeByHand<M extends keyof PictureMakers>(
  maker: M,
  ...args: Parameters<PictureMakers[M]>
): Promise<Uint8Array> {
  return makeByHandFor(anyone, maker, ...args)
}

/** `makeByHand` asked by `caller`: it waits in that caller's line. */
export function makeByHandFor<M extends keyof PictureMakers>(
  caller: Caller,
  maker: M,
  ...args: Parameters<PictureMakers[M]>
): Promise<Uint8Array> {
  const job: Job = { maker, args, line: maker === 'aiPicturePng' ? 'ai' : 'other', started: false, done: () => {} }
  const making = new Promise<Uint8Array>((resolve, reject) => {
    job.done = (answer) => ('bytes' in answer ? resolve(answer.bytes) : reject(new Error(answer.failure)))
  })
  jobOfMaking.set(making, job)
  enter(caller, job)
  handOut()
  return making
}

/** Puts a making that `makeByHandFor` gave, while it waits, in `caller`'s line too: it is made at the first turn. */
export function alsoWantedBy(making: Promise<Uint8Array>, caller: Caller): void {
  const job = jobOfMaking.get(making)
  if (job && !job.started && !waiting[job.line].get(caller)?.includes(job)) enter(caller, job)
}

/**
 * Starts every hand now, each making a small photo and AI photo first, so it has read the photographs they are cut
 * from (a second or more a hand): the first pages' pictures then wait for no hand to get ready.
 */
export async function startPictureHands(): Promise<void> {
  const firsts: Array<Pick<PictureAsk, 'maker' | 'args'>> = [
    { maker: 'photoPng', args: ['warm-up', 1, 1] },
    { maker: 'aiPicturePng', args: ['warm-up', 1, 1] },
  ]
  const started: Hand[] = []
  while (hands.length < handCount) started.push(startHand())
  await Promise.all(
    started.map(
      (hand) =>
        new Promise<void>((ready) => {
          // Each next one is given before the hand could take an ask; a hand that broke is ready as it is.
          const next = (at: number) => {
            const first = firsts[at]
            if (!first) return ready()
            give(hand, {
              ...first,
              line: 'other',
              started: true,
              done: (answer) => ('bytes' in answer ? next(at + 1) : ready()),
            })
          }
          next(0)
        }),
    ),
  )
}

/** How many hands are making a picture now. */
export function handsAtWork(): number {
  return hands.filter((hand) => hand.job !== null).length
}

/** Stops every hand; asks still waiting or being made fail. */
export async function stopPictureHands(): Promise<void> {
  const stopping = hands.splice(0)
  const jobs = new Set([...waiting.ai.values(), ...waiting.other.values()].flat())
  waiting.ai.clear()
  waiting.other.clear()
  for (const hand of stopping) if (hand.job) jobs.add(hand.job)
  for (const job of jobs) job.done({ failure: 'picture hands stopped' })
  await Promise.all(stopping.map((hand) => hand.worker.terminate()))
}

function enter(caller: Caller, job: Job): void {
  const line = waiting[job.line].get(caller)
  if (line) line.push(job)
  else waiting[job.line].set(caller, [job])
}

/** The first ask of the caller whose turn it is; that caller goes to the back, or leaves when it waits for no more. */
function nextOf(line: Line): Job | undefined {
  const callers = waiting[line]
  for (const [caller, jobs] of callers) {
    callers.delete(caller)
    const open = jobs.filter((job) => !job.started)
    const job = open.shift()
    if (open.length > 0) callers.set(caller, open)
    if (job) return job
  }
  return undefined
}

function nextJob(): Job | undefined {
  const other = nextOf('other')
  if (other) return other
  const aiBusy = hands.filter((hand) => hand.job?.line === 'ai').length
  return aiBusy < handCount - 1 ? nextOf('ai') : undefined
}

function handOut(): void {
  for (;;) {
    const hand = hands.find((each) => each.job === null)
    if (!hand && hands.length >= handCount) return
    const job = nextJob()
    if (!job) return
    give(hand ?? startHand(), job)
  }
}

function give(hand: Hand, job: Job): void {
  job.started = true
  hand.job = job
  hand.worker.ref()
  hand.worker.postMessage({ maker: job.maker, args: job.args } satisfies PictureAsk)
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
