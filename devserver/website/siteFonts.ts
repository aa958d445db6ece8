// The app's faces, served by the maker's site from the installed font packages so its pages read in the same type
// as the app around them: Pretendard for Latin and Korean, Pretendard JP for Japanese, Noto Sans SC for Chinese.
// Each face is split by the package into unicode ranges, so a page only fetches the pieces its words use.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { basename, dirname, join } from 'node:path'
import type { Hono } from 'hono'
import type { Language } from '../texts/ServerTexts'

interface Face {
  /** The package's stylesheet, relative to the package. */
  readonly stylesheet: string
  readonly family: string
}

const FACES: Readonly<Record<string, Face & { readonly packageName: string }>> = {
  pretendard: {
    packageName: 'pretendard',
    stylesheet: 'dist/web/variable/pretendardvariable-dynamic-subset.css',
    family: 'Pretendard Variable',
  },
  'pretendard-jp': {
    packageName: 'pretendard-jp',
    stylesheet: 'dist/web/variable/pretendardvariable-jp-dynamic-subset.css',
    family: 'Pretendard JP Variable',
  },
  'noto-sans-sc': {
    packageName: '@fontsource-variable/noto-sans-sc',
    stylesheet: 'index.css',
    family: 'Noto Sans SC Variable',
  },
}

/** Each language's faces, in the order the app's own stylesheet names them. */
const LANGUAGE_FACES: Readonly<Record<Language, readonly string[]>> = {
  en: ['pretendard'],
  ko: ['pretendard'],
  // Pretendard's own kanji and kana have Korean forms, so it only follows the Japanese and Chinese faces.
  ja: ['pretendard-jp', 'pretendard'],
  zh: ['noto-sans-sc', 'pretendard'],
}

const FALLBACK: Readonly<Record<Language, string>> = {
  en: 'system-ui, -apple-system, "Noto Sans CJK KR", sans-serif',
  ko: 'system-ui, -apple-system, "Noto Sans CJK KR", sans-serif',
  ja: '"Noto Sans CJK JP", sans-serif',
  zh: '"Noto Sans CJK SC", sans-serif',
}

const require = createRequire(import.meta.url)
const packageDir = (name: string) => dirname(require.resolve(`${name}/package.json`))

interface LoadedFace {
  /** The package's stylesheet with its files at the site's own `/fonts/<face>/` address. */
  readonly css: string
  /** Each file the stylesheet names, to where it lies in the package. */
  readonly files: ReadonlyMap<string, string>
}

const loaded = new Map<string, LoadedFace>()
function loadFace(faceName: string): LoadedFace | null {
  const face = Object.hasOwn(FACES, faceName) ? FACES[faceName] : undefined
  if (!face) return null
  let result = loaded.get(faceName)
  if (!result) {
    const folder = dirname(join(packageDir(face.packageName), face.stylesheet))
    const files = new Map<string, string>()
    const css = readFileSync(join(folder, basename(face.stylesheet)), 'utf8').replace(
      /url\((['"]?)\.\/((?:[\w-]+\/)*)([\w.-]+\.woff2)\1\)/g,
      (_, _quote, path: string, file: string) => {
        files.set(file, join(folder, path, file))
        return `url(/fonts/${faceName}/${file})`
      },
    )
    result = { css, files }
    loaded.set(faceName, result)
  }
  return result
}

/** The links and the font family rule a page of the site writes into its head for its language. */
export function siteFontsHead(language: Language): string {
  const faces = LANGUAGE_FACES[language]
  const links = faces.map((face) => `<link rel="stylesheet" href="/fonts/${face}/faces.css">`).join('')
  const families = faces.map((face) => `"${FACES[face].family}"`).join(', ')
  return `${links}<style>
  /* The app's faces for the page's language. */
  body, button, input, textarea, select { font-family: ${families}, ${FALLBACK[language]}; }
</style>`
}

/** Serves every face's stylesheet and files under `/fonts/`, from the site's own origin. */
export function serveSiteFonts(site: Hono): void {
  site.get('/fonts/:face/faces.css', (c) => {
    const face = loadFace(c.req.param('face'))
    if (!face) return c.notFound()
    return c.body(face.css, 200, {
      'Content-Type': 'text/css; charset=utf-8',
      'Cache-Control': 'public, max-age=86400',
    })
  })
  site.get('/fonts/:face/:file', (c) => {
    const path = loadFace(c.req.param('face'))?.files.get(c.req.param('file'))
    if (!path) return c.notFound()
    return c.body(readFileSync(path), 200, {
      'Content-Type': 'font/woff2',
      'Cache-Control': 'public, max-age=31536000, immutable',
    })
  })
}
