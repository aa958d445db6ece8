/*
 * Draws the app's translated texts into its own frame, in Korean, Japanese, Chinese and English,
 * and checks which faces the browser really uses, which font files it fetches and, for Japanese
 * and Korean, where lines break. Texts looked up in the translation table become plain block data,
 * and the page builds its elements from that data. The drawn elements are then read back for their
 * fonts and line starts, so drawing comes first. A second drawing replaces the first, which means
 * that anything wanted from the first must be read before it. The listeners for errors and font
 * requests have to be attached before the page is opened, since they report nothing that happened
 * earlier.
 */
import { expect, type Page, test } from '@playwright/test'
import { AppTranslations } from '../src/AppTranslations'

// A sheet, a button row and long messages drawn inside the app's own frame, in each language's final texts, so the
// app's faces, its document language and its line breaking are what the browser uses.

const table = new AppTranslations().keys
/**
 * Returns the lookup function for one language. A language is stored as one flat array of key and
 * text in turn, so ['a', 'x', 'b', 'y'] becomes a map of two entries.
 */
const textsOf = (language: string) => {
  const flat = table[language]
  const texts = new Map<string, string>()
  // The bound i + 1 < length means a last key without a text after it is left out, not stored as
  // undefined.
  for (let i = 0; i + 1 < flat.length; i += 2) texts.set(flat[i], flat[i + 1])
  const english = table.en
  return (key: string, values: Record<string, string | number> = {}) => {
    // A key the language lacks falls back to English, where the text is the element right after
    // the key.
    let text = texts.get(key) ?? english[english.indexOf(key) + 1]
    for (const [name, value] of Object.entries(values)) text = text.split(`@${name}`).join(String(value))
    return text
  }
}

/**
 * These objects are handed to the page by page.evaluate, so they may hold only plain serialisable
 * data. Two absent fields carry meaning in draw: no width means the full row, and no background
 * means a paragraph instead of a button.
 */
interface Block {
  readonly id: string
  readonly text: string
  readonly size: number
  readonly weight?: number
  readonly width?: number
  readonly color?: string
  readonly background?: string
}

/**
 * The order of the three groups matters, because draw picks each group's padding, corners and
 * background by its index. The third is drawn on white, which is why its title and subtitle set
 * dark colours of their own.
 */
function screenBlocks(language: string): Block[][] {
  const t = textsOf(language)
  return [
    [
      { id: 'message-title', text: t('sign_out_title', { nickname: 'mina' }), size: 22, weight: 700 },
      { id: 'message-subtitle', text: t('sign_out_subtitle'), size: 15 },
      { id: 'message-bullets', text: `• ${t('sign_out_first_bullet')}\n• ${t('sign_out_second_bullet')}`, size: 14 },
      { id: 'message-notice', text: t('point_store_notice_body'), size: 13, color: '#aaa' },
    ],
    [
      { id: 'button-row-title', text: t('popup_cancel_request_title'), size: 16, weight: 600 },
      { id: 'button-no', text: t('popup_cancel_request_no'), size: 15, weight: 600, background: '#3a3a3a' },
      {
        id: 'button-yes',
        text: t('popup_cancel_request_yes'),
        size: 15,
        weight: 600,
        background: '#fff',
        color: '#000',
      },
    ],
    [
      { id: 'sheet-title', text: t('bonus_point_alarm_title'), size: 20, weight: 700, color: '#000' },
      { id: 'sheet-subtitle', text: t('bonus_point_alarm_subtitle'), size: 14, color: '#666' },
      { id: 'sheet-cta', text: t('bonus_point_alarm_cta', { n: 100 }), size: 15, weight: 600, background: '#000' },
    ],
  ]
}

// The same long texts at many widths, so every kind of line start turns up somewhere.
function narrowBlocks(language: string): Block[][] {
  const t = textsOf(language)
  const text = [
    'signup_nickname_error_start_and_end',
    'ai_intro_subtitle',
    'camera_clicker_description_3',
    'favorite_nothing_sub',
    'keyword_alarm_turn_on_notification',
  ]
    // Lines and sentences are joined by a space only where words are spaced.
    .map((key) => t(key).replaceAll('\n', language === 'ko' ? ' ' : ''))
    .join(language === 'ko' ? ' ' : '')
  // Fourteen widths, 7 px apart: 96, 103 and so on up to 96 + 13 · 7 = 187.
  const widths = Array.from({ length: 14 }, (_, i) => 96 + i * 7)
  return [widths.map((width) => ({ id: `narrow-${width}`, text, size: 12, width }))]
}

