// Draws the profile photo picker's guide picture (our own SVG drawings) as a PNG into public/assets/images/
// (its album arrow is the gallery's, `scripts/make-plus-assets.ts`).
// Run with `npx tsx scripts/make-profile-photo-assets.ts` after a change.
import { type SvgPicture, writeSvgPictures } from './svgPictures'

const pictures: Record<string, SvgPicture> = {
  // The guide over the frame: the round part a profile picture shows stays clear, the corners are veiled.
  'select_photo_to_edit_thumbnail.png': {
    size: [390, 390],
    svg: '<path d="M0 0 H390 V390 H0 Z M195 0 A195 195 0 1 0 195 390 A195 195 0 1 0 195 0 Z" fill="rgba(0,0,0,0.5)" fill-rule="evenodd"/><circle cx="195" cy="195" r="194" fill="none" stroke="rgba(255,255,255,0.8)" stroke-width="1.5"/><path d="M130 0 V390 M260 0 V390 M0 130 H390 M0 260 H390" stroke="rgba(255,255,255,0.25)" stroke-width="1"/>',
  },
}

await writeSvgPictures(pictures)
