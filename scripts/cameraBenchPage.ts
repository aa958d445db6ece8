// A phone-sized page for the camera benchmarks that counts the preview's frames: each time the camera draws a new
// video frame into the pipeline, `window.previewFrames` goes up by one.
import type { Browser, Page } from '@playwright/test'

export async function newCameraBenchPage(browser: Browser, permissions: string[]): Promise<Page> {
  const context = await browser.newContext({ permissions, viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 })
  const page = await context.newPage()
  await page.addInitScript(() => {
    const w = window as unknown as { previewFrames: number }
    w.previewFrames = 0
    const draw = CanvasRenderingContext2D.prototype.drawImage as (...args: unknown[]) => void
    CanvasRenderingContext2D.prototype.drawImage = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
      if (args[0] instanceof HTMLVideoElement) w.previewFrames++
      return draw.apply(this, args)
    } as typeof CanvasRenderingContext2D.prototype.drawImage
  })
  return page
}
