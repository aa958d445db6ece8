// The colour-filter maker against the stand-in: a photo picked through the gallery route, every slider changing the
// shown pixels, the draft saved with its preview block and thumbnail, the sheets, and the remembered photo.
import { expect, type Locator, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'
import type { StandInSession } from './StandInSession'

/**
 * A path in the page's own file system service, not one the test runner reads: writePhoto stores
 * the JPEG there and pickPhoto reads it back from the same place.
 */
const photoPath = '/tmp/picked/sample.jpg'

/** A photo with every hue across, dark to light down, and fine stripes, so each adjustment shows on it. */
async function writePhoto(page: Page): Promise<void> {
  // The callback runs in the browser, where this module's constants do not exist, so the path has
  // to travel as an argument.
  await page.evaluate(async (path) => {
    const canvas = new OffscreenCanvas(240, 180)
    const g = canvas.getContext('2d')!
    for (let x = 0; x < 240; x++) {
      // One-pixel columns step the hue by 1.5 degrees: x = 120 gives 180, and the last one, x =
      // 239, gives 358.5, so red at 0 is not repeated at 360.
      const hue = (x / 240) * 360
      const column = g.createLinearGradient(0, 0, 0, 180)
      column.addColorStop(0, `hsl(${hue} 90% 85%)`)
      column.addColorStop(0.5, `hsl(${hue} 80% 50%)`)
      column.addColorStop(1, `hsl(${hue} 70% 12%)`)
      g.fillStyle = column
      g.fillRect(x, 0, 1, 180)
    }
    g.fillStyle = 'rgba(255,255,255,0.6)'
    // Forty stripes, 2 px wide and 6 px apart, over rows 70 to 109. Their hard edges lie in the
    // middle tones, where sharpening has something to act on.
    for (let x = 0; x < 240; x += 6) g.fillRect(x, 70, 2, 40)
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 })
    // Awaited up to the finished write, because pickPhoto later reads this path and has no
    // fallback for a missing file.
    await window.tovelServices!.fileSystem.writeBytes(path, new Uint8Array(await blob.arrayBuffer()))
  }, photoPath)
}

