// Draws SVG pictures in Debian's Chromium and writes each as a PNG into public/assets/images/ under its name.
import { writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { chromiumPath } from './chromiumPath'
import { openWithAppFaces, svgTextInAppFace } from './pictureKit'

export type SvgPictures = Record<string, { size: [number, number]; svg: string }>

/** Each picture at `scale` times its size, on a transparent background. */
export async function drawSvgPictures(pictures: SvgPictures, scale: number): Promise<void> {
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
      await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } }),
    )
  }
  await browser.close()
  console.log(`${Object.keys(pictures).length} pictures written to public/assets/images/`)
}
