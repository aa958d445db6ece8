// The studio's AI-filter road against the stand-in with the real face detector: the picker's rules, the server's
// photo check with its reasons, remove and re-add, the make request, the AI filter page and publishing.
import { readFileSync } from 'node:fs'
import type { TestInfo } from '@playwright/test'
import { expect, type Page, test } from '@playwright/test'
import { zipSync } from 'fflate'
import { AppHarness, standInUsers } from './AppHarness'

/**
 * The photos travel as base64 because arguments of page.evaluate are serialized on their way into
 * the browser; fillLibrary turns them back into bytes under the same names. The path is relative,
 * so the run has to start in the folder that holds node_modules, and a missing sample fails the
 * whole spec while it loads.
 */
const samples = Object.fromEntries(
  ['sample1.jpg', 'sample3.jpg'].map((name) => [
    name,
    readFileSync(`node_modules/@vladmandic/face-api/demo/${name}`).toString('base64'),
  ]),
)
// The first check loads the model; later ones take a few seconds on a machine without a GPU.
const checkTimeout = 60_000

/**
 * Screens stack as layers and the last one is the visible one. A locator is resolved anew at each
 * use, so anything built on this follows the screen on top at that moment, not the one that was
 * there when it was created.
 */
const top = (page: Page) => page.locator('.nav-layer').last()
const item = (page: Page, title: string) => top(page).getByTestId(`photo-${title}`)
const snackBar = (page: Page) => page.getByTestId('tovel-snack-bar')

/** The fixture face album plus two more sizes of one face (other face boxes, so not the same photo). */
async function fillLibrary(page: Page): Promise<void> {
  // The callback runs in the browser and cannot see variables of this module, so the samples are
  // handed over as its argument.
  await page.evaluate(async (encoded) => {
    const { photoLibrary, fillFacePhotoLibrary } = window.tovelServices!
    const bytes = Object.fromEntries(
      Object.entries(encoded).map(([name, text]) => [name, Uint8Array.from(atob(text), (c) => c.charCodeAt(0))]),
    )
    type Stored = Parameters<NonNullable<typeof fillFacePhotoLibrary>>[0]
    const library = photoLibrary as Stored
    await fillFacePhotoLibrary!(library, bytes)
    const bitmap = await createImageBitmap(new Blob([bytes['sample3.jpg'] as BlobPart]))
    // Both sizes are cut from the same 520 by 640 region of sample3.jpg: scale 1.2 gives 624 by
    // 768 and scale 2 gives 1040 by 1280. The titles become face-x1.2.jpg and face-x2.jpg, the
    // names the test picks by.
    for (const scale of [1.2, 2]) {
      const canvas = new OffscreenCanvas(Math.round(520 * scale), Math.round(640 * scale))
      canvas.getContext('2d')!.drawImage(bitmap, 930, 60, 520, 640, 0, 0, canvas.width, canvas.height)
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 })
      await library.addAsset(blob, {
        kind: 'image',
        title: `face-x${scale}.jpg`,
        album: 'Faces',
        createdAt: Date.now() + scale * 1000,
        favorite: true,
        width: canvas.width,
        height: canvas.height,
        durationMs: 0,
      })
    }
    // The decoded picture is released after the loop because both rounds draw from it.
    bitmap.close()
  }, samples)
}

/** Opens the picker as the photo intro does and hands its result to the check screen. */
async function openPicker(page: Page, testInfo: TestInfo): Promise<AppHarness> {
  const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
  await fillLibrary(page)
  // The promise of pushNamed settles when the picker closes, so it is deliberately not returned:
  // awaiting it here would block the test before it could tap anything. The chained handler stays
  // in the page and opens the check screen with the picked files; a picker closed without a result
  // opens nothing.
  await page.evaluate(() => {
    const navigator = window.tovelServices!.navigator()
    void navigator
      .pushNamed('/studio_select_photos', { selectedFiles: [], minPhotos: 6, maxPhotos: 6 })
      .then((result) => {
        if (result)
          void navigator.pushNamed('/studio_check_photos', { selectedGender: 'female', selectedFiles: result })
      })
  })
  await expect(top(page).getByTestId('studio-select-photos')).toBeVisible()
  return app
}

/**
 * Picks one photo and waits for its badge, which counts from 1 in the order of picking. The wait
 * matters because the face check runs after the tap; without it the next tap could overtake it and
 * the positions would no longer be certain.
 */
async function choose(page: Page, title: string, position: number): Promise<void> {
  await item(page, title).click()
  await expect(item(page, title).getByTestId('selection-badge')).toHaveText(String(position), {
    timeout: checkTimeout,
  })
}

