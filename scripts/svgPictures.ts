// Renders SVG drawings to PNGs (JPEGs for .jpg names) at three times their size in headless Chromium (Debian's), for the asset scripts.
import { writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { chromiumPath } from './chromiumPath'
import { openWithAppFaces, svgTextInAppFace } from './pictureKit'

export interface SvgPicture {
  readonly size: [number, number]
  readonly svg: string
}

/** Writes each picture to `public/assets/images/<name>`. */
export async function writeSvgPictures(pictures: Readonly<Record<string, SvgPicture>>, scale = 3): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const page = await browser.newPage({ deviceScaleFactor: scale })
  // Words in the pictures are set in the app's own face.
  await openWithAppFaces(page)
  for (const [name, { size, svg }] of Object.entries(pictures)) {
    const [w, h] = size
    await page.setViewportSize({ width: w, height: h })
    await page.setContent(
      `<html><head>${svgTextInAppFace()}</head><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${svg}</svg></body></html>`,
    )
    await page.evaluate(() => document.fonts.ready.then(() => undefined))
    writeFileSync(
      `public/assets/images/${name}`,
      name.endsWith('.jpg')
        ? await page.screenshot({ type: 'jpeg', quality: 85, clip: { x: 0, y: 0, width: w, height: h } })
        : await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } }),
    )
  }
  await browser.close()
  console.log(`${Object.keys(pictures).length} pictures written to public/assets/images/`)
}
