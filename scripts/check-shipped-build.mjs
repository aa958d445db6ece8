// Checks the production build in dist/ holds no test code: none of the browser tests' hook, the stand-in session,
// the stand-in's sign-in app key or its loopback addresses, in any file it ships (source maps included). Exits 1 on
// a find, naming the file and the word.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'

const folder = process.argv[2] ?? 'dist'
const words = [
  'tovelTestHook',
  'offerToBrowserTests',
  'openRouteForTests',
  'tovelStandInSession',
  'standin-kakao-app-key',
  'standin-token-user-',
  'http://127.0.0.1:',
  'http://localhost:',
  'http://[::1]:',
]

if (!existsSync(join(folder, 'index.html'))) {
  console.error(`${folder}/ holds no build: run npm run build (or npm run build:example) first`)
  process.exit(1)
}
const files = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? files(path) : [path]
  })
const found = []
let read = 0
for (const file of files(folder)) {
  if (!/\.(js|mjs|css|html|json|map|webmanifest)$/.test(file)) continue
  const text = readFileSync(file, 'utf8')
  read++
  for (const word of words) if (text.includes(word)) found.push(`${file}: ${word}`)
}
if (!existsSync(join(folder, '_headers'))) found.push(`${folder}/_headers is missing`)
if (found.length > 0) {
  console.error(`the production build holds test code:\n  ${found.join('\n  ')}`)
  process.exit(1)
}
console.log(`the production build holds no test code (${read} files read in ${folder}/)`)