test('the studio AI-filter road: pick, check with reasons, re-add and make', async ({ page }, testInfo) => {
  // Eight picks, one refused duplicate and two server checks can each wait on slow work, so the
  // test gets a far larger budget than a usual one.
  test.setTimeout(400_000)
  const app = await openPicker(page, testInfo)
  const store = `${app.standIn.origin}/store`
  // Set before the first check starts. The two refusals are used up by that check, which is why
  // the second one can pass without reasons.
  await page.request.post(`${store}/__studio/validation_refusals`, {
    data: { count: 2, reason: 'Face is covered' },
  })

  // A small face the AI photo picker refuses is large enough here; the same photo twice is still refused.
  await choose(page, 'small-face.jpg', 1)
  await choose(page, 'one-face.jpg', 2)
  // Tapped directly and not through choose, since a refused photo gets no badge to wait for. The
  // next pick landing on position 3 shows that the duplicate took no place.
  await item(page, 'one-face-copy.jpg').click()
  await expect(snackBar(page).filter({ hasText: 'You already chose this photo.' })).toBeVisible({
    timeout: checkTimeout,
  })
  await choose(page, 'another-face.jpg', 3)
  await choose(page, 'third-face.jpg', 4)
  await choose(page, 'face-x1.2.jpg', 5)
  const proceed = top(page).getByRole('button', { name: 'Next (5/6)' })
  // The picker was opened with a minimum and a maximum of six, so five photos are not enough to go
  // on.
  await expect(proceed).toBeDisabled()
  await choose(page, 'face-x2.jpg', 6)
  await page.screenshot({ path: 'e2e/screenshots/studio-picker-six.png' })
  await top(page).getByRole('button', { name: 'Next (6/6)' }).click()

  // The check screen shows the stand-in's reasons on the first two crops; create stays off.
  const check = top(page).getByTestId('studio-check-photos')
  await expect(check.getByTestId('studio-check-reason')).toHaveCount(2, { timeout: checkTimeout })
  await expect(check.getByTestId('studio-check-reason').first()).toHaveText('Face is covered')
  const create = check.getByRole('button', { name: 'Create filter' })
  await expect(create).toBeDisabled()
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'e2e/screenshots/studio-check-reasons.png' })

  // Remove both refused photos and pick two others: the picker starts with the four kept ones.
  for (let i = 0; i < 2; i++) await check.getByRole('button', { name: 'Remove photo' }).first().click()
  await expect(check.getByTestId('studio-check-add')).toHaveCount(2)
  await page.screenshot({ path: 'e2e/screenshots/studio-check-removed.png' })
  // This time the check screen itself opens the picker; the handler from openPicker has already
  // run once and plays no part.
  await check.getByTestId('studio-check-add').first().click()
  await expect(top(page).getByTestId('studio-select-photos')).toBeVisible()
  await expect(top(page).getByTestId('selection-badge')).toHaveCount(4)
  // The four kept photos hold positions 1 to 4, so the two picked now continue at 5 and 6.
  await choose(page, 'small-face.jpg', 5)
  await choose(page, 'one-face.jpg', 6)
  await top(page).getByRole('button', { name: 'Next (6/6)' }).click()
  const recheck = top(page).getByTestId('studio-check-photos')
  // Waiting for the enabled button comes first because it marks the end of the check. Counting
  // reasons earlier could find none simply because no answer had arrived yet.
  await expect(recheck.getByRole('button', { name: 'Create filter' })).toBeEnabled({ timeout: checkTimeout })
  await expect(recheck.getByTestId('studio-check-reason')).toHaveCount(0)
  // One entry per check: index 1 is the repeat. It carries six crops and six originals, so the
  // kept photos are sent again along with the two new ones.
  const received = await (await page.request.get(`${store}/__studio/received`)).json()
  expect(received.validations).toHaveLength(2)
  expect(received.validations[1].crops).toHaveLength(6)
  expect(received.validations[1].originals).toHaveLength(6)

  // Make: the confirm sheet, then the studio AI filter while it trains.
  await recheck.getByRole('button', { name: 'Create filter' }).click()
  await expect(page.getByTestId('confirm-create-ai-filter')).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'e2e/screenshots/studio-confirm-create.png' })
  // The name must match exactly, because a plain match is by substring and would also accept the
  // "Create filter" button.
  await page.getByRole('button', { name: 'Create', exact: true }).click()
  await expect(top(page).getByTestId('studio-ai-making')).toBeVisible()
  await expect.poll(() => app.top()).toBe('/studio_ai_filter')
  await page.screenshot({ path: 'e2e/screenshots/studio-ai-making.png' })

  app.expectNoErrors()
})

