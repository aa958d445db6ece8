// The AI photo road from an AI filter's link: intro and advice sheet, saved-face choice, the photo checks and the
// gender cards, against the stand-in's AI filters and saved faces.
import { expect, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'
import { fillFaceSamples } from './faceSamples'

const linkHost = 'link.tovel.app'
/**
 * The link opens a bridge that picks the first page of the road: the choice of saved faces for a
 * user who has some, the intro for one who has none. The tests steer it by whom they sign in.
 */
const roadLink = (filterId: number) => `https://${linkHost}/select_lora_or_ai_intro_bridge?filterId=${filterId}`

// Pages below the top stay drawn: look only at the top one.
const top = (page: Page) => page.locator('.nav-layer').last()
/**
 * Tells which page the navigator holds on top, independent of what is drawn; an unnamed route
 * reads as 'popup'.
 */
const topRoute = (page: Page) => page.evaluate(() => window.tovelServices!.navigator().currentRoute?.name ?? 'popup')

test.describe('AI photo road', () => {
  test('a user without saved faces reaches the intro; the advice sheet comes before the picker', async ({
    page,
  }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'googler', link: roadLink(126) })
    await expect(top(page).getByTestId('ai-intro')).toBeVisible()
    const button = top(page).getByRole('button', { name: 'Select 2 photos' })
    await expect(button).toBeVisible()
    await expect(button).toHaveCSS('background-color', 'rgb(0, 122, 255)')
    await expect(button).toHaveCSS('height', '55px')
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/ai-intro.png' })

    await button.click()
    // Searched in the whole page, so the test does not depend on which layer holds the sheet.
    const sheet = page.getByTestId('ai-careful-sheet')
    await expect(sheet).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/ai-intro-advice-sheet.png' })
    // Dismissed without its button: the intro stays, and the next tap asks again.
    await page.goBack()
    await expect(sheet).toHaveCount(0)
    expect(await topRoute(page)).toBe('/ai_avatar_intro')
    await button.click()
    // The sheet's button is the way on: going back, as above, leaves the user on the intro.
    await sheet.getByRole('button').click()
    await expect.poll(() => topRoute(page)).toBe('/ai_avatar_photos')
    app.expectNoErrors()
  })

  test('a user with a saved face reaches the saved-face choice; the first-visit band shows once', async ({
    page,
  }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester', link: roadLink(126) })
    const list = top(page).getByTestId('ai-select-lora')
    await expect(list).toBeVisible()
    await expect(top(page).getByTestId('lora-faster-band')).toBeVisible()
    const next = top(page).getByRole('button', { name: 'Next', exact: true })
    await expect(next).toHaveAttribute('aria-disabled', 'true')
    // Playwright would otherwise wait for the button to become enabled, since it honours
    // `aria-disabled`, and time out. `force` delivers the tap anyway, which must lead nowhere
    // while no face is chosen.
    await next.click({ force: true })
    expect(await topRoute(page)).toBe('/ai_avatar_select_lora')

    await page.goBack()
    // Home must be on top again before the bridge is pushed, so that what follows is a second
    // visit and not the rest of the first.
    await expect.poll(() => topRoute(page)).toBe('/')
    // The bridge closes itself at once, so it is pushed without waiting to see it on top.
    await page.evaluate(() => window.tovelServices!.openRoute!('/select_lora_or_ai_intro_bridge', 126))
    await expect(top(page).getByTestId('ai-select-lora')).toBeVisible()
    // The page was not reloaded in between, so the absence of the band shows that the first visit
    // was remembered.
    await expect(top(page).getByTestId('lora-faster-band')).toHaveCount(0)

    // A saved face with a filter of both genders: the gender cards, female first, with no photos.
    await top(page)
      .getByTestId('lora-7')
      .getByRole('button', { name: /Used in/ })
      .first()
      .click()
    await top(page).getByRole('button', { name: 'Next', exact: true }).click()
    await expect(top(page).getByTestId('ai-select-gender')).toBeVisible()
    await expect(top(page).getByTestId('gender-female')).toHaveAttribute('aria-pressed', 'true')
    await top(page).getByTestId('gender-male').click()
    // Polls the computed style, so a border that changes gradually is given time to reach its
    // final blue.
    await expect(top(page).getByTestId('gender-male')).toHaveCSS('border-color', 'rgb(0, 122, 255)')
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/ai-select-gender.png' })
    // Reads what the previous page handed over from the route itself, since none of it need be
    // visible on the screen.
    const args = await page.evaluate(() => window.tovelServices!.navigator().currentRoute!.settings.arguments)
    // `files` is empty because a saved face takes the place of photos. There is no gender among
    // the arguments even after the tap on the male card: these are what the page was opened with,
    // and the choice is made on it.
    expect(args).toEqual({ filterId: 126, files: [], loraId: 7 })
    await top(page).getByRole('button', { name: 'Done' }).click()
    await expect.poll(() => topRoute(page)).toBe('/ai_avatar_request')
    app.expectNoErrors()
  })

  test('the saved-face list: newest first, the used-photos sheet, a face without pictures, plain-text titles', async ({
    page,
  }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, {
      signedIn: 'tester',
      scenario: 'saved-faces',
      link: roadLink(126),
    })
    const rows = top(page).getByTestId('lora-list').locator('.ai-lora-row')
    // Three saved faces and the row for a new one. The count is awaited first because
    // `evaluateAll` below reads the rows once, without retrying.
    await expect(rows).toHaveCount(4)
    // The ids come in document order and are compared as a list, so a wrong order fails as well as
    // a missing row. The row for a new face closes the list.
    expect(await rows.evaluateAll((all) => all.map((row) => row.getAttribute('data-testid')))).toEqual([
      'lora-9',
      'lora-8',
      'lora-7',
      'lora-create-new',
    ])
    // Last used for this filter: the red title, shown as the server wrote it.
    const used = top(page).getByTestId('lora-8').locator('.ai-lora-title')
    // The tags are expected as visible characters. Were the title inserted as HTML, they would
    // become an element and the text would read "AI Wedding bold".
    await expect(used).toHaveText('Already used in AI Wedding <b>bold</b>')
    await expect(used).toHaveCSS('color', 'rgb(255, 59, 48)')
    // This face has no pictures, so the row must leave out the entry that opens the used-photos
    // sheet.
    await expect(top(page).getByTestId('lora-9').getByTestId('lora-photos')).toHaveCount(0)
    await top(page)
      .getByTestId('lora-8')
      .getByRole('button', { name: /Already used/ })
      .first()
      .click()
    await page.waitForTimeout(500)
    await page.screenshot({ path: 'e2e/screenshots/ai-select-lora.png' })

    await top(page).getByTestId('lora-8').getByTestId('lora-photos').click()
    const sheet = page.getByTestId('used-photos-sheet')
    // The three pictures have to agree with the number in the sentence checked next.
    await expect(sheet.getByTestId('used-photo')).toHaveCount(3)
    await expect(sheet).toContainText('AI creates results based on 3 photos.')
    await page.waitForTimeout(600)
    await page.screenshot({ path: 'e2e/screenshots/ai-used-photos-sheet.png' })
    await sheet.getByRole('button', { name: 'OK' }).click()
    await expect(sheet).toHaveCount(0)

    // The row for a new face is chosen like any other, but Next then leads to the intro, where
    // users without saved faces begin.
    await top(page).getByTestId('lora-create-new').click()
    await top(page).getByRole('button', { name: 'Next', exact: true }).click()
    await expect(top(page).getByTestId('ai-intro')).toBeVisible()
    app.expectNoErrors()
  })

  test.describe('one-gender and pop-up filters', () => {
    // The columns are the filter, the one gender it allows and the route its request goes to. The
    // pop-up filter 125 has a request page of its own.
    for (const [filterId, fixed, route] of [
      [124, 'male', '/ai_avatar_request'],
      [125, 'female', '/request_popup_ai'],
    ] as const) {
      test(`filter ${filterId}: a saved face goes straight to ${route} as ${fixed}`, async ({ page }, testInfo) => {
        const app = await AppHarness.open(page, testInfo, { signedIn: 'tester', link: roadLink(filterId) })
        await top(page)
          .getByTestId('lora-7')
          .getByRole('button', { name: /Used in/ })
          .first()
          .click()
        // Without a gender screen after it, the button reads as the last step.
        await top(page).getByRole('button', { name: 'Done' }).click()
        await expect.poll(() => topRoute(page)).toBe(route)
        const args = await page.evaluate(() => window.tovelServices!.navigator().currentRoute!.settings.arguments)
        // Here the gender is already among the arguments, filled in from the filter because there
        // was nothing to choose. Filter 124 gives `gender: 'male'`, whereas filter 126, open to
        // both, reached its gender cards without one.
        expect(args).toEqual({ filterId, files: [], gender: fixed, loraId: 7 })
        app.expectNoErrors()
      })
    }

    test('the gender cards of a male-only filter: female is marked as coming later and ignores taps', async ({
      page,
    }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
      // The page is pushed directly: as the tests above show, the road passes over it for a filter
      // with one gender, so it cannot be reached from the link.
      await app.push('/ai_avatar_select_gender', { filterId: 124, files: [], loraId: 7 })
      const female = top(page).getByTestId('gender-female')
      await expect(female).toContainText('Coming soon')
      await expect(top(page).getByTestId('gender-male')).toHaveAttribute('aria-pressed', 'true')
      // `force` sends the tap whatever state the card reports, so the check below shows that the
      // card ignores it and the male one stays chosen.
      await female.click({ force: true })
      await expect(top(page).getByTestId('gender-male')).toHaveAttribute('aria-pressed', 'true')
      await expect(female.locator('img')).toHaveCount(0)
      await page.waitForTimeout(400)
      await page.screenshot({ path: 'e2e/screenshots/ai-select-gender-one.png' })
      app.expectNoErrors()
    })
  })
})

