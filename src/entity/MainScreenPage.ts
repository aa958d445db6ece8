// The bottom tabs of the main screen, in tab order.
import { enumeration, type MemberOf } from '../dto/json/Enumeration'

export const MainScreenPage = enumeration(['snapFeed', 'popup', 'createAI', 'pointStore', 'profile'])
export type MainScreenPage = MemberOf<typeof MainScreenPage>
