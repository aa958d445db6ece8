/*
 * Exercises the observable wrappers as `subscribe` listeners and MobX reactions see them, along
 * with the value equality that decides whether a set notifies. The cases collect delivered values
 * or count reaction runs, so a spurious or missed notification shows up as a wrong total. `Point`
 * is the sample record, with an array member so that equality has to look inside it.
 */
import { autorun } from 'mobx'
import { describe, expect, it } from 'vitest'
import { ObservableValue, observableList } from './Observable'
import { ValueMap, ValueRecord } from './ValueRecord'

class Point extends ValueRecord {
  constructor(
    readonly x: number,
    readonly tags: string[],
  ) {
    super()
  }
  get props() {
    return [this.x, this.tags]
  }
}

describe('ObservableValue', () => {
  it('does not notify when set to an equal record, and does for an unequal one', () => {
    const box = new ObservableValue<Point | null>(new Point(1, ['a']))
    const seen: (Point | null)[] = []
    const stop = box.subscribe((v) => seen.push(v))
    box.value = new Point(1, ['a'])
    expect(seen).toEqual([])
    box.value = new Point(1, ['a', 'b'])
    box.value = null
    box.value = null
    expect(seen.map(String)).toEqual(['Point(1, [a, b])', 'null'])
    stop()
    box.value = new Point(2, [])
    expect(seen).toHaveLength(2)
  })

  it('drives mobx reactions such as observer views', () => {
    const box = new ObservableValue(0)
    let runs = 0
    const stop = autorun(() => {
      void box.value
      runs++
    })
    // Setting 0 over 0 is an equal value, so the two expected runs are the autorun's immediate
    // first one and the one for 1.
    box.value = 0
    box.value = 1
    stop()
    expect(runs).toBe(2)
  })

  it('an observable list notifies on every change', () => {
    const list = observableList<number>()
    let runs = 0
    const stop = autorun(() => {
      void list.length
      runs++
    })
    list.push(1)
    // Leaves the length at 1 yet still reruns the reaction: one initial run, one for the push, one
    // for the replace.
    list.replace([1])
    stop()
    expect(runs).toBe(3)
  })
})

describe('ValueRecord', () => {
  it('compares by members and keys a ValueMap by value', () => {
    expect(new Point(1, ['a']).equals(new Point(1, ['a']))).toBe(true)
    expect(new Point(1, ['a']).equals(new Point(1, ['b']))).toBe(false)
    const map = new ValueMap<Point, string>()
    map.set(new Point(1, ['a']), 'first')
    map.set(new Point(1, ['a']), 'second')
    expect(map.size).toBe(1)
    expect(map.get(new Point(1, ['a']))).toBe('second')
  })
})
