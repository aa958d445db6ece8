// How a line of text is aligned.
import { enumeration, type MemberOf } from '../dto/json/Enumeration'

export const TextAlign = enumeration(['left', 'right', 'center', 'justify', 'start', 'end'])
export type TextAlign = MemberOf<typeof TextAlign>
