// The creator studio's entry against the stand-in: the home's rows with drafts merged newest first, the preview of
// a draft with its video focus and delete, the landing page and the creator gate with terms and profile step, and
// the type choice with its intros and the gender choice.
import { expect, type Page, type TestInfo, test } from '@playwright/test'
import type { AnalyticsEventSink } from '../src/platform/analytics/AnalyticsEventSink'
import { AppHarness } from './AppHarness'

/**
 * Only the fields this spec reads. For the profile photo there is just a flag that an image
 * arrived, not its bytes.
 */
interface Received {
  deletedFilters: number[]
  profilePosts: { phoneNumber: string; hasImage: boolean }[]
}

async function received(page: Page, app: AppHarness): Promise<Received> {
  return (await page.request.get(`${app.standIn.origin}/store/__studio/received`)).json()
}

/** The test ids of a row's items, left to right. */
async function rowItems(page: Page, row: string): Promise<string[]> {
  return page
    .getByTestId(row)
    .locator('[data-testid^="studio-"]')
    .evaluateAll((items) =>
      items.map((item) => item.getAttribute('data-testid') ?? '').filter((id) => /item-\d+$/.test(id)),
    )
}

/**
 * One entry for each video block in page order, "true" or "false", or an empty string when the
 * attribute is absent. It reads the page once without waiting, hence the polls around it.
 */
async function playing(page: Page): Promise<string[]> {
  return page
    .getByTestId('video-block')
    .evaluateAll((blocks) => blocks.map((b) => b.getAttribute('data-playing') ?? ''))
}

/** The studio home opened for the signed-in tester in `scenario`, once it shows its `home` or its `landing` page. */
async function openStudioHome(
  page: Page,
  testInfo: TestInfo,
  scenario: string,
  shows: 'home' | 'landing',
): Promise<AppHarness> {
  const app = await AppHarness.open(page, testInfo, { scenario, signedIn: 'tester', route: '/studio_home' })
  // The caller states which of the two pages it expects, so a scenario that lands on the other one
  // fails here and not in a later step.
  await expect(page.getByTestId(`studio-home-${shows}`)).toBeVisible()
  return app
}

/** A creator with nothing yet who may make AI filters: the home gives its place to the type choice. */
async function openTypeChoice(page: Page, testInfo: TestInfo): Promise<AppHarness> {
  const app = await AppHarness.open(page, testInfo, { scenario: 'studio-variant', signedIn: 'tester' })
  await app.push('/studio_home')
  // The type choice sits directly on the root: the home replaced itself, so going back from here
  // does not pass through an empty home.
  await expect.poll(() => app.stack()).toEqual(['/', '/studio_choose_filter_type'])
  return app
}

test.describe('a creator with filters, in Korean', () => {
  test.use({ locale: 'ko-KR' })

  test('the home merges drafts newest first; a draft preview focuses the most visible video and deletes', async ({
    page,
  }, testInfo) => {
    const app = await openStudioHome(page, testInfo, 'studio-creator', 'home')
    // This check waits for the row to be filled, which the one-time reading on the next line
    // depends on.
    await expect(page.getByTestId('studio-in-review')).toContainText('심사 중')
    expect(await rowItems(page, 'studio-in-review')).toEqual(['studio-item-80'])
    // Colour 78 and AI 501 and colour 77 and AI 502 by time, the undated colour 79 last.
    expect(await rowItems(page, 'studio-drafts')).toEqual([
      'studio-item-78',
      'studio-ai-item-501',
      'studio-item-77',
      'studio-ai-item-502',
      'studio-item-79',
    ])
    await expect(page.getByTestId('studio-ai-item-502').getByTestId('studio-ai-making')).toBeVisible()
    await expect(page.getByRole('button', { name: '필터 만들기' })).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/studio-home-ko.png' })

    // An in-review filter offers delete but no edit.
    await page.getByTestId('studio-item-80').click()
    await expect(page.getByTestId('studio-preview-chip')).toHaveText('심사 중')
    await expect(page.getByTestId('studio-preview-delete')).toBeVisible()
    // Checked after the delete button is visible; on a preview still being built, a missing edit
    // button would prove nothing.
    await expect(page.getByTestId('studio-preview-edit')).toHaveCount(0)
    // The screen underneath may have a back button with the same label, so the last match, the one
    // on top, is pressed.
    await page.getByRole('button', { name: '뒤로' }).last().click()
    await expect(page.getByTestId('studio-preview-screen')).toHaveCount(0)

    await page.getByTestId('studio-item-78').click()
    await expect(page.getByTestId('studio-preview-chip')).toHaveText('임시저장')
    await expect(page.getByTestId('studio-preview-edit')).toBeVisible()
    // The editor's local block is skipped: two videos, the text and the image stay in order.
    await expect(page.getByTestId('blocks').locator('> *')).toHaveCount(4)
    // Exactly one of the two videos plays at a time. Scrolling to the image below moves the second
    // into view, and the pair has to flip.
    await expect.poll(() => playing(page)).toEqual(['true', 'false'])
    await page.waitForTimeout(500)
    await page.screenshot({ path: 'e2e/screenshots/studio-preview-ko.png' })

    await page.getByTestId('image-block').scrollIntoViewIfNeeded()
    await expect.poll(() => playing(page)).toEqual(['false', 'true'])

    await page.getByTestId('studio-preview-delete').click()
    await page.waitForTimeout(350)
    await page.screenshot({ path: 'e2e/screenshots/studio-preview-delete-ko.png' })
    // The first press only brought up a question; the filter is deleted once this button confirms
    // it.
    await page.getByRole('button', { name: '삭제' }).click()
    await expect.poll(() => app.top()).toBe('/studio_home')
    await expect(page.getByTestId('studio-item-78')).toHaveCount(0)
    expect((await received(page, app)).deletedFilters).toEqual([78])
    // The home reloads on becoming the top route again.
    await expect
      .poll(() => rowItems(page, 'studio-drafts'))
      .toEqual(['studio-ai-item-501', 'studio-item-77', 'studio-ai-item-502', 'studio-item-79'])
    app.expectNoErrors()
  })
})

