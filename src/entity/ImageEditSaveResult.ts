// Outcome of saving an edited picture or video.
import { enumeration, type MemberOf } from '../dto/json/Enumeration'

export const ImageEditSaveResult = enumeration(['success', 'fail'])
export type ImageEditSaveResult = MemberOf<typeof ImageEditSaveResult>
