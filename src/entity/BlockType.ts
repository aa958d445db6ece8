// The kinds of block of a filter page; the member name is a block object's "type".
import { enumeration, type MemberOf } from '../dto/json/Enumeration'

export const BlockType = enumeration([
  'text',
  'image',
  'video',
  'colorFilterPreview',
  'stickerPreview',
  'arFilterPreview',
  'imagePreview',
])
export type BlockType = MemberOf<typeof BlockType>
