// The JavaScript the first page downloads before the home screen is interactive: the entry chunk of index.html with
// every chunk it imports statically, and the home route's screen, gzipped. Fails above the budget. Run after the build.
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

const first = closure('index.html')
// The home route's screen, when it is its own chunk (a dynamic import of the route table).
for (const [key, chunk] of Object.entries(manifest)) {
  if (chunk.isDynamicEntry && /ui\/main\/MainScreen\./.test(key)) closure(key, first)
}

const kbOf = (key) => {
  const file = manifest[key].file
  return file.endsWith('.js') ? gzipSync(readFileSync(`dist/${file}`)).length / 1000 : 0
}
const rows = [...first].map((key) => ({ file: manifest[key].file, kb: kbOf(key) })).filter((row) => row.kb > 0)
rows.sort((a, b) => b.kb - a.kb)
const total = rows.reduce((sum, row) => sum + row.kb, 0)
for (const row of rows) console.log(`${row.kb.toFixed(1).padStart(7)} KB  ${row.file}`)

// Before the first page draws, a user also downloads the texts of their language (`loadAppTranslations`):
// Japanese comes with the English texts of the keys it lacks.
const textModules = {
  english: ['english'],
  korean: ['korean'],
  chinese: ['chinese'],
  japanese: ['japanese', 'englishWithoutJapanese'],
}
const totals = Object.entries(textModules).map(([language, modules]) => {
  const extra = new Set()
  for (const module of modules) {
    const key = `src/translations/${module}.ts`
    if (!manifest[key]) throw new Error(`${key} is not a chunk of its own: has loadAppTranslations changed?`)
    for (const chunk of closure(key)) if (!first.has(chunk)) extra.add(chunk)
  }
  return { language, kb: total + [...extra].reduce((sum, key) => sum + kbOf(key), 0) }
})
for (const { language, kb } of totals) {
  console.log(
    `${kb.toFixed(1).padStart(7)} KB gzip of JavaScript before the home screen in ${language} (budget ${budgetKb} KB)`,
  )
}
const worst = Math.max(...totals.map((row) => row.kb))
if (worst > budgetKb) {
  console.error(`The first page's JavaScript is ${(worst - budgetKb).toFixed(1)} KB over its budget`)
  process.exit(1)
}
