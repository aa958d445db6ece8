// The JavaScript a start downloads before its first screen is painted, gzipped: the entry chunk of index.html with
// every chunk it imports statically, the texts of the user's language, and the chunks the first screen loads on its
// way: for a returning user the home screen and its feed, for a first visit also the intro (the log-in screen's story
// with its animation player). Fails when the painted feed's JavaScript is above the budget. Run after the build.
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const budgetKb = 200
const manifestPath = 'dist/.vite/manifest.json'
if (!existsSync(manifestPath)) {
  console.error(`${manifestPath} is missing: run npm run build first`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))

/** The chunk `key` and every chunk it imports statically. */
function closure(key, into = new Set()) {
  if (into.has(key) || !manifest[key]) return into
  into.add(key)
  for (const next of manifest[key].imports ?? []) closure(next, into)
  return into
}

/** The chunk holding the module at `path` (a source path): its own, or else the one whose source map lists it. */
function chunkHolding(path) {
  if (manifest[path]) return path
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.file.endsWith('.js') || !existsSync(`dist/${chunk.file}.map`)) continue
    const { sources } = JSON.parse(readFileSync(`dist/${chunk.file}.map`, 'utf8'))
    if (sources.some((source) => source.endsWith(`/${path}`))) return key
  }
  throw new Error(`${path} is in no chunk: has the way to the first screen changed?`)
}

/** The chunks holding `modules` (source paths), with what they import statically. */
function chunksOf(modules, into = new Set()) {
  for (const module of modules) closure(chunkHolding(module), into)
  return into
}

// What the painted feed loads after the entry: the home route's screen with the feed's views, and the feed's
// controller (which asks for the feed).
const feedModules = ['src/ui/main/MainScreen.tsx', 'src/ui/main/snapfeed/controller/SnapFeedPageController.ts']
// A first visit's intro comes over the home screen: the log-in screen and the player of its animations.
const introModules = ['src/ui/login2/LogInScreen2.tsx', 'node_modules/lottie-web/build/player/lottie_light.js']
// Japanese comes with the English texts of the keys it lacks (`loadAppTranslations`).
const textModules = {
  english: ['english'],
  korean: ['korean'],
  chinese: ['chinese'],
  japanese: ['japanese', 'englishWithoutJapanese'],
}

const kbOf = (key) => {
  const file = manifest[key].file
  return file.endsWith('.js') ? gzipSync(readFileSync(`dist/${file}`)).length / 1000 : 0
}
const scripts = (chunks) => [...chunks].filter((key) => kbOf(key) > 0)
const sum = (chunks) => scripts(chunks).reduce((total, key) => total + kbOf(key), 0)

const feed = chunksOf(feedModules, closure('index.html'))
const intro = chunksOf(introModules, new Set(feed))
const rows = scripts(intro).map((key) => ({ file: manifest[key].file, kb: kbOf(key), intro: !feed.has(key) }))
rows.sort((a, b) => b.kb - a.kb)
for (const row of rows) console.log(`${row.kb.toFixed(1).padStart(7)} KB  ${row.file}${row.intro ? '  (intro)' : ''}`)

const withTexts = (chunks, language) => {
  const all = new Set(chunks)
  for (const module of textModules[language]) chunksOf([`src/translations/${module}.ts`], all)
  return all
}
let worst = 0
for (const language of Object.keys(textModules)) {
  const painted = withTexts(feed, language)
  const first = withTexts(intro, language)
  worst = Math.max(worst, sum(painted))
  console.log(
    `${sum(painted).toFixed(1).padStart(7)} KB gzip in ${scripts(painted).length} files before the painted feed in ${language} (budget ${budgetKb} KB); a first visit's intro ${sum(first).toFixed(1)} KB in ${scripts(first).length} files`,
  )
}
if (worst > budgetKb) {
  console.error(`The painted feed's JavaScript is ${(worst - budgetKb).toFixed(1)} KB over its budget`)
  process.exit(1)
}
