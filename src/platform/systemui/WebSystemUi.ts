// System bars in the browser: the page's theme colour (where the browser has one) follows the bar style, and the
// mode is kept on the document for styles to read; a page cannot hide the bars without a user gesture.
import { type SystemBarStyle, SystemUi, type SystemUiMode } from './SystemUi'

export class WebSystemUi extends SystemUi {
  constructor(private readonly doc: Document = globalThis.document) {
    super()
  }

  setMode(mode: SystemUiMode): void {
    this.doc.documentElement.dataset.systemUi = mode
  }

  setBarStyle(style: SystemBarStyle): void {
    let meta = this.doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
    if (!meta) {
      meta = this.doc.createElement('meta')
      meta.name = 'theme-color'
      this.doc.head.append(meta)
    }
    meta.content = style.statusBarIconBrightness === 'dark' ? '#ffffff' : '#000000'
  }
}
