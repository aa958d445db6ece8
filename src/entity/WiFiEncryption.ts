// The security of a Wi-Fi network read from a QR code.
import { enumeration, type MemberOf } from '../dto/json/Enumeration'

export const WiFiEncryption = enumeration(['open', 'wpa', 'wep'])
export type WiFiEncryption = MemberOf<typeof WiFiEncryption>