/** Answers the photo picker with the photo as the browser file it pops with. */
async function pickPhoto(page: Page, app: AppHarness): Promise<void> {
  // The picker must be on top before the pop below; popping earlier would close whatever route was
  // there instead.
  await expect.poll(() => app.top()).toMatch(/^\/photos\//)
  await page.evaluate(async (path) => {
    const bytes = await window.tovelServices!.fileSystem.readBytes(path)
    // The file becomes the picker route's result, so the maker receives a photo without the
    // picker's own interface being used.
    window.tovelServices!.navigator().pop(new File([bytes.slice()], 'my photo.jpg', { type: 'image/jpeg' }))
  }, photoPath)
  // Callers take their first pixels right after this, so it returns only when the canvas is on
  // screen.
  await expect(page.getByTestId('studio-edit-photo').getByTestId('texture-view').locator('canvas')).toBeVisible()
}

/** What the element shows, as a PNG: equal bytes for equal pixels, as the renderer is deterministic. */
async function pixelsOf(element: Locator): Promise<Buffer> {
  // Playwright's option settles CSS animations and transitions but not movement driven by script,
  // which is why comparisons go through steadyPixels.
  return element.screenshot({ animations: 'disabled' })
}

/** The element's pixels once two looks 100 ms apart agree (the photo moves for 300 ms when panels come and go). */
async function steadyPixels(page: Page, element: Locator): Promise<Buffer> {
  let last = await pixelsOf(element)
  // At most 30 further looks, so at least 3 seconds of waiting before giving up. It throws instead
  // of returning the last frame, as a picture taken in motion would make later equality checks
  // meaningless.
  for (let look = 0; look < 30; look++) {
    await page.waitForTimeout(100)
    const now = await pixelsOf(element)
    if (now.equals(last)) return now
    last = now
  }
  throw new Error('the picture never held still')
}

/** Opens the maker (the intro sheet may cover it at once, so the push waits for the page, not the top layer). */
async function openMaker(
  page: Page,
  testInfo: Parameters<typeof AppHarness.open>[1],
  { args = null, intro = true, prepare }: { args?: number | null; intro?: boolean; prepare?: OpenPrepare } = {},
) {
  // Init scripts run before the page's own scripts on each navigation, so both flags must be
  // registered before AppHarness.open loads the app.
  if (!intro) await page.addInitScript(() => localStorage.setItem('tovel.shown.edit.filter.intro', 'b:true'))
  // The block editor that "next" opens has an intro of its own; these tests are about the maker.
  await page.addInitScript(() => localStorage.setItem('tovel.shown.edit.blog.intro', 'b:true'))
  const app = await AppHarness.open(page, testInfo, { signedIn: 'tester', prepare })
  // Needs the services of the opened app, hence after AppHarness.open, and comes before the route
  // so the photo is ready when a test reaches the picker.
  await writePhoto(page)
  await openAgain(page, args)
  return app
}

type OpenPrepare = (standIn: StandInSession) => Promise<void>

/**
 * Opens the maker's route in an app that is already running. A number is the id of the filter to
 * load; null starts a new one.
 */
async function openAgain(page: Page, args: number | null) {
  await page.evaluate((a) => window.tovelServices!.openRoute!('/studio_edit_filter', a), args)
  // A closing copy of the screen may still be in the page, and a locator with two matches would
  // fail the check, so only the last one is looked at.
  await expect(page.getByTestId('studio-edit-filter-screen').last()).toBeVisible()
}

/**
 * Relies on the sheet having exactly one button, as a click on several matches throws. It waits
 * until the sheet is gone so that the next click is not caught by it.
 */
async function closeIntro(page: Page) {
  const intro = page.getByTestId('studio-edit-intro-sheet')
  await expect(intro).toBeVisible()
  await intro.getByRole('button').click()
  await expect(intro).toHaveCount(0)
}

/**
 * Only the fields these tests read. The reply is parsed JSON taken at its word, so a renamed field
 * shows up as undefined at run time and not as a type error.
 */
interface Received {
  posts: { tovelFilterId: number; saveType: string; newFilter: boolean }[]
  uploads: { tovelFilterId: number; ordering: number; type: string }[]
}

/** What the test's stand-in studio received since its reset. */
async function received(page: Page, app: AppHarness): Promise<Received> {
  return (await page.request.get(`${app.standIn.origin}/store/__studio/received`)).json()
}

test.describe('in Korean', () => {
  test.use({ locale: 'ko-KR' })

  // Each stage builds on the state the one before left: the values applied in the slider loop are
  // still active when the colour mix is measured, and the saved draft carries both.
  test('a new filter: intro, choose-photo view, every slider changes the photo, colour mix, save and block editor', async ({
    page,
  }, testInfo) => {
    // The loop alone takes 44 settled readings, four for each of the 11 tools, and each reading
    // needs at least two screenshots and a 100 ms wait.
    test.setTimeout(120_000)
    const app = await openMaker(page, testInfo)
    // Only the saved picture depends on this pause; the checks that follow wait on their own.
    await page.waitForTimeout(350)
    await page.screenshot({ path: 'e2e/screenshots/studio-edit-filter-intro-ko.png' })
    await closeIntro(page)

    // Locators are looked up anew at each use, so these stay valid while the button is removed and
    // put back as panels open and close.
    const next = page.getByTestId('studio-edit-next')
    const bar = page.getByTestId('edit-filter-bar')
    await expect(page.getByTestId('studio-choose-photo')).toBeVisible()
    await expect(next).toBeDisabled()
    await expect(bar).toHaveAttribute('data-enabled', 'false')
    await page.screenshot({ path: 'e2e/screenshots/studio-edit-filter-choose-photo-ko.png' })

    await page.getByRole('button', { name: '사진 추가하기' }).click()
    await pickPhoto(page, app)
    await expect(bar).toHaveAttribute('data-enabled', 'true')
    // A photo alone is not enough for the next button: it stays disabled until some value differs
    // from its default, which is checked again after the loop.
    await expect(next).toBeDisabled()
    const photo = page.getByTestId('studio-edit-photo')
    const shows = () => steadyPixels(page, photo)
    // The unfiltered photo, kept as the reference for the finished edit and for hold to compare
    // further down.
    const plain = await shows()
    await page.screenshot({ path: 'e2e/screenshots/studio-edit-filter-photo-ko.png' })

    // The button's label in the bar with the raw slider value to set. Each value is kept before
    // the next tool is tried, so every tool is measured on top of those above it, and the order
    // matters to the pixels.
    const tools: [string, string][] = [
      ['노출', '30'],
      ['대비', '40'],
      ['하이라이트', '-30'],
      ['그림자', '80'],
      ['채도', '-80'],
      ['온도', '60'],
      ['틴트', '25'],
      ['생동감', '90'],
      ['선명하게', '70'],
      ['비네트', '50'],
      ['그레인', '20'],
    ]
    const panel = page.getByTestId('one-edit-filter-slider')
    for (const [name, value] of tools) {
      // Two references are needed because opening the panel moves the photo. The slider's effect
      // is compared with the reading taken while the panel is open, and the closed state with this
      // one; mixing them would report a layout change as a filter change.
      const base = await shows()
      await bar.getByRole('button', { name }).click()
      await expect(panel).toBeVisible()
      // While a panel is open the next button is taken out of the page, not merely disabled.
      await expect(next).toHaveCount(0)
      const opened = await shows()
      await panel.getByRole('slider').fill(value)
      // The label shows a tenth of the raw value with an explicit plus: 30 reads +3.0 and -80
      // reads -8.0, where toFixed brings the minus itself.
      await expect(panel.getByTestId('slider-value')).toHaveText(
        `${Number(value) > 0 ? '+' : ''}${(Number(value) / 10).toFixed(1)}`,
      )
      // The second argument names the tool in the failure message, without which a failing turn of
      // the loop could not be told from the others.
      expect((await shows()).equals(opened), name).toBe(false)
      if (name === '노출') await page.screenshot({ path: 'e2e/screenshots/studio-edit-filter-slider-ko.png' })
      // Close puts the value back: the photo shows as before the panel opened.
      await panel.getByRole('button', { name: '닫기' }).click()
      expect((await shows()).equals(base), `${name} closed`).toBe(true)
      // A second round with the same value, this time kept, so one turn covers both ways of
      // leaving the panel and the bar's edited mark.
      await bar.getByRole('button', { name }).click()
      await panel.getByRole('slider').fill(value)
      await panel.getByRole('button', { name: '적용' }).click()
      await expect(bar.getByRole('button', { name })).toHaveAttribute('data-edited', 'true')
    }
    await expect(next).toBeEnabled()

    // Colour mix: blue's hue moves, close undoes it, check keeps it.
    const beforeMix = await shows()
    await bar.getByRole('button', { name: '색상혼합' }).click()
    const mix = page.getByTestId('color-mix-slider')
    await expect(mix.getByTestId('color-mix-chip-0')).toHaveAttribute('aria-pressed', 'true')
    // An array makes Playwright expect exactly three labels in this order, so a missing or
    // additional slider fails here as well.
    await expect(mix.getByTestId('slider-value')).toHaveText(['0.0', '0.0', '0.0'])
    await mix.getByTestId('color-mix-chip-4').click()
    // Taken after the chip is chosen, so that only the two slider moves separate it from the next
    // reading.
    const mixOpened = await shows()
    await mix.getByRole('slider', { name: '색조' }).fill('60')
    await mix.getByRole('slider', { name: '밝기' }).fill('-50')
    // The middle slider is left alone and must stay at 0.0, which shows that moving the outer two
    // does not spill over.
    await expect(mix.getByTestId('slider-value')).toHaveText(['+6.0', '0.0', '-5.0'])
    expect((await shows()).equals(mixOpened)).toBe(false)
    await page.screenshot({ path: 'e2e/screenshots/studio-edit-filter-color-mix-ko.png' })
    // Close has to undo both moves at once, in the pixels and in the bar's edited mark.
    await mix.getByRole('button', { name: '닫기' }).click()
    expect((await shows()).equals(beforeMix)).toBe(true)
    await expect(bar.getByRole('button', { name: '색상혼합' })).toHaveAttribute('data-edited', 'false')
    await bar.getByRole('button', { name: '색상혼합' }).click()
    // Chosen again because the panel was closed in between; without it the hue would go to
    // whichever chip the reopened panel starts with.
    await mix.getByTestId('color-mix-chip-4').click()
    await mix.getByRole('slider', { name: '색조' }).fill('60')
    await mix.getByRole('button', { name: '적용' }).click()
    await expect(bar.getByRole('button', { name: '색상혼합' })).toHaveAttribute('data-edited', 'true')
    const edited = await shows()
    expect(edited.equals(plain)).toBe(false)

    // Hold to compare: one finger shows the photo unfiltered until it lifts.
    const box = (await photo.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    // Press and release are sent separately because a click would lift at once, leaving no time to
    // read the pixels while the finger is down.
    await page.mouse.down()
    expect((await shows()).equals(plain)).toBe(true)
    await page.mouse.up()
    expect((await shows()).equals(edited)).toBe(true)
    await page.screenshot({ path: 'e2e/screenshots/studio-edit-filter-edited-ko.png' })

    await next.click()
    // Saving has to finish before the route changes, so the poll gets 20 seconds in place of
    // Playwright's default of 5.
    await expect.poll(() => app.top(), { timeout: 20_000 }).toBe('/studio_edit_blog')
    await expect(page.getByText('필터가 임시저장됐어요')).toBeVisible()
    await page.screenshot({ path: 'e2e/screenshots/studio-edit-filter-saved-ko.png' })
    const got = await received(page, app)
    // The whole array is compared, so a second save would fail; objectContaining leaves out the
    // id, which is not known beforehand.
    expect(got.posts).toEqual([expect.objectContaining({ newFilter: true, saveType: 'draft' })])
    const id = got.posts[0].tovelFilterId
    // Sorted so that the uploads may arrive in either order. The default sort compares as text,
    // and "-1,image" comes before "0,colorFilterPreview" because the minus sign sorts before
    // digits.
    expect(got.uploads.map((u) => [u.ordering, u.type]).sort()).toEqual([
      [-1, 'image'],
      [0, 'colorFilterPreview'],
    ])
    // The remembered photo is kept under the filter's id.
    const remembered = await page.evaluate(
      (key) => window.tovelServices!.localSettingsDataSource.getStudioEditFilterUsedImagePath(key),
      id,
    )
    expect(remembered).toBe(`studio_edit/${id}.jpg`)

    // Back from the block editor: the filter is reloaded, so back needs no sheet.
    await page.evaluate(() => window.tovelServices!.navigator().maybePop())
    await expect.poll(() => app.top()).toBe('/studio_edit_filter')
    // Enabled although nothing was touched since the save: the saved values by themselves make the
    // filter ready to go on.
    await expect(next).toBeEnabled()
    await page.getByRole('button', { name: '뒤로' }).click()
    await expect.poll(() => app.top()).toBe('/')
    app.expectNoErrors()
  })

  test('back with changes asks first; the reset sheet clears every value', async ({ page }, testInfo) => {
    const app = await openMaker(page, testInfo, { intro: false })
    await page.getByRole('button', { name: '사진 추가하기' }).click()
    await pickPhoto(page, app)
    const bar = page.getByTestId('edit-filter-bar')
    await bar.getByRole('button', { name: '노출' }).click()
    // The page-wide lookup works because the panel of a single tool holds one slider; with the
    // colour mix panel open it would match three and throw.
    await page.getByRole('slider').fill('25')
    await page.getByRole('button', { name: '적용' }).click()

    await page.getByRole('button', { name: '초기화' }).click()
    // Both sheets share one test id, so their text tells them apart. Waiting on the wrong one
    // would let a reset prompt pass for a discard prompt.
    const resetSheet = page.getByTestId('bottom-choice-sheet').filter({ hasText: '변경한 모든 내용이 사라집니다.' })
    const discardSheet = page.getByTestId('bottom-choice-sheet').filter({ hasText: '저장하지 않은 변경 사항' })
    await expect(resetSheet).toBeVisible()
    await page.waitForTimeout(350)
    await page.screenshot({ path: 'e2e/screenshots/studio-edit-filter-reset-sheet-ko.png' })
    await resetSheet.getByRole('button', { name: '취소' }).click()
    await expect(resetSheet).toHaveCount(0)
    await expect(bar.getByRole('button', { name: '노출' })).toHaveAttribute('data-edited', 'true')
    // The sheet is opened twice: cancelling must leave the edited mark alone, and only confirming
    // clears it and disables next again.
    await page.getByRole('button', { name: '초기화' }).click()
    await resetSheet.getByRole('button', { name: '모두 초기화' }).click()
    await expect(bar.getByRole('button', { name: '노출' })).toHaveAttribute('data-edited', 'false')
    await expect(page.getByTestId('studio-edit-next')).toBeDisabled()

    // The reset left nothing to lose, so a fresh change is needed before back has a reason to ask.
    await bar.getByRole('button', { name: '대비' }).click()
    await page.getByRole('slider').fill('-20')
    await page.getByRole('button', { name: '적용' }).click()
    await page.getByRole('button', { name: '뒤로' }).click()
    await expect(discardSheet).toBeVisible()
    await page.waitForTimeout(350)
    await page.screenshot({ path: 'e2e/screenshots/studio-edit-filter-discard-sheet-ko.png' })
    await discardSheet.getByRole('button', { name: '취소' }).click()
    await expect(discardSheet).toHaveCount(0)
    await expect.poll(() => app.top()).toBe('/studio_edit_filter')
    await expect(bar.getByRole('button', { name: '대비' })).toHaveAttribute('data-edited', 'true')
    // The system back asks too; leaving drops the values.
    await page.goBack()
    await expect(discardSheet).toBeVisible()
    await discardSheet.getByRole('button', { name: '나가기' }).click()
    await expect.poll(() => app.top()).toBe('/')
    app.expectNoErrors()
  })
})

test('a saved draft reopens with its remembered photo and values', async ({ page }, testInfo) => {
  const app = await openMaker(page, testInfo, { intro: false })
  await page.getByTestId('studio-choose-photo').getByRole('button').click()
  await pickPhoto(page, app)
  const bar = page.getByTestId('edit-filter-bar')
  // Buttons are picked by position here, so these steps do not depend on the language: the first
  // in the bar is a tool, and the last in its panel is the one that keeps the value.
  await bar.getByRole('button').first().click()
  await page.getByRole('slider').fill('20')
  await page.getByTestId('one-edit-filter-slider').getByRole('button').last().click()
  await page.getByTestId('studio-edit-next').click()
  await expect.poll(() => app.top(), { timeout: 20_000 }).toBe('/studio_edit_blog')
  const id = (await received(page, app)).posts[0].tovelFilterId as number
  await page.evaluate(() => {
    const navigator = window.tovelServices!.navigator()
    navigator.pop()
  })
  await expect.poll(() => app.top()).toBe('/studio_edit_filter')
  // The first pop closed the block editor and this one closes the maker, so the draft is reopened
  // from home and not from a maker that still holds it.
  await page.evaluate(() => window.tovelServices!.navigator().pop())
  await expect.poll(() => app.top()).toBe('/')
  // The old screen must be gone from the page, or the visibility check in openAgain could be met
  // by it instead of the reopened one.
  await expect(page.getByTestId('studio-edit-filter-screen')).toHaveCount(0)

  await openAgain(page, id)
  // No picker is answered this time, so a photo on the canvas can only come from what was
  // remembered for this id.
  await expect(page.getByTestId('studio-edit-photo').getByTestId('texture-view').locator('canvas')).toBeVisible()
  await expect(page.getByTestId('studio-choose-photo')).toHaveCount(0)
  await expect(bar.getByRole('button').first()).toHaveAttribute('data-edited', 'true')
  await expect(page.getByTestId('studio-edit-next')).toBeEnabled()
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'e2e/screenshots/studio-edit-filter-reopened-en.png' })
  // The rendered photo goes to the app's own album.
  await page.getByRole('button', { name: 'Save photo' }).click()
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const albums = await window.tovelServices!.photoLibrary!.getAlbums()
        // Each album becomes text such as "Tovel:1". On an array, toContain wants an equal
        // element, so "Tovel:10" would not pass, and the poll gives the save time to finish.
        return Promise.all(albums.map(async (a) => `${a.name}:${await a.assetCount()}`))
      }),
    )
    .toContain('Tovel:1')
  app.expectNoErrors()
})

