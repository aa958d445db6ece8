import { ValueRecord } from '../framework/ValueRecord'

/** The pop-up brand event of an AI filter: how many creations it still offers and the brand's button link. */
export class PopupInfo extends ValueRecord {
  constructor(
    readonly popupBrandId: number,
    readonly remainCount: number,
    readonly buttonLink: string,
  ) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.popupBrandId, this.remainCount, this.buttonLink]
  }
}
