// Makes the app's own feature pictures from the packaged photographs, rendered through the store's lenses by the
// renderer's reference and laid out in the app's faces: the log-in intro's five animations and the everyday-AI
// tile's (public/assets/lottie/), and the pictures of the studio, the AI photo road, the camera, the sketchbook, the
// friends' snaps, the notification sheet and the banners (public/assets/images/).
// Run: npx tsx scripts/make-feature-pictures.ts [name …], the names (e.g. snap_feed_empty) making only those.
// The photographs are the sample photos @vladmandic/face-api ships (MIT), whose copies make public/library/; their
// full-size originals are read here so close crops of faces stay sharp.
import { execFileSync } from 'node:child_process'
import { statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { RgbaImage } from '../src/native/render/PixelReference'
import { aiCarefulBody, fendleBanner, newFaceCoupon, photoGuide, savedFacesEmpty } from './aiPhotoPictures'
import { newFilterNotification } from './alarmPictures'
import { clickerGallery, clickerMain, clickerPoses, qrIntro } from './cameraPictures'
import { png } from './featurePhotos'
import {
  cameraAnimation,
  everydayAnimation,
  featuresAnimation,
  filterRowAnimation,
  filtersAnimation,
  snapAnimation,
} from './loginIntroAnimations'
import { jpegBytes, PictureDesk, root } from './pictureKit'
import { sketchbookGreeting, sketchbookYourTurn, whaleGrid } from './sketchbookPictures'
import { snapFeedEmpty, snapNoFriends } from './snapPictures'
import {
  aiFilterIntro,
  editBlogIntro,
  editFilterIntro,
  reviewRequested,
  selectPhotosIntro,
  studioHomeEmpty,
  studioTypeAi,
  studioTypeColor,
} from './studioPictures'

type Desk = PictureDesk
const lottie = (name: string, make: (desk: Desk) => string | Promise<string>) =>
  [`public/assets/lottie/${name}.json`, make] as const
const picture = (name: string, make: (desk: Desk) => Promise<RgbaImage>) =>
  [`public/assets/images/${name}.png`, async (desk: Desk) => png(await make(desk))] as const

/** Every file this script makes, with how. */
const FILES: ReadonlyArray<readonly [string, (desk: Desk) => string | Buffer | Promise<string | Buffer>]> = [
  lottie('login2_0', filtersAnimation),
  lottie('login2_1', filterRowAnimation),
  lottie('login2_2', cameraAnimation),
  lottie('login2_3', snapAnimation),
  lottie('login2_4', featuresAnimation),
  lottie('todays_thum', everydayAnimation),
  picture('studio_type_ai', studioTypeAi),
  picture('studio_type_color', studioTypeColor),
  picture('studio_home_empty', studioHomeEmpty),
  picture('ai_careful_body_en', (desk) => aiCarefulBody(desk, 'en', ['Only you', 'Face clear', 'No filters'])),
  picture('ai_careful_body_ko', (desk) => aiCarefulBody(desk, 'ko', ['나만 나오게', '얼굴이 선명하게', '필터 없이'])),
  picture('qr_intro_qr', qrIntro),
  picture('studio_select_photos_intro_0', selectPhotosIntro),
  ...[0, 1, 2].map((page) => picture(`studio_ai_filter_intro_${page}-min`, (desk) => aiFilterIntro(desk, page))),
  ['public/assets/images/ai_check_photos_info.jpg', async (desk) => jpegBytes(await photoGuide(desk), 84)],
  picture('fendle_banner_bg', fendleBanner),
  picture('user_coupon_new_face_bg', newFaceCoupon),
  picture('no_user_lora', savedFacesEmpty),
  picture('studio_edit_filter_intro', editFilterIntro),
  picture('studio_edit_blog_intro', editBlogIntro),
  picture('studio_review_requested', reviewRequested),
  picture('camera_clicker_main', clickerMain),
  picture('camera_clicker_2', clickerPoses),
  picture('camera_clicker_3', clickerGallery),
  picture('message_tutorial1', sketchbookGreeting),
  picture('message_tutorial2', (desk) => whaleGrid(desk, false)),
  picture('message_tutorial3', (desk) => whaleGrid(desk, true)),
  picture('message_tutorial4', sketchbookYourTurn),
  picture('snap_feed_empty', snapFeedEmpty),
  picture('snap_no_friends', snapNoFriends),
  picture('turn_on_notification_android', (desk) => newFilterNotification(desk, true)),
  picture('turn_on_notification_ios', (desk) => newFilterNotification(desk, false)),
]

const wanted = process.argv.slice(2)
const unknown = wanted.filter((name) => !FILES.some(([path]) => path.includes(`/${name}.`)))
if (unknown.length > 0) throw new Error(`no feature picture named ${unknown.join(', ')}`)

const written: string[] = []
const desk = await PictureDesk.open()
try {
  for (const [path, make] of FILES) {
    if (wanted.length > 0 && !wanted.some((name) => path.includes(`/${name}.`))) continue
    writeFileSync(join(root, path), await make(desk))
    written.push(path)
  }
} finally {
  await desk.close()
}
// The animations laid out as the repository's formatter keeps its JSON.
const animations = written.filter((path) => path.endsWith('.json'))
if (animations.length > 0)
  execFileSync('npx', ['biome', 'format', '--write', ...animations], { cwd: root, stdio: 'ignore' })
let total = 0
for (const path of written) {
  const bytes = statSync(join(root, path)).size
  total += bytes
  console.log(`${(bytes / 1024).toFixed(0).padStart(6)} KB  ${path}`)
}
console.log(`${(total / 1024).toFixed(0).padStart(6)} KB  in all`)