/**
 * Builds the blocks inside the page and returns once their faces have loaded, so callers can
 * measure straight away. The callback runs in the browser and can use only `groups`, not the
 * constants of this module.
 */
async function draw(page: Page, groups: Block[][]): Promise<void> {
  await page.evaluate((groups) => {
    // An earlier drawing goes first; otherwise its blocks would still carry data-lines and be
    // counted again by lineStarts.
    document.querySelector('[data-testid="typography"]')?.remove()
    const host = document.createElement('div')
    host.dataset.testid = 'typography'
    host.style.cssText =
      'position:absolute;inset:0;z-index:10;background:#000;color:#fff;padding:16px;display:flex;flex-wrap:wrap;' +
      'align-content:flex-start;gap:12px'
    groups.forEach((blocks, index) => {
      const group = document.createElement('section')
      group.style.cssText =
        `display:flex;flex-wrap:wrap;gap:8px;width:100%;padding:${index ? '18px' : '0'};` +
        `border-radius:${index === 2 ? '20px 20px 0 0' : '16px'};background:${['transparent', '#1f1f1f', '#fff'][index]}`
      for (const block of blocks) {
        // The background alone decides between button and paragraph. Buttons get flex:1, whose
        // zero basis overrides the 100% width, so two of them share one row while a paragraph
        // takes a row to itself.
        const isButton = block.background !== undefined
        const element = document.createElement(isButton ? 'button' : 'p')
        element.dataset.testid = block.id
        // Marks the element for lineStarts, which selects by this attribute.
        element.dataset.lines = ''
        element.textContent = block.text
        // With pre-line, a '\n' in a text breaks the line while the browser still wraps the rest
        // by its own rules.
        element.style.cssText =
          `margin:0;white-space:pre-line;font-size:${block.size}px;font-weight:${block.weight ?? 400};` +
          `color:${block.color ?? '#fff'};width:${block.width ? `${block.width}px` : '100%'};` +
          (isButton ? `flex:1;min-height:48px;border:0;border-radius:12px;background:${block.background}` : '')
        // An outline takes no room in the layout, so the wrapping is the same as without it.
        if (block.width) element.style.outline = '1px solid #333'
        group.append(element)
      }
      host.append(group)
    })
    document.querySelector('.app-frame')!.append(host)
  }, groups)
  // The faces of the glyphs just drawn.
  await page.evaluate(async () => {
    // Waiting for a frame lets the new elements be styled and laid out, which is what makes the
    // browser ask for their faces. Without it, fonts.ready could already be resolved with nothing
    // yet loading.
    await new Promise(requestAnimationFrame)
    await document.fonts.ready
  })
}

interface LineStart {
  readonly id: string
  readonly char: string
  readonly before: string
}

/** The first character of every line after the first, with the character before it in the text. */
function lineStarts(page: Page): Promise<LineStart[]> {
  // Measures the box of one character at a time and reports a new line whenever a box lies clearly
  // lower than the one before. It works on the blocks of the latest draw.
  return page.evaluate(() => {
    const starts: LineStart[] = []
    for (const element of document.querySelectorAll<HTMLElement>('[data-lines]')) {
      // draw sets textContent, so a block has a single text node, or none when its text is empty.
      const node = element.firstChild
      if (!node?.textContent) continue
      const text = node.textContent
      const range = document.createRange()
      // Reset for each element, so the first character of a block is never reported as a line
      // start.
      let top: number | null = null
      for (let i = 0; i < text.length; i++) {
        // Spaces and newlines at a break may have no box of their own, so they are passed over;
        // they still show up as `before`.
        if (/\s/.test(text[i])) continue
        range.setStart(node, i)
        range.setEnd(node, i + 1)
        const rect = range.getClientRects()[0]
        if (!rect) continue
        // The 2 px allowance absorbs small differences in height between glyphs on one line: after
        // a top of 40, 41.5 is the same line and 58 a new one.
        if (top !== null && rect.top > top + 2)
          starts.push({ id: element.dataset.testid ?? '', char: text[i], before: text[i - 1] })
        top = rect.top
      }
    }
    return starts
  })
}

/**
 * Asks Chromium's DevTools protocol for the fonts that really drew the glyphs. The computed
 * font-family would only give the list of wishes, not the face that was picked. This needs a
 * Chromium browser.
 */
async function fontsOf(page: Page, testId: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('DOM.enable')
  await cdp.send('CSS.enable')
  // Node ids belong to this session's document, so the root has to be fetched before anything can
  // be queried under it.
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 })
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: `[data-testid="${testId}"]` })
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId })
  await cdp.detach()
  return fonts.map((font) => font.familyName)
}