// The failure is forced for one request only, so the first load fails with 500 and the retry gets
// the normal reply.
test('a draft that does not load offers a retry and keeps next disabled until it loads', async ({ page }, testInfo) => {
  const app = await openMaker(page, testInfo, {
    args: 77,
    intro: false,
    // Has to be in place before the route opens, because the maker loads the draft at once and the
    // single failure must meet that first load.
    prepare: (standIn) =>
      standIn.forceStatus({ path: '/store/tovelStudio/tovelFilter/detail', method: 'GET', status: 500, times: 1 }),
  })
  await expect(page.getByTestId('retry-view')).toBeVisible()
  await expect(page.getByTestId('studio-edit-next')).toBeDisabled()
  await expect(page.getByTestId('edit-filter-bar')).toHaveAttribute('data-enabled', 'false')
  await page.screenshot({ path: 'e2e/screenshots/studio-edit-filter-load-failed-en.png' })
  await page.getByTestId('retry-view').getByRole('button').click()
  await expect(page.getByTestId('retry-view')).toHaveCount(0)
  // Draft 77 has no photo remembered in this fresh browser, so a successful load ends at the
  // choose-photo view.
  await expect(page.getByTestId('studio-choose-photo')).toBeVisible()
  // The forced 500 leaves an expected error behind, so messages that match it are let through.
  app.expectNoErrors([/500/])
})
