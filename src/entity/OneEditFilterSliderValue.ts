import { ValueRecord } from '../framework/ValueRecord'

/**
 * The adjustment slider the studio's colour-filter editor shows. `value` is the adjustment when the slider opened:
 * closing without confirming hands it back to `onChanged`, which undoes the change.
 */
export class OneEditFilterSliderValue extends ValueRecord {
  constructor(
    readonly title: string,
    readonly value: number,
    readonly min: number,
    readonly max: number,
    readonly onChanged: (value: number) => void,
    readonly showsCenterMark: boolean,
  ) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.title, this.value, this.min, this.max, this.onChanged, this.showsCenterMark]
  }
}