/**
 * The returned arrays go on filling while the page runs, so they are to be read at the end of a
 * test.
 */
function watch(page: Page): { errors: string[]; fonts: string[] } {
  const seen = { errors: [] as string[], fonts: [] as string[] }
  page.on('pageerror', (error) => seen.errors.push(error.message))
  page.on('console', (message) => {
    // Signed out, the start-up's calls to the stand-in servers are refused; only the app's own files must load.
    const refusedCall =
      message.text().startsWith('Failed to load resource') && !message.location().url.includes('/assets/')
    if (message.type() === 'error' && !refusedCall) seen.errors.push(`${message.text()} ${message.location().url}`)
  })
  page.on('request', (request) => {
    // Matching on the pathname keeps a query string from hiding the file ending.
    if (/\.woff2?$/.test(new URL(request.url()).pathname)) seen.fonts.push(new URL(request.url()).pathname)
  })
  return seen
}

// Which faces each language draws with and which face files it may fetch.
const languages: [string, string, RegExp, RegExp][] = [
  ['ko-KR', 'ko', /^Pretendard(?! JP)/, /PretendardJP|noto-sans-sc/],
  ['ja-JP', 'ja', /^Pretendard JP/, /noto-sans-sc/],
  ['zh-CN', 'zh', /^Noto Sans SC/, /PretendardJP/],
]

/**
 * Characters that strict Japanese line breaking does not allow at the start of a line: the long
 * vowel mark and the small kana.
 */
const smallKana = /[ーぁぃぅぇぉっゃゅょゎゕゖァィゥェォッャュョヮヵヶ]/

for (const [locale, language, face, foreignFiles] of languages) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale })

    test('texts are drawn in the face made for the language and break lines its way', async ({ page }) => {
      const seen = watch(page)
      await page.goto('/')
      // The language has to be set before drawing, as the browser chooses its line breaking by it.
      await expect(page.locator('.app-frame')).toHaveAttribute('lang', language)
      await expect(page.locator('html')).toHaveAttribute('lang', language)

      await draw(page, screenBlocks(language))
      for (const id of ['message-title', 'message-bullets', 'button-yes', 'sheet-title', 'sheet-cta']) {
        const families = await fontsOf(page, id)
        // An empty list would let the loop below pass without checking anything.
        expect(families.length, id).toBeGreaterThan(0)
        for (const family of families) expect(family, `${id} uses ${families.join(', ')}`).toMatch(face)
      }
      await page.screenshot({ path: `e2e/screenshots/typography-${language}.png` })
      // Read now, because the next draw removes these blocks.
      const screenStarts = await lineStarts(page)

      await draw(page, narrowBlocks(language))
      await page.screenshot({ path: `e2e/screenshots/typography-${language}-narrow.png` })
      const starts = [...screenStarts, ...(await lineStarts(page))]
      // The filters below expect empty results, which would prove nothing if hardly any line had
      // wrapped.
      expect(starts.length).toBeGreaterThan(20)
      if (language === 'ja') {
        expect(starts.filter((start) => smallKana.test(start.char))).toEqual([])
      }
      if (language === 'ko') {
        // Korean should break between words only, so the character before each line start must be
        // whitespace. A break inside a word would leave a syllable there and be listed.
        expect(starts.filter((start) => start.before !== undefined && !/\s/.test(start.before))).toEqual([])
      }

      expect(seen.fonts.filter((file) => foreignFiles.test(file))).toEqual([])
      expect(seen.errors).toEqual([])
    })
  })
}

test.describe('in en-US', () => {
  test.use({ locale: 'en-US' })

  test('English fetches neither the Japanese nor the Chinese faces', async ({ page }) => {
    const seen = watch(page)
    await page.goto('/')
    await expect(page.locator('.app-frame')).toHaveAttribute('lang', 'en')
    await expect(page.locator('html')).toHaveAttribute('lang', 'en')
    await draw(page, screenBlocks('en'))
    for (const family of await fontsOf(page, 'message-bullets')) expect(family).toMatch(/^Pretendard(?! JP)/)
    // Shows that font requests are being seen at all; otherwise the empty result below would mean
    // little.
    expect(seen.fonts.length).toBeGreaterThan(0)
    expect(seen.fonts.filter((file) => /PretendardJP|noto-sans-sc/.test(file))).toEqual([])
    // A first start opens the log-in screen, whose own sheet is no font sheet; nor is the feed's status bar sheet.
    expect(
      await page.locator('link[rel="stylesheet"]:not([href*="/LogInScreen2-"]):not([href*="/sheets-"])').count(),
    ).toBe(1)
    expect(seen.errors).toEqual([])
  })
})
