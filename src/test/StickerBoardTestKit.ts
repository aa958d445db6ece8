// Test helpers for sticker boards: in-memory files and haptics, a download server, and fingers that remember where
// they were so each move carries its movement.
import type { Offset } from '../AppExtensions'
import { Sticker } from '../entity/Sticker'
import { registry } from '../framework/Registry'
import { FileSystem } from '../platform/files/FileSystem'
import { InMemoryFileSystem } from '../platform/files/InMemoryFileSystem'
import { FakeHaptics } from '../platform/haptics/FakeHaptics'
import { Haptics } from '../platform/haptics/Haptics'
import type { HttpClient } from '../platform/http/HttpClient'
import type { StickerBoardController } from '../ui/common/StickerBoardController'
import { Utils } from '../util/Utils'

export interface StickerTestWorld {
  readonly files: InMemoryFileSystem
  readonly haptics: FakeHaptics
  /** Addresses requested, in order. */
  readonly requested: string[]
  /** Downloads of these addresses fail. */
  readonly failing: Set<string>
  /** Downloads wait for `release()` while set. */
  hold: boolean
  release(): void
  restore(): void
}

/**
 * Swaps the file system and download client on `Utils` and puts two services in the registry, all
 * shared state, so a test calls `restore()` when it is done.
 */
export function stickerTestWorld(): StickerTestWorld {
  // Read before the assignments below replace them; `restore()` puts these two back.
  const saved = { fileSystem: Utils.fileSystem, createDownloadClient: Utils.createDownloadClient }
  const files = new InMemoryFileSystem()
  const haptics = new FakeHaptics()
  registry.put(files, FileSystem)
  registry.put(haptics, Haptics)
  let waiting: Array<() => void> = []
  const world: StickerTestWorld = {
    files,
    haptics,
    requested: [],
    failing: new Set(),
    hold: false,
    release() {
      // Cleared before the waiting downloads resume, so a request sent from then on goes straight
      // through.
      world.hold = false
      // `splice(0)` empties the list as it hands over the resolvers, so a second `release()` finds
      // nothing left to resume.
      for (const go of waiting.splice(0)) go()
    },
    restore() {
      Utils.fileSystem = saved.fileSystem
      Utils.createDownloadClient = saved.createDownloadClient
      // Empties the whole registry, not just the two services put in above.
      registry.clear()
      // Downloads still held are dropped, and their promises never settle.
      waiting = []
    },
  }
  Utils.fileSystem = () => files
  Utils.createDownloadClient = (): HttpClient => ({
    async send(request) {
      // Logged before the wait, so a test can see a held download in `requested`.
      world.requested.push(request.url)
      if (world.hold) await new Promise<void>((go) => waiting.push(go))
      // Checked after the wait, so an address added to `failing` while its download is held still
      // gets the 404.
      if (world.failing.has(request.url)) return { status: 404, contentType: 'text/html', body: new Uint8Array([1]) }
      return { status: 200, contentType: 'image/png', body: new Uint8Array([137, 80, 78, 71]) }
    },
  })
  return world
}

/**
 * Shared by the whole module and not reset by `restore()`: the first sticker gets id 101, the next
 * 102.
 */
let lastStickerId = 100
export function sticker(name = 'star'): Sticker {
  const id = ++lastStickerId
  return new Sticker(id, `https://cdn.example/thumb/${name}.png`, `https://cdn.example/stickers/${name}.png`)
}

/** Fingers on a board: each move sends the movement since that finger's last event. */
export class Fingers {
  private readonly at = new Map<number, Offset>()

  constructor(private readonly board: StickerBoardController) {}

  down(id: number, dx: number, dy: number): this {
    this.at.set(id, { dx, dy })
    this.board.onPointerDown({ pointerId: id, position: { dx, dy }, delta: { dx: 0, dy: 0 } })
    return this
  }

  move(id: number, dx: number, dy: number): this {
    // A finger with no earlier event starts from the target itself, so its movement is zero.
    const from = this.at.get(id) ?? { dx, dy }
    this.at.set(id, { dx, dy })
    this.board.onPointerMove({ pointerId: id, position: { dx, dy }, delta: { dx: dx - from.dx, dy: dy - from.dy } })
    return this
  }

  /** Moves in `steps` equal steps to (dx, dy). */
  slide(id: number, dx: number, dy: number, steps: number): this {
    // Needs an earlier `down` or `move` of this finger. The start is read once because each `move`
    // overwrites it: from (0, 0) to (30, 0) in 3 steps visits x = 10, 20 and 30, each with a
    // movement of 10.
    const from = this.at.get(id)!
    for (let i = 1; i <= steps; i++) {
      this.move(id, from.dx + ((dx - from.dx) * i) / steps, from.dy + ((dy - from.dy) * i) / steps)
    }
    return this
  }

  up(id: number): this {
    // The finger lifts where it last was, or at (0, 0) if it has no earlier event.
    const position = this.at.get(id) ?? { dx: 0, dy: 0 }
    this.at.delete(id)
    this.board.onPointerUp({ pointerId: id, position, delta: { dx: 0, dy: 0 } })
    return this
  }
}
