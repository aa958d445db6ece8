// One content block of a filter page on screen. At most one block of a page is focused at a time, and only the
// focused block runs its expensive media; subclasses react to each real state change in `onStateChanged`.
import type { Block } from '../../../entity/Block'
import type { BlockControllerState } from './BlockControllerState'

/** The handle a block's view puts on its main box, through which the page measures the laid-out block. */
class BlockViewKey {
  element: HTMLElement | null = null
  readonly ref = (element: HTMLElement | null) => {
    this.element = element
  }
}

export abstract class BlockController<T extends Block = Block> {
  readonly key = new BlockViewKey()
  private _state: BlockControllerState = 'idle'
  abstract readonly focusable: boolean

  constructor(readonly block: T) {}

  get state(): BlockControllerState {
    return this._state
  }

  focus(): void {
    this.changeState('focused')
  }
  unfocus(): void {
    this.changeState('idle')
  }
  resume(): void {
    this.changeState('idle')
  }
  stop(): void {
    this.changeState('stopped')
  }
  dispose(): void {
    this.changeState('disposed')
  }

  /** Pages that move every block at once call this on each; only a real change reaches `onStateChanged`. */
  changeState(state: BlockControllerState): void {
    if (state === this._state) return
    this._state = state
    this.onStateChanged(state)
  }

  protected onStateChanged(_state: BlockControllerState): void {}
}
