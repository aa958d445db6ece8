// Prints the keys whose English text was written for the app rather than taken from the screen designs, with
// that text, so the wording can be reviewed: `npx tsx scripts/list-written-english-texts.ts`.
import { AppTranslations } from '../src/AppTranslations'
import { writtenEnglishKeys } from '../src/AppTranslationsWrittenKeys'

const english = new AppTranslations().keys.en
const texts = new Map<string, string>()
for (let i = 0; i + 1 < english.length; i += 2) texts.set(english[i], english[i + 1])

for (const key of writtenEnglishKeys) {
  console.log(`${key}\t${JSON.stringify(texts.get(key) ?? '(missing)')}`)
}
console.log(`${writtenEnglishKeys.length} of ${texts.size} English texts were written here.`)
