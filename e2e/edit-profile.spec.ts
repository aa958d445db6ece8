// The edit-profile page against the stand-in store: only changed fields are sent, a taken nickname is shown,
// the self-introduction keeps its limits and leaving with changes asks first.
import { expect, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'

/**
 * Returns the array while it is still empty; the listener goes on pushing into that same array, so
 * a caller must hold on to it and read it only once the save has happened. Call it before the
 * submit click, because a request sent earlier than the listener is lost.
 */
function saveBodies(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (request) => {
    // The event fires when a request is issued, not when it is answered, so a body is recorded
    // whatever the reply turns out to be. Other requests of the page pass by unrecorded.
    if (request.url().includes('/profile/save')) bodies.push(request.postDataJSON() as Record<string, unknown>)
  })
  return bodies
}

test.describe('edit profile', () => {
  test.use({ locale: 'en-US' })

  test('saves only the changed fields and closes', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
    const bodies = saveBodies(page)
    await app.push('/edit_profile', undefined)
    const submit = page.getByTestId('edit-profile-submit')
    // The submit state below is only meaningful on a form that already holds the user's data, so
    // the test waits for the loaded nickname first.
    await expect(page.getByLabel('Username')).toHaveValue('tester')
    // The state is read from a data attribute of the button, and the same attribute has to turn to
    // true after the edits below.
    await expect(submit).toHaveAttribute('data-enabled', 'false')
    await page.screenshot({ path: 'e2e/screenshots/edit-profile-open.png' })
    await page.getByLabel('Instagram').fill('tester_insta')
    await page.getByLabel('Self Introduction').fill('Hello there')
    // "Hello there" is 5 letters, a space and 5 letters, so the counter reads 11 of 80; the space
    // counts too.
    await expect(page.getByTestId('edit-profile-description-counter')).toHaveText('11/80')
    await expect(submit).toHaveAttribute('data-enabled', 'true')
    await page.screenshot({ path: 'e2e/screenshots/edit-profile-edited.png' })
    await submit.click()
    // Waiting for the screen to go makes the next check dependable: the comparison of the bodies
    // runs once and doesn't retry.
    await expect(page.getByTestId('edit-profile-screen')).toHaveCount(0)
    // Comparing the whole list also proves that exactly one save was sent. Unchanged fields have
    // to be there as null: toEqual treats a missing key like undefined, but not like null. The
    // nickname stays null although its field shows "tester".
    expect(bodies).toEqual([
      {
        image: null,
        nickname: null,
        description: 'Hello there',
        instagram_id: 'tester_insta',
        tiktok_id: null,
        snapchat_id: null,
      },
    ])
    app.expectNoErrors()
  })

  test('a taken nickname shows the duplicate message and stays', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
    await app.push('/edit_profile', undefined)
    // The form itself lets this nickname through to the submit click; the message about it being
    // used is expected after that click.
    await page.getByLabel('Username').fill('googler')
    await page.getByTestId('edit-profile-submit').click()
    await expect(page.getByRole('alert')).toHaveText('Username already used. Please try another one.')
    // The alert was awaited just before, so this looks at the screen after the refusal was shown
    // rather than in the moment before a possible close.
    await expect(page.getByTestId('edit-profile-screen')).toBeVisible()
    await page.screenshot({ path: 'e2e/screenshots/edit-profile-409.png' })
    app.expectNoErrors()
  })

  test('a capital typed into the nickname is dropped with the invalid-character message', async ({
    page,
  }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
    await app.push('/edit_profile', undefined)
    const field = page.getByLabel('Username')
    await expect(field).toHaveValue('tester')
    await field.fill('')
    // Keys go in one at a time, as a user types, so each character is judged alone. Of "googleQA"
    // the Q and the A are dropped and "google" remains.
    await field.pressSequentially('googleQA')
    await expect(field).toHaveValue('google')
    await expect(page.getByRole('alert')).toHaveText(
      'Only lowercase alphabets, numbers, period(.), and underscore(_) are allowed.',
    )
    // A letter allowed again takes the message away.
    await field.pressSequentially('q')
    await expect(field).toHaveValue('googleq')
    await expect(page.getByRole('alert')).toHaveCount(0)
    app.expectNoErrors()
  })

  test('the self-introduction stops at 80 characters and 4 lines', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
    await app.push('/edit_profile', undefined)
    const field = page.getByLabel('Self Introduction')
    await field.fill('a'.repeat(80))
    // The caret has to stand behind the last character, so that the extra "b" is typed at the end
    // of the full text.
    await field.press('End')
    await field.pressSequentially('b')
    await expect(field).toHaveValue('a'.repeat(80))
    await expect(page.getByTestId('edit-profile-description-counter')).toHaveText('80/80')
    // The browser reports computed colours in rgb form, so the expected value is written that way.
    await expect(page.getByTestId('edit-profile-description-counter')).toHaveCSS('color', 'rgb(255, 55, 100)')
    await page.screenshot({ path: 'e2e/screenshots/edit-profile-limit.png' })
    // Three line breaks make four lines in only 7 characters, so it is the line limit and not the
    // 80-character limit that must stop the Enter below.
    await field.fill('1\n2\n3\n4')
    await field.press('End')
    await field.press('Enter')
    await expect(field).toHaveValue('1\n2\n3\n4')
    app.expectNoErrors()
  })

  test('leaving with changes asks; cancel stays, leave closes', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
    await app.push('/edit_profile', undefined)
    await page.getByLabel('TikTok').fill('tik')
    await page.getByRole('button', { name: 'Back' }).click()
    // A sheet sliding in can be in the page before it can be seen, so the check is on the viewport
    // and not only on presence.
    await expect(page.getByRole('button', { name: 'Leave' })).toBeInViewport()
    await page.waitForTimeout(400) // the sheet's slide-in, for the screenshot
    await page.screenshot({ path: 'e2e/screenshots/edit-profile-discard.png' })
    await page.getByRole('button', { name: 'Cancel' }).click()
    // The sheet must be gone before Back is clicked again, or the click could meet the closing
    // sheet instead of the page.
    await expect(page.getByTestId('bottom-choice-sheet')).toHaveCount(0)
    await expect(page.getByTestId('edit-profile-screen')).toBeVisible()
    // The TikTok change survived the cancel, so Back has to ask a second time; without the
    // question there would be no Leave button to click.
    await page.getByRole('button', { name: 'Back' }).click()
    await page.getByRole('button', { name: 'Leave' }).click()
    await expect(page.getByTestId('edit-profile-screen')).toHaveCount(0)
    app.expectNoErrors()
  })
})

test.describe('edit profile in Korean', () => {
  test.use({ locale: 'ko-KR' })

  test('shows the Korean texts', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
    await app.push('/edit_profile', undefined)
    await expect(page.getByText('프로필 편집')).toBeVisible()
    await page.getByLabel('아이디').fill('tester.')
    await page.getByTestId('edit-profile-submit').click()
    // Just the presence of a message is checked here, not its wording.
    await expect(page.getByRole('alert')).toBeVisible()
    await page.screenshot({ path: 'e2e/screenshots/edit-profile-ko.png' })
    app.expectNoErrors()
  })
})
