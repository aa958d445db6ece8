// The kind of reported content; "contentType" of the report body.
import { enumeration, type MemberOf } from '../dto/json/Enumeration'

export const ReportContentType = enumeration([
  'tovelFilter',
  'socialFilter',
  'userProfileTovelUser',
  'userProfileSocialCreator',
])
export type ReportContentType = MemberOf<typeof ReportContentType>
