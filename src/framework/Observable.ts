// Observable values for controllers and repositories. Setting a value equal to the present one (by `valueEquals`)
// notifies nobody, so a record's props decide whether views rebuild.
import { configure, type IObservableArray, type IObservableValue, observable, reaction } from 'mobx'
import { valueEquals } from './ValueRecord'

// Values are set from async callbacks all over the data layer; wrapping each set in an action buys nothing here.
configure({ enforceActions: 'never' })

export type Unsubscribe = () => void

export class ObservableValue<T> {
  private readonly box: IObservableValue<T>

  constructor(
    initial: T,
    private readonly name = 'value',
  ) {
    this.box = observable.box(initial, { name, deep: false, equals: valueEquals })
  }

  get value(): T {
    return this.box.get()
  }

  set value(next: T) {
    this.box.set(next)
  }

  /** Calls `listener` after every change (not with the present value). */
  subscribe(listener: (value: T, previous: T) => void): Unsubscribe {
    return reaction(
      () => this.box.get(),
      (value, previous) => listener(value, previous),
      { equals: valueEquals, name: `${this.name}.subscribe` },
    )
  }
}

/** An observable list: it notifies on every change, whatever the items. */
export function observableList<T>(initial: T[] = [], name = 'list'): IObservableArray<T> {
  return observable.array(initial, { deep: false, name })
}
