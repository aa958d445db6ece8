// The document's language (so :lang() rules in app.css pick each language's face and line breaking) and the faces
// that only Japanese and Chinese need, fetched the first time that language is shown.
import chineseFaces from '@fontsource-variable/noto-sans-sc/index.css?url'
import japaneseFaces from 'pretendard-jp/dist/web/variable/pretendardvariable-jp-dynamic-subset.css?url'
import { debugLog } from './util/debugLog'

export type FaceLoader = () => Promise<unknown>

// Linked by address rather than imported, so the first page carries no chunk loader for them.

const defaultFaces: Readonly<Record<string, FaceLoader>> = {
  ja: () => linkStylesheet(japaneseFaces),
  zh: () => linkStylesheet(chineseFaces),
}

function linkStylesheet(href: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const link = document.createElement('link')
    link.rel = 'stylesheet'
    link.href = href
    link.onload = () => resolve()
    link.onerror = () => {
      link.remove()
      reject(new Error(`${href} did not load`))
    }
    document.head.append(link)
  })
}

export class AppTypography {
  private readonly loaded = new Map<string, Promise<void>>()

  constructor(private readonly faces: Readonly<Record<string, FaceLoader>> = defaultFaces) {}

  /** Marks `root` as written in `language` and fetches that language's face; English and Korean need none. */
  show(language: string, root: HTMLElement = document.documentElement): Promise<void> {
    root.lang = language
    const load = this.faces[language]
    if (!load) return Promise.resolve()
    let loading = this.loaded.get(language)
    if (!loading) {
      loading = load().then(
        () => {},
        (error: unknown) => {
          // The system's fonts stand in; the next showing tries again.
          this.loaded.delete(language)
          debugLog(`Typeface for ${language} not loaded: ${String(error)}`)
        },
      )
      this.loaded.set(language, loading)
    }
    return loading
  }
}

export const appTypography = new AppTypography()
