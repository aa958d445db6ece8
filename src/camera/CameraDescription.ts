import { ValueRecord } from '../framework/ValueRecord'
import { type CameraLensDirection, enumText } from './CameraEnumerations'

/** One camera the device offers. Equal by name, direction and the dual flag; keyed by name and direction. */
export class CameraDescription extends ValueRecord {
  constructor(
    readonly name: string,
    readonly lensDirection: CameraLensDirection,
    readonly sensorOrientation: number,
    readonly isDual: boolean = false,
  ) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.name, this.lensDirection, this.isDual]
  }

  override get key(): string {
    return `CameraDescription(${JSON.stringify(this.name)},${this.lensDirection})`
  }

  override toString(): string {
    return `CameraDescription(${this.name}, ${enumText('CameraLensDirection', this.lensDirection)}, ${this.sensorOrientation}, ${this.isDual})`
  }
}
