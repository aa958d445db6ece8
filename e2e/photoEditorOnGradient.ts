// Opens the photo editor as the photo item views do, on a generated JPEG: a diagonal gradient through `colours`.
import type { Page } from '@playwright/test'

/**
 * Draws inside the page, so the image bytes are passed to the route directly and do not have to
 * cross from the test process.
 */
export async function openPhotoEditorOnGradient(
  page: Page,
  { width, height, colours }: { width: number; height: number; colours: readonly string[] },
): Promise<void> {
  await page.evaluate(
    async ({ width, height, colours }) => {
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const g = canvas.getContext('2d')!
      const gradient = g.createLinearGradient(0, 0, width, height)
      // Spreads the colours evenly from 0 to 1: three of them land at 0, 0.5 and 1. At least two
      // are needed, since one would divide 0 by 0 and addColorStop rejects the result.
      for (let i = 0; i < colours.length; i++) gradient.addColorStop(i / (colours.length - 1), colours[i])
      g.fillStyle = gradient
      g.fillRect(0, 0, width, height)
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.92))
      const imageBytes = new Uint8Array(await blob.arrayBuffer())
      await window.tovelServices!.openRoute!('/image_edit', { imageBytes, filePath: '/gallery/photo.jpg' })
    },
    { width, height, colours },
  )
}