test('a new creator sees the landing page, accepts the terms and enters a photo and a phone number', async ({
  page,
}, testInfo) => {
  const app = await openStudioHome(page, testInfo, 'studio-new', 'landing')
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'e2e/screenshots/studio-home-landing.png' })

  // This label is matched in Korean although the test sets no locale and the sheet that follows is
  // matched in English.
  await page.getByRole('button', { name: '필터 만들기' }).click()
  const sheet = page.getByTestId('creator-terms-sheet')
  await expect(sheet).toBeVisible()
  await page.waitForTimeout(350)
  await page.screenshot({ path: 'e2e/screenshots/studio-creator-terms.png' })
  await sheet.getByRole('button', { name: 'Agree and continue' }).click()

  await expect.poll(() => app.top()).toBe('/studio_input_phone')
  const field = page.getByTestId('studio-phone-field')
  const next = page.getByTestId('studio-input-phone-next')
  await expect(field).toHaveValue('010-')
  // The prefix cannot be erased: a backspace right after the dash leaves the field as it was.
  await field.press('Backspace')
  await expect(field).toHaveValue('010-')
  // Typed key by key so that the field formats as it goes. Of the nine digits the first eight fill
  // the two groups of four, and the 9 is dropped.
  await field.pressSequentially('123456789')
  await expect(field).toHaveValue('010-1234-5678')
  // The placeholder photo must be replaced first.
  await expect(next).toBeDisabled()
  await page.screenshot({ path: 'e2e/screenshots/studio-input-phone-no-photo.png' })

  await page.getByTestId('studio-profile-photo').click()
  await expect.poll(() => app.top()).toBe('/select_photo_to_add_feed')
  // The picker pops with the cropped photo's bytes.
  await page.evaluate(async () => {
    // The photo is drawn in the page, so no image file has to be shipped with the test.
    const canvas = new OffscreenCanvas(80, 80)
    const g = canvas.getContext('2d')!
    g.fillStyle = '#7B5CFF'
    g.fillRect(0, 0, 80, 80)
    g.fillStyle = '#FFD9C2'
    g.beginPath()
    g.arc(40, 44, 22, 0, Math.PI * 2)
    g.fill()
    const blob = await canvas.convertToBlob({ type: 'image/png' })
    window.tovelServices!.navigator().pop(new Uint8Array(await blob.arrayBuffer()))
  })
  // The number was already complete, so the photo was the last thing holding the button back.
  await expect(next).toBeEnabled()
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'e2e/screenshots/studio-input-phone.png' })
  await next.click()

  // The gate passed: straight into a new colour filter, with no intro in between.
  await expect.poll(async () => (await app.stack()).slice(0, 3)).toEqual(['/', '/studio_home', '/studio_edit_filter'])
  // The number is sent with its dashes, just as the field shows it, and exactly one profile is
  // posted.
  expect((await received(page, app)).profilePosts).toEqual([{ phoneNumber: '010-1234-5678', hasImage: true }])
  const logged = await page.evaluate(() => JSON.stringify(window.tovelServices!.outside?.analytics))
  // The phone number must not reach analytics. Its last group is searched for because it reads the
  // same with or without dashes.
  expect(logged).not.toContain('5678')
  app.expectNoErrors()
})

