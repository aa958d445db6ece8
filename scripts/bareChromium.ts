// Debian's Chromium driven over its DevTools pipe with no DevTools agent turned on but those a measure asks for.
// Playwright turns on the Network agent of every page it drives, and that agent keeps the bodies of the page's
// responses in the renderer (up to 200 MB, for the DevTools to show them), so a measure of the renderer's memory
// through Playwright counts that store as the app's. A memory measure drives the page here instead.
//
//   const chromium = await BareChromium.launch([marker])
//   const page = await chromium.newPage({ width: 390, height: 844 }, initScript)
//   await page.goto(origin)
//   await page.tap(`document.querySelector('[data-testid="snap-feed-bell"]')`)
//   await page.waitFor(`document.querySelectorAll('.nav-layer').length > 1`)
//   await page.back()
//   await chromium.close()
import { type ChildProcess, spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Readable, Writable } from 'node:stream'
import { chromiumPath } from './chromiumPath'

type Listener = (params: Record<string, unknown>) => void

interface Message {
  readonly id?: number
  readonly method?: string
  readonly params?: Record<string, unknown>
  readonly sessionId?: string
  readonly result?: unknown
  readonly error?: { message: string }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** A browser and its DevTools connection: `send` and `on` speak to the browser, or to a page by its session. */
export class BareChromium {
  private lastId = 0
  private readonly answers = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>()
  private readonly listeners = new Map<string, Set<Listener>>()

  private constructor(
    private readonly process: ChildProcess,
    private readonly profile: string,
  ) {
    const input = process.stdio[4] as Readable
    let pending = ''
    input.setEncoding('utf8')
    input.on('data', (chunk: string) => {
      const parts = (pending + chunk).split('\0')
      pending = parts.pop() ?? ''
      for (const part of parts) this.receive(JSON.parse(part) as Message)
    })
  }

  static async launch(args: readonly string[] = []): Promise<BareChromium> {
    const profile = mkdtempSync(join(tmpdir(), 'bare-chromium-'))
    const browser = spawn(
      chromiumPath(),
      [
        '--headless',
        '--remote-debugging-pipe',
        '--no-sandbox',
        '--no-first-run',
        '--no-default-browser-check',
        '--disable-background-networking',
        '--mute-audio',
        `--user-data-dir=${profile}`,
        ...args,
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    )
    const chromium = new BareChromium(browser, profile)
    await chromium.send('Target.getBrowserContexts')
    return chromium
  }

  send<T = Record<string, unknown>>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    const id = ++this.lastId
    ;(this.process.stdio[3] as Writable).write(`${JSON.stringify({ id, method, params, sessionId })}\0`)
    return new Promise((resolve, reject) => this.answers.set(id, { resolve: resolve as (v: unknown) => void, reject }))
  }

  /** Listens to the browser's events of `method` (a page's too: its session id is then in `params.sessionId`). */
  on(method: string, listener: Listener): void {
    const set = this.listeners.get(method) ?? new Set()
    set.add(listener)
    this.listeners.set(method, set)
  }

  off(method: string, listener: Listener): void {
    this.listeners.get(method)?.delete(listener)
  }

  /** A new tab the size of a phone's page, touch only, with `initScript` run before each document's own. */
  async newPage(size: { width: number; height: number }, initScript = ''): Promise<BarePage> {
    const { targetId } = await this.send<{ targetId: string }>('Target.createTarget', { url: 'about:blank' })
    const { sessionId } = await this.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true })
    const page = new BarePage(this, sessionId)
    await page.send('Page.enable')
    await page.send('Emulation.setDeviceMetricsOverride', { ...size, deviceScaleFactor: 1, mobile: true })
    await page.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 })
    await page.send('Emulation.setLocaleOverride', { locale: 'en-US' })
    if (initScript) await page.send('Page.addScriptToEvaluateOnNewDocument', { source: initScript })
    return page
  }

  async close(): Promise<void> {
    const exited = new Promise((resolve) => this.process.once('exit', resolve))
    await this.send('Browser.close').catch(() => undefined)
    await exited
    rmSync(this.profile, { recursive: true, force: true })
  }

  private receive(message: Message): void {
    if (message.id !== undefined) {
      const answer = this.answers.get(message.id)
      this.answers.delete(message.id)
      if (message.error) answer?.reject(new Error(`${message.error.message}`))
      else answer?.resolve(message.result)
      return
    }
    const params = { ...message.params, sessionId: message.sessionId }
    for (const listener of this.listeners.get(message.method ?? '') ?? []) listener(params)
  }
}

/** A page of a BareChromium; the elements it finds are given as page expressions. */
export class BarePage {
  constructor(
    private readonly browser: BareChromium,
    private readonly sessionId: string,
  ) {}

  send<T = Record<string, unknown>>(method: string, params: object = {}): Promise<T> {
    return this.browser.send<T>(method, params, this.sessionId)
  }

  async goto(url: string): Promise<void> {
    await this.send('Page.navigate', { url })
  }

  /** The value of a page expression (awaited when it is a promise). */
  async evaluate<T>(expression: string): Promise<T> {
    const { result, exceptionDetails } = await this.send<{
      result: { value: T }
      exceptionDetails?: { text: string }
    }>('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true })
    if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.text}`)
    return result.value
  }

  /** Waits until a page expression is true. */
  async waitFor(expression: string, timeoutMs = 15_000): Promise<void> {
    const end = Date.now() + timeoutMs
    while (!(await this.evaluate<boolean>(`!!(${expression})`))) {
      if (Date.now() > end) throw new Error(`waited ${timeoutMs} ms for ${expression}`)
      await sleep(50)
    }
  }

  /** A finger's tap on the centre of the element `element` finds, once it is laid out. */
  async tap(element: string, timeoutMs = 15_000): Promise<void> {
    const centre = `(() => {
      const e = ${element}
      const box = e && e.getBoundingClientRect()
      return box && box.width > 0 ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null
    })()`
    await this.waitFor(centre, timeoutMs)
    const at = await this.evaluate<{ x: number; y: number }>(centre)
    await this.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
    await this.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }

  /** The system back: the history entry before the current one. */
  async back(): Promise<void> {
    const { currentIndex, entries } = await this.send<{ currentIndex: number; entries: { id: number }[] }>(
      'Page.getNavigationHistory',
    )
    if (currentIndex > 0) await this.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex - 1].id })
  }

  async sleep(ms: number): Promise<void> {
    await sleep(ms)
  }
}
