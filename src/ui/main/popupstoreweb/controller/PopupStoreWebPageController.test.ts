// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { IframeWebViewController } from '../../../../platform/webview/IframeWebViewController'
import { TestApp } from '../../../../test/TestApp'
import { frameScriptRunner, PopupStoreWebPageController, pageCallOf } from './PopupStoreWebPageController'

/**
 * Kept outside the test so that afterEach closes the app even when an expectation fails midway;
 * the tests that start none leave it null.
 */
let app: TestApp | null = null
afterEach(() => {
  app?.close()
  app = null
})

// The refused rows each break the fixed form in one way: no try wrapper, a second statement after
// the call, and a dotted path instead of a single name.
describe('scripts run in the page', () => {
  it.each([
    ['try{window.RefreshData()}catch(_){}', 'RefreshData'],
    ['try{window.ScrollToTop()}catch(_){}', 'ScrollToTop'],
    ['window.ScrollToTop()', null],
    ['try{window.A();fetch("x")}catch(_){}', null],
    ['try{window.a.b()}catch(_){}', null],
  ])('%s calls %s', (script, name) => {
    expect(pageCallOf(script)).toBe(name)
  })

  it('sends the fixed calls as quiet page calls and refuses any other script', async () => {
    const calls: [string, unknown][] = []
    // Only callPageFunction is needed. push returns the new length, so the comparison yields true
    // after recording the call.
    const frame = {
      callPageFunction: (name: string, _args: unknown[], options: unknown) => calls.push([name, options]) > 0,
    } as unknown as IframeWebViewController
    const runner = frameScriptRunner(frame)
    await runner.runJavaScript('try{window.ScrollToTop()}catch(_){}')
    // runJavaScript is async, so its throw arrives as a rejection. The list checked next still
    // holds one call, which shows the refused script never reached the frame.
    await expect(runner.runJavaScript('alert(1)')).rejects.toThrow()
    expect(calls).toEqual([['ScrollToTop', { quiet: true }]])
  })
})

describe('the web view', () => {
  it('is built at start, dropped by a retry after a failure and built anew after the next frame', {
    timeout: 30_000,
  }, async () => {
    app = await TestApp.start({ fakeTime: false })
    const controller = new PopupStoreWebPageController()
    controller.onInit()
    // The build goes through a dynamic import, so the frame appears some time after onInit returns
    // and has to be polled for.
    await vi.waitFor(() => expect(controller.webViewController?.frame).toBeDefined(), { timeout: 20_000 })
    const first = controller.webViewController
    controller.onWebResourceError()
    expect(controller.isWebResourceError.value).toBe(true)
    controller.onRetryClicked()
    expect(controller.isWebResourceError.value).toBe(false)
    // Still null at this point because the rebuild waits for an animation frame, which cannot run
    // between these synchronous lines.
    expect(controller.webViewController).toBeNull()
    await vi.waitFor(() => expect(controller.webViewController).not.toBeNull(), { timeout: 20_000 })
    expect(controller.webViewController).not.toBe(first)
    controller.onClose()
  })
})
