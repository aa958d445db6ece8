// The body of a report: what is reported, its id, and the reason as the text shown to the user.
import type { ReportContentType } from '../entity/ReportContentType'
import type { JsonSerializable } from './JsonSerializable'
import type { JsonOutObject } from './json/JsonWriter'

export class ReportContentRequestDTO implements JsonSerializable {
  constructor(
    readonly contentType: ReportContentType,
    readonly contentId: number,
    readonly reportMessage: string,
  ) {}

  toJson(): JsonOutObject {
    return { contentType: this.contentType, contentId: this.contentId, reportMessage: this.reportMessage }
  }
}
