// Fingers on the touch screen through the DevTools protocol, as a phone's browser receives them: the browser's own
// panning and pointer events follow from real touches, which a mouse or synthetic pointer events would skip.
import type { CDPSession, Locator, Page } from '@playwright/test'

export type Point = { x: number; y: number }

export interface TouchOptions {
  /**
   * Puts the fingers on their own clock: each event is stamped this long after the one before, so the page reads the
   * gesture's speed from the gesture and not from how long a busy machine took to deliver each event. No event is
   * sent before its stamp.
   */
  readonly stepMs?: number
}

/** Fingers on the touch screen: each call sends the whole set of fingers now down. */
export class Touch {
  /** The stamp of the last event, in ms since the epoch, while fingers are down on a stepped clock. */
  private stamp: number | null = null
  private heldMs = 0

  private constructor(
    private readonly cdp: CDPSession,
    private readonly options: TouchOptions,
  ) {}

  static async on(page: Page, options: TouchOptions = {}) {
    return new Touch(await page.context().newCDPSession(page), options)
  }

  async down(...points: Point[]) {
    await this.send('touchStart', points)
  }

  async move(...points: Point[]) {
    await this.send('touchMove', points)
  }

  /** Moves every finger from `from` to `to` in `steps` steps. */
  async glide(from: Point[], to: Point[], steps = 12) {
    for (let i = 1; i <= steps; i++) {
      await this.move(
        ...from.map((p, k) => ({ x: p.x + ((to[k].x - p.x) * i) / steps, y: p.y + ((to[k].y - p.y) * i) / steps })),
      )
    }
  }

  /** Lifts fingers: those in `remaining` stay down. */
  async up(...remaining: Point[]) {
    await this.send('touchEnd', remaining)
  }

  /** Keeps the fingers still for `ms`: on a stepped clock the next event comes that much later, else waits. */
  async hold(ms: number) {
    if (this.options.stepMs === undefined) await sleep(ms)
    else this.heldMs += ms
  }

  private async send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) {
    const touchPoints = points.map((p, id) => ({ x: p.x, y: p.y, id }))
    const { stepMs } = this.options
    if (stepMs === undefined) {
      await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints })
      return
    }
    const now = Date.now()
    const stamp = this.stamp === null ? now : this.stamp + stepMs + this.heldMs
    this.heldMs = 0
    if (stamp > now) await sleep(stamp - now)
    // A gesture ends when the last finger lifts; the next starts on the clock of its own first touch.
    this.stamp = type === 'touchEnd' && points.length === 0 ? null : stamp
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: stamp / 1000 })
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The middle of `locator`, or of its fraction (`fx`, `fy`) of the box. */
export async function pointIn(locator: Locator, fx = 0.5, fy = 0.5): Promise<Point> {
  const box = await locator.boundingBox()
  if (!box) throw new Error('not laid out')
  return { x: box.x + box.width * fx, y: box.y + box.height * fy }
}

/** One finger from `from` to `to` in `steps` moves, then lifted; `options` as for {@link Touch.on}. */
export async function swipe(page: Page, from: Point, to: Point, steps = 12, options: TouchOptions = {}): Promise<void> {
  const touch = await Touch.on(page, options)
  await touch.down(from)
  await touch.glide([from], [to], steps)
  await touch.up()
}

/**
 * Drags from `from` straight down by `distance` in eight moves, by a finger or by the mouse, and runs `whileDown`
 * before letting go.
 */
export async function dragDown(
  page: Page,
  input: 'touch' | 'mouse',
  from: Point,
  distance: number,
  whileDown: () => Promise<void> = async () => {},
): Promise<void> {
  const steps = 8
  const at = (step: number) => ({ x: from.x, y: from.y + (distance * step) / steps })
  if (input === 'touch') {
    const touch = await Touch.on(page)
    await touch.down(from)
    await touch.glide([from], [at(steps)], steps)
    await whileDown()
    await touch.up()
    return
  }
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  for (let step = 1; step <= steps; step++) await page.mouse.move(at(step).x, at(step).y)
  await whileDown()
  await page.mouse.up()
}
