// The device's library filled with the face detector package's two sample portraits (and albums of generated
// photos), as the tests of the face-photo pickers start.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'

const portraits = Object.fromEntries(
  ['sample1.jpg', 'sample3.jpg'].map((name) => [
    name,
    readFileSync(`node_modules/@vladmandic/face-api/demo/${name}`).toString('base64'),
  ]),
)

/** Puts the two portraits, then `albums` of generated photos, in the app's photo library. */
export async function fillFaceSamples(
  page: Page,
  albums: readonly { readonly name: string; readonly count: number }[] = [],
): Promise<void> {
  await page.evaluate(
    async ({ encoded, albums }) => {
      const { photoLibrary, fillFacePhotoLibrary } = window.tovelServices!
      const bytes = Object.fromEntries(
        Object.entries(encoded).map(([name, text]) => [name, Uint8Array.from(atob(text), (c) => c.charCodeAt(0))]),
      )
      type Stored = Parameters<NonNullable<typeof fillFacePhotoLibrary>>[0]
      await fillFacePhotoLibrary!(photoLibrary as Stored, bytes, albums)
    },
    { encoded: portraits, albums },
  )
}
