import { ValueRecord } from '../framework/ValueRecord'

/** The pop-up brand page of a brand's AI filter; `webviewLink` is shown in the in-app web view. */
export class PopupV2Detail extends ValueRecord {
  constructor(
    readonly webviewLink: string,
    readonly title: string,
    readonly thumbnailUrl: string,
    readonly popupBrandId: number,
  ) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.webviewLink, this.title, this.thumbnailUrl, this.popupBrandId]
  }
}