test.describe('a creator who may make AI filters, in Korean', () => {
  test.use({ locale: 'ko-KR' })

  test('goes from the empty home to the type choice, the AI intro, the gender choice and the photo intro', async ({
    page,
  }, testInfo) => {
    const app = await openTypeChoice(page, testInfo)
    await expect(page.getByTestId('studio-type-ai')).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/studio-choose-filter-type-ko.png' })

    await page.getByTestId('studio-type-ai').click()
    // The intro takes the place of the type choice, so one step back from here leads to the root.
    await expect.poll(() => app.stack()).toEqual(['/', '/studio_create_ai_filter_intro'])
    const done = page.getByRole('button', { name: '다음' })
    await expect(done).toHaveCount(0)
    await page.screenshot({ path: 'e2e/screenshots/studio-ai-intro-ko.png' })
    const pager = page.getByTestId('studio-ai-intro-pager')
    const progress = page.getByTestId('studio-ai-intro-progress')
    await pager.click()
    await expect(progress).toHaveAttribute('data-page', '1')
    await pager.click()
    await expect(progress).toHaveAttribute('data-page', '2')
    // Pages count from 0, so 2 is the third and last. One more press must stay there, and the
    // button that leads on shows only on that page.
    await pager.click()
    await expect(progress).toHaveAttribute('data-page', '2')
    await expect(done).toBeVisible()
    await page.screenshot({ path: 'e2e/screenshots/studio-ai-intro-last-ko.png' })
    await done.click()

    await expect.poll(() => app.top()).toBe('/studio_select_gender')
    // Only male faces can be trained: male starts chosen and female cannot be chosen.
    await expect(page.getByTestId('studio-gender-male')).toHaveAttribute('aria-pressed', 'true')
    // The press has to be without effect, so the check after it looks at male again.
    await page.getByTestId('studio-gender-female').click()
    await expect(page.getByTestId('studio-gender-male')).toHaveAttribute('aria-pressed', 'true')
    await page.screenshot({ path: 'e2e/screenshots/studio-select-gender-ko.png' })
    // The intro's last page had a button with the same label and may still lie underneath, so the
    // topmost match is pressed.
    await page.getByRole('button', { name: '다음' }).last().click()

    await expect.poll(() => app.top()).toBe('/studio_select_photos_intro')
    await expect(page.getByTestId('studio-photos-intro-screen')).toContainText('6')
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/studio-select-photos-intro-ko.png' })
    app.expectNoErrors()
  })
})

test.describe('the ends of the colour road, in Korean', () => {
  test.use({ locale: 'ko-KR' })

  test('the review-requested page closes back to the home, which reloads; the button opens the maker', async ({
    page,
  }, testInfo) => {
    const app = await openStudioHome(page, testInfo, 'studio-creator', 'home')
    // Counts the home's view events recorded so far, which serves as the sign that it loaded
    // again. The cast is needed because the declared type does not offer the lookup by name.
    const homeLoads = () =>
      page.evaluate(() => {
        const sink = window.tovelServices!.outside!.analytics as unknown as AnalyticsEventSink
        return sink.named('studio_home_view').length
      })
    await app.push('/studio_review_requested')
    await expect(page.getByRole('button', { name: '확인' })).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/studio-review-requested-ko.png' })
    // Taken after the review page was opened, so only loads caused by closing it are counted. The
    // check asks for more than before and not for exactly one more.
    const before = await homeLoads()
    await page.getByRole('button', { name: '닫기' }).click()
    await expect.poll(() => app.top()).toBe('/studio_home')
    await expect.poll(homeLoads).toBeGreaterThan(before)

    // No type choice for this creator, terms accepted and a full profile: straight into a new colour filter.
    await page.getByRole('button', { name: '필터 만들기' }).click()
    await expect.poll(async () => (await app.stack()).slice(0, 3)).toEqual(['/', '/studio_home', '/studio_edit_filter'])
    app.expectNoErrors()
  })
})

test('the colour card of the type choice leads through the colour intro to the maker', async ({ page }, testInfo) => {
  const app = await openTypeChoice(page, testInfo)
  await page.getByTestId('studio-type-color').click()
  await expect.poll(() => app.stack()).toEqual(['/', '/studio_create_color_filter_intro'])
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'e2e/screenshots/studio-color-intro.png' })
  await page.getByRole('button', { name: 'Start' }).click()
  // Unlike the step from the type choice to the intro, this one leaves the intro on the stack
  // below the maker.
  await expect
    .poll(async () => (await app.stack()).slice(0, 3))
    .toEqual(['/', '/studio_create_color_filter_intro', '/studio_edit_filter'])
  app.expectNoErrors()
})