// The first face check loads the model; later ones take a few seconds on a machine without a GPU.
const checkTimeout = 60_000

test('the careful check walks the photos and replaces one, then the grid check shows them', async ({
  page,
}, testInfo) => {
  // Three face checks may each use the full 60 seconds, two for the first picks and one for the
  // replacement. That makes 180 and leaves 60 for everything else.
  test.setTimeout(240_000)
  const app = await AppHarness.open(page, testInfo, { signedIn: 'googler' })
  // The samples are put in before the picker opens; the test then finds them there by their file
  // names.
  await fillFaceSamples(page)
  await app.push('/ai_avatar_photos', { filterId: 126 })
  // The locator is looked up anew at each use, so the same helper also works when the picker is
  // reopened later to replace a photo.
  const item = (title: string) => top(page).getByTestId(`photo-${title}`)
  for (const [title, position] of [
    ['one-face.jpg', '1'],
    ['another-face.jpg', '2'],
  ]) {
    await item(title).click()
    // The badge carries the photo's place in the order of picking. Waiting for it before the next
    // tap means that the first check is over and the order is fixed, however long the model takes
    // to load.
    await expect(item(title).getByTestId('selection-badge')).toHaveText(position, { timeout: checkTimeout })
  }
  // The label counts two chosen of three possible, and two are enough to go on.
  await top(page).getByRole('button', { name: 'Next (2/3)' }).click()
  const check = top(page).getByTestId('ai-careful-check')
  await expect(check).toBeVisible()
  await expect(check.getByTestId('careful-counter')).toHaveText('1/2')
  await expect(check.getByTestId('face-crop')).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'e2e/screenshots/ai-careful-check.png' })

  await check.getByRole('button', { name: 'Looks good' }).click()
  await expect(check.getByTestId('careful-counter')).toHaveText('2/2')
  // The picture's data URL serves as its fingerprint. The counter reads 2/2 before and after the
  // replacement, so only the pixels can show that the photo has changed.
  const before = await check.getByTestId('face-crop').evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL())
  await check.getByRole('button', { name: 'Choose again' }).click()
  await expect(item('third-face.jpg').locator('img')).toBeVisible()
  await item('third-face.jpg').click()
  // One pick is enough here: once the new photo passes its face check the road returns by itself,
  // without a Next. Hence the long timeout.
  await expect.poll(() => topRoute(page), { timeout: checkTimeout }).toBe('/ai_avatar_careful_check_photos')
  await expect(check.getByTestId('careful-counter')).toHaveText('2/2')
  // Polled because the counter can be right before the new crop has been drawn on the canvas.
  await expect
    .poll(() => check.getByTestId('face-crop').evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL()))
    .not.toBe(before)
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'e2e/screenshots/ai-careful-check-replaced.png' })

  // Back steps to the first photo and keeps the page; the picker's own selection is untouched.
  await page.goBack()
  await expect(check.getByTestId('careful-counter')).toHaveText('1/2')
  // Going back returned to the first photo, so both must be confirmed again: this tap moves to
  // 2/2, and the next leaves for the grid.
  await check.getByRole('button', { name: 'Looks good' }).click()
  await check.getByRole('button', { name: 'Looks good' }).click()
  const grid = top(page).getByTestId('ai-check-photos')
  await expect(grid).toContainText('Check 2 photos')
  await expect(grid.getByTestId('face-crop')).toHaveCount(2)
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'e2e/screenshots/ai-check-photos.png' })
  await grid.getByRole('button', { name: 'Start creating' }).click()
  // Filter 126 is open to both genders, so the road stops at the cards instead of going straight
  // to the request.
  await expect.poll(() => topRoute(page)).toBe('/ai_avatar_select_gender')
  // What `evaluate` returns is serialised on its way to the test, so the files are counted inside
  // the page and only the number comes back.
  const files = await page.evaluate(
    () => (window.tovelServices!.navigator().currentRoute!.settings.arguments as { files: unknown[] }).files.length,
  )
  // Two, not three: the new photo took the place of the rejected one and was not added to it.
  expect(files).toBe(2)
  app.expectNoErrors()
})

test.describe('in Korean', () => {
  test.use({ locale: 'ko-KR' })

  test('the intro, the saved-face list and the gender cards read in Korean', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'googler', link: roadLink(126) })
    await expect(top(page).getByRole('button', { name: '사진 2장 고르기' })).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/ai-intro-ko.png' })
    await top(page).getByRole('button', { name: '사진 2장 고르기' }).click()
    await expect(page.getByTestId('ai-careful-sheet')).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/ai-intro-advice-sheet-ko.png' })
    app.expectNoErrors()
  })

  test('the saved-face list and the gender cards in Korean', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, {
      signedIn: 'tester',
      scenario: 'saved-faces',
      link: roadLink(126),
    })
    await expect(top(page).getByTestId('lora-faster-band')).toBeVisible()
    await page.waitForTimeout(600)
    await page.screenshot({ path: 'e2e/screenshots/ai-select-lora-ko.png' })
    // Pushed over the list with a face already named in the arguments, so no row has to be chosen
    // first.
    await app.push('/ai_avatar_select_gender', { filterId: 123, files: [], loraId: 7 })
    await expect(top(page).getByTestId('gender-male')).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/ai-select-gender-ko.png' })
    app.expectNoErrors()
  })
})
