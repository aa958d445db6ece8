// Observable values for controllers and repositories. Setting a value equal to the present one (by `valueEquals`)
// notifies nobody, so a record's props decide whether views rebuild.
import { configure, type IObservableArray, type IObservableValue, type ObservableMap, observable, reaction } from 'mobx'
import { valueEquals } from './ValueRecord'

// Values are set from async callbacks all over the data layer; wrapping each set in an action buys nothing here.
configure({ enforceActions: 'never' })

export type Unsubscribe = () => void

export class ObservableValue<T> {
  private readonly box: IObservableValue<T>
  // Moved on by `notifyListeners`, so readers and listeners hear of an unchanged value again.
  private readonly version = observable.box(0)

  constructor(
    initial: T,
    private readonly name = 'value',
  ) {
    this.box = observable.box(initial, { name, deep: false, equals: valueEquals })
  }

  get value(): T {
    this.version.get()
    return this.box.get()
  }

  set value(next: T) {
    this.box.set(next)
  }

  /** Calls `listener` after every change (not with the present value). */
  subscribe(listener: (value: T, previous: T) => void): Unsubscribe {
    return reaction(
      () => ({ value: this.box.get(), version: this.version.get() }),
      (now, before) => listener(now.value, before.value),
      {
        equals: (a, b) => a.version === b.version && valueEquals(a.value, b.value),
        name: `${this.name}.subscribe`,
      },
    )
  }

  /** Tells the listeners (and the views that read the value) again, without changing the value. */
  notifyListeners(): void {
    this.version.set(this.version.get() + 1)
  }
}

/** An observable list: it notifies on every change, whatever the items. */
export function observableList<T>(initial: T[] = [], name = 'list'): IObservableArray<T> {
  return observable.array(initial, { deep: false, name })
}

/** An observable map in insertion order: it notifies on every change, whatever the values. */
export function observableMap<K, V>(initial: Array<[K, V]> = [], name = 'map'): ObservableMap<K, V> {
  return observable.map(initial, { deep: false, name })
}
