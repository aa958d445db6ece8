// The kind of a sketchbook message from the server.
import { enumeration, type MemberOf } from '../../dto/json/Enumeration'

export const SketchbookMessageType = enumeration(['processing', 'done', 'failed', 'tip'])
export type SketchbookMessageType = MemberOf<typeof SketchbookMessageType>
