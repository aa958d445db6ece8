// One entry of the sketchbook chat; `id` tells entries apart in the list.
let nextId = 0

export abstract class MessageBlock {
  abstract readonly key: string
  readonly id = nextId++
}
