// The direction in which dragging a closable view closes it.
import { enumeration, type MemberOf } from '../dto/json/Enumeration'

export const DragToCloseDirection = enumeration(['down'])
export type DragToCloseDirection = MemberOf<typeof DragToCloseDirection>
