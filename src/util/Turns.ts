// Work that must not overlap, run one piece after another in the order asked:
//
//   const turns = new Turns()
//   void turns.run(() => close())   // starts at once
//   await turns.run(() => open())   // starts once close() has settled, whether it succeeded or not
export class Turns {
  private last: Promise<unknown> = Promise.resolve()

  run<T>(work: () => Promise<T>): Promise<T> {
    const next = this.last.then(work, work)
    this.last = next.catch(() => undefined)
    return next
  }
}
