// Makes the app's own feature pictures from the packaged photographs, rendered through the store's lenses by the
// renderer's reference and laid out in the app's faces: the log-in intro's five animations and the everyday-AI
// tile's (public/assets/lottie/), and the pictures of the studio, the AI photo road, the QR intro, the sketchbook
// and the promotion banner (public/assets/images/). Run: npx tsx scripts/make-feature-pictures.ts
// The photographs are the sample photos @vladmandic/face-api ships (MIT), whose copies make public/library/; their
// full-size originals are read here so close crops of faces stay sharp.
import { execFileSync } from 'node:child_process'
import { statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { aiCarefulBody, fendleBanner, photoGuide } from './aiPhotoPictures'
import { clickerGallery, clickerPoses, qrIntro } from './cameraPictures'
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
import { sketchbookGreeting, whaleGrid } from './sketchbookPictures'
import {
  aiFilterIntro,
  editBlogIntro,
  editFilterIntro,
  selectPhotosIntro,
  studioHomeEmpty,
  studioTypeAi,
  studioTypeColor,
} from './studioPictures'

const written: string[] = []
function write(path: string, bytes: Buffer | string): void {
  writeFileSync(join(root, path), bytes)
  written.push(path)
}

const desk = await PictureDesk.open()
try {
  write('public/assets/lottie/login2_0.json', filtersAnimation())
  write('public/assets/lottie/login2_1.json', await filterRowAnimation(desk))
  write('public/assets/lottie/login2_2.json', await cameraAnimation(desk))
  write('public/assets/lottie/login2_3.json', await snapAnimation(desk))
  write('public/assets/lottie/login2_4.json', await featuresAnimation(desk))
  write('public/assets/lottie/todays_thum.json', await everydayAnimation(desk))
  const images = 'public/assets/images'
  write(`${images}/studio_type_ai.png`, png(await studioTypeAi(desk)))
  write(`${images}/studio_type_color.png`, png(await studioTypeColor(desk)))
  write(`${images}/studio_home_empty.png`, png(await studioHomeEmpty(desk)))
  write(
    `${images}/ai_careful_body_en.png`,
    png(await aiCarefulBody(desk, 'en', ['Only you', 'Face clear', 'No filters'])),
  )
  write(
    `${images}/ai_careful_body_ko.png`,
    png(await aiCarefulBody(desk, 'ko', ['나만 나오게', '얼굴이 선명하게', '필터 없이'])),
  )
  write(`${images}/qr_intro_qr.png`, png(await qrIntro(desk)))
  write(`${images}/studio_select_photos_intro_0.png`, png(await selectPhotosIntro(desk)))
  for (const page of [0, 1, 2])
    write(`${images}/studio_ai_filter_intro_${page}-min.png`, png(await aiFilterIntro(desk, page)))
  write(`${images}/ai_check_photos_info.jpg`, jpegBytes(await photoGuide(desk), 84))
  write(`${images}/fendle_banner_bg.png`, png(await fendleBanner(desk)))
  write(`${images}/studio_edit_filter_intro.png`, png(await editFilterIntro(desk)))
  write(`${images}/studio_edit_blog_intro.png`, png(await editBlogIntro(desk)))
  write(`${images}/camera_clicker_2.png`, png(await clickerPoses(desk)))
  write(`${images}/camera_clicker_3.png`, png(await clickerGallery(desk)))
  write(`${images}/message_tutorial1.png`, png(await sketchbookGreeting(desk)))
  write(`${images}/message_tutorial2.png`, png(await whaleGrid(desk, false)))
  write(`${images}/message_tutorial3.png`, png(await whaleGrid(desk, true)))
} finally {
  await desk.close()
}
// The animations laid out as the repository's formatter keeps its JSON.
execFileSync('npx', ['biome', 'format', '--write', ...written.filter((path) => path.endsWith('.json'))], {
  cwd: root,
  stdio: 'ignore',
})
let total = 0
for (const path of written) {
  const bytes = statSync(join(root, path)).size
  total += bytes
  console.log(`${(bytes / 1024).toFixed(0).padStart(6)} KB  ${path}`)
}
console.log(`${(total / 1024).toFixed(0).padStart(6)} KB  in all`)