test('a trained AI filter: its pictures, the cover choice and publishing onto its page', async ({ page }, testInfo) => {
  const app = await AppHarness.open(page, testInfo, {
    signedIn: 'tester',
    prepare: async (standIn) => {
      const store = `${standIn.origin}/store`
      const archive = zipSync({ 'a.jpg': new Uint8Array([0xff, 0xd8]), original_1: new Uint8Array([0xff, 0xd8]) })
      const made = await page.request.post(`${store}/tovelStudio/ai/filter/make?gender=female`, {
        headers: { Authorization: `Bearer ${standInUsers.tester.token}` },
        data: Buffer.from(archive),
      })
      expect(made.ok()).toBe(true)
      await page.request.post(`${store}/__studio/ai_filter_covers?filterId=7001&count=3`)
    },
  })
  const store = `${app.standIn.origin}/store`
  await app.push('/studio_ai_filter', 7001)
  // Training ended with three pictures: the done view with its pager.
  const done = top(page).getByTestId('studio-ai-done')
  await expect(done).toBeVisible()
  const seen = done.getByTestId('studio-ai-segments').locator('.seen')
  await expect(seen).toHaveCount(1)
  // One segment is seen at the start. The first press makes it 2, the second 3, and the third
  // press on the last picture leaves it at 3.
  for (const count of [2, 3, 3]) {
    await done.getByRole('button', { name: 'Next picture' }).click()
    await expect(seen).toHaveCount(count)
    await page.waitForTimeout(400)
  }
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'e2e/screenshots/studio-ai-done.png' })
  await done.getByRole('button', { name: 'Upload' }).click()

  // Publishing: the third picture is the cover; another one is picked; a title; two seconds of progress.
  const upload = top(page).getByTestId('studio-upload-ai-filter')
  await expect(upload).toBeVisible()
  const publish = upload.getByRole('button', { name: 'Upload' })
  await expect(publish).toBeDisabled()
  await upload.getByTestId('studio-upload-cover').click()
  const picker = top(page).getByTestId('studio-pick-cover')
  // Cover ids count from 0, so studio-cover-2 is the third picture, marked before anything was
  // chosen.
  await expect(picker.getByTestId('studio-cover-2').getByTestId('studio-cover-check')).toBeVisible()
  await picker.getByTestId('studio-cover-0').click()
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'e2e/screenshots/studio-pick-cover.png' })
  await picker.getByRole('button', { name: 'Select' }).click()
  const field = upload.getByRole('textbox', { name: 'Name your filter' })
  await field.fill('Soft film look')
  // "Soft film look" has 14 characters and the added text 12. Typed key by key, the first six, "
  // with ", bring the title to 20, and the keys after that are refused. The space at the end stays
  // in the value.
  await field.pressSequentially(' with twenty')
  await expect(field).toHaveValue('Soft film look with ')
  await page.screenshot({ path: 'e2e/screenshots/studio-upload.png' })
  await publish.click()
  // The clock starts after the click has returned, so the measured time can be a little shorter
  // than the real one; the lower bound of 1900 ms leaves room for that under the two seconds.
  const started = Date.now()
  await expect(top(page).getByTestId('studio-upload-publishing')).toBeVisible()
  await page.screenshot({ path: 'e2e/screenshots/studio-uploading.png' })
  await expect.poll(() => app.top(), { timeout: 10_000 }).toMatch(/^\/ai_filter\//)
  expect(Date.now() - started).toBeGreaterThanOrEqual(1900)
  await expect(snackBar(page).filter({ hasText: '필터가 업로드됐어요' })).toBeVisible()
  await expect(top(page).getByText('Soft film look with')).toBeVisible()
  await page.waitForTimeout(500)
  await page.screenshot({ path: 'e2e/screenshots/studio-published.png' })
  const after = await (await page.request.get(`${store}/__studio/received`)).json()
  // Comparing the whole list also proves that publishing happened once. The picked cover 0 is the
  // file ending in 7001-1, since file names count from 1, and the title arrives untrimmed with its
  // last space.
  expect(after.published).toEqual([
    {
      filterId: 7001,
      coverImageUrl: expect.stringMatching(/\/asset\/sample\/studio-7001-1\.png$/),
      title: 'Soft film look with ',
    },
  ])
  app.expectNoErrors()
})

test.describe('in Korean', () => {
  test.use({ locale: 'ko-KR' })

  test('the making view, and a check the server refuses with its retry', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, {
      signedIn: 'tester',
      // No covers are added here, unlike in the test above, so the filter is still in the making
      // when its page opens.
      prepare: async (standIn) => {
        const made = await page.request.post(`${standIn.origin}/store/tovelStudio/ai/filter/make?gender=male`, {
          headers: { Authorization: `Bearer ${standInUsers.tester.token}` },
          data: Buffer.from(zipSync({ 'a.jpg': new Uint8Array([0xff, 0xd8]) })),
        })
        expect(made.ok()).toBe(true)
      },
    })
    await app.push('/studio_ai_filter', 7001)
    await expect(top(page).getByTestId('studio-ai-making')).toContainText('확인')
    await page.screenshot({ path: 'e2e/screenshots/studio-ai-making-ko.png' })
    // An archive without photos is refused by the server: the failure state with its retry.
    await app.push('/studio_check_photos', { selectedGender: 'male', selectedFiles: [] })
    const failed = top(page).getByTestId('studio-check-failed')
    await expect(failed).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/studio-check-failed-ko.png' })
    // The retry checks the same empty selection again, so it ends in the same failure view.
    await failed.getByRole('button').click()
    await expect(top(page).getByTestId('studio-check-failed')).toBeVisible()
    // The refused checks are expected to leave errors that mention 400, so that pattern is passed
    // along.
    app.expectNoErrors([/400/])
  })
})
