// The filter-page editor against the stand-in: a draft with every server block kind, typing and inserting a picture
// at the cursor, selecting and deleting, the draft save with its upload, the review submission and the colour-filter
// preview pages.
import { expect, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'
import { pointIn, swipe } from './Touch'

/**
 * A path in the file service of the page, not on the disk of the test machine: writePhoto stores
 * the picture there and pick reads it back.
 */
const photoPath = '/tmp/picked/blog-photo.jpg'
const draftId = 78

/** A small photo of coloured bands, so a colour filter shows on it. */
async function writePhoto(page: Page): Promise<void> {
  await page.evaluate(async (path) => {
    const canvas = new OffscreenCanvas(300, 200)
    const g = canvas.getContext('2d')!
    const colours = ['#d94c3d', '#f0a830', '#4caf50', '#2f7fd8', '#8e44ad']
    // Five bands of 60 pixels fill the width of 300 exactly; the last one starts at 240.
    colours.forEach((colour, i) => {
      g.fillStyle = colour
      g.fillRect(i * 60, 0, 60, 200)
    })
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 })
    await window.tovelServices!.fileSystem.writeBytes(path, new Uint8Array(await blob.arrayBuffer()))
  }, photoPath)
}

/**
 * Opens the draft signed in and returns once it has loaded, so tests can touch its blocks right
 * away. The gallery photo is written beforehand, ready for a later pick.
 */
async function openEditor(
  page: Page,
  testInfo: Parameters<typeof AppHarness.open>[1],
  { intro = false, aboveStudioHome = false } = {},
) {
  // An init script runs before the scripts of the page, so it has to be registered before the
  // harness opens the app. With the flag stored the intro counts as shown; leaving it out lets the
  // sheet appear.
  if (!intro) await page.addInitScript(() => localStorage.setItem('tovel.shown.edit.blog.intro', 'b:true'))
  const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
  await writePhoto(page)
  // Opened before the editor so that it lies beneath it in the stack, which decides what is left
  // when the editor goes away.
  if (aboveStudioHome) await page.evaluate(() => window.tovelServices!.openRoute!('/studio_home'))
  await page.evaluate((id) => window.tovelServices!.openRoute!('/studio_edit_blog', id), draftId)
  await expect(page.getByTestId('studio-edit-blog-screen')).toHaveAttribute('data-state', 'loaded')
  return app
}

/** Answers the gallery picker with the photo as the picker does: a browser file, paired with its kind for pictures. */
async function pick(page: Page, app: AppHarness, answer: 'pair' | 'file'): Promise<void> {
  // The gallery must be on top before anything is popped; popping too early would close the editor
  // instead.
  await expect.poll(() => app.top()).toMatch(/^\/photos\//)
  await page.evaluate(
    async ([path, kind]) => {
      const bytes = await window.tovelServices!.fileSystem.readBytes(path)
      // The file is built inside the page, from bytes read there, because a browser File cannot be
      // handed over from the test. Inserting a picture expects the pair with its kind, while the
      // colour-filter preview expects the bare file.
      const file = new File([bytes as Uint8Array<ArrayBuffer>], 'IMG_0001.jpg', { type: 'image/jpeg' })
      window.tovelServices!.navigator().pop(kind === 'pair' ? { first: file, second: 'image' } : file)
    },
    [photoPath, answer] as const,
  )
}

async function received(page: Page, app: AppHarness) {
  const answer = await page.request.get(`${app.standIn.origin}/store/__studio/received`)
  return (await answer.json()) as {
    posts: { tovelFilterId: number; saveType: string }[]
    uploads: { tovelFilterId: number; ordering: number; type: string }[]
  }
}

/**
 * The index is the place among all blocks, not among the text blocks. In the draft the preview is
 * 0, the first text 1, the picture 2, the video 4 and the added text 5, and inserting a block
 * moves the later ones.
 */
const text = (page: Page, index: number) => page.getByTestId(`studio-blog-text-${index}`)

/** Puts the cursor of a text block at `offset`, as a tap there would. */
async function cursorAt(page: Page, index: number, offset: number) {
  const field = text(page, index)
  // Focus comes first, as the icons for inserting belong to the focused text block; the selection
  // then starts and ends at the same offset, which makes it a plain cursor.
  await field.focus()
  await field.evaluate((el: HTMLTextAreaElement, at) => el.setSelectionRange(at, at), offset)
}

test.describe('in Korean', () => {
  test.use({ locale: 'ko-KR' })

  test('a draft opens under its intro with every block kind; only the last text block has the hint', async ({
    page,
  }, testInfo) => {
    const app = await openEditor(page, testInfo, { intro: true })
    const intro = page.getByTestId('studio-edit-intro-sheet')
    await expect(intro).toBeVisible()
    await expect(intro.getByText('필터를 소개해보세요')).toBeVisible()
    await page.waitForTimeout(350)
    await page.screenshot({ path: 'e2e/screenshots/studio-edit-blog-intro-ko.png' })
    await intro.getByRole('button').click()
    await expect(intro).toHaveCount(0)

    await expect(page.getByTestId('studio-blog-title')).toHaveValue('Dawn')
    await expect(page.getByTestId('studio-blog-subtitle')).toHaveValue('Warm morning light')
    await expect(page.getByTestId('studio-blog-preview-0').getByTestId('preview-label')).toHaveText('Before')
    await expect(page.getByTestId('studio-blog-image-2').locator('img')).toHaveCount(1)
    // Playback starts after the video has loaded, hence the longer wait.
    await expect(page.getByTestId('studio-blog-video-4').locator('[data-playing="true"]')).toBeVisible({
      timeout: 15_000,
    })
    // A trailing text block was added after the video, and only it carries the hint.
    await expect(text(page, 5)).toHaveAttribute('placeholder', '이 필터를 소개하는 글을 써주세요')
    await expect(text(page, 1)).toHaveAttribute('placeholder', '')
    await expect(page.getByTestId('studio-blog-done')).toBeEnabled()
    await page.screenshot({ path: 'e2e/screenshots/studio-edit-blog-draft-ko.png' })
    // The blocks scroll inside their own container and a screenshot covers just the viewport, so
    // the lower part needs a picture of its own.
    await page.getByTestId('studio-blog-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(200)
    await page.screenshot({ path: 'e2e/screenshots/studio-edit-blog-draft-bottom-ko.png' })

    const sound = page.getByTestId('studio-blog-video-sound')
    await expect(sound).toHaveAttribute('aria-pressed', 'false')
    await sound.click()
    await expect(sound).toHaveAttribute('aria-pressed', 'true')
    await sound.click()
    await expect(sound).toHaveAttribute('aria-pressed', 'false')
    app.expectNoErrors()
  })

  test('a finger on a picture scrolls the page', async ({ page }, testInfo) => {
    const app = await openEditor(page, testInfo)
    const picture = page.getByTestId('studio-blog-image-2')
    await expect(picture.locator('img')).toHaveCount(1)
    // Centring leaves room for a swipe of 100 pixels to either side, and the instant jump makes
    // sure the position read next is a resting one and not part of a smooth scroll.
    await picture.evaluate((element) => element.scrollIntoView({ block: 'center', behavior: 'instant' }))
    const scroller = page.getByTestId('studio-blog-scroll')
    const before = await scroller.evaluate((element) => element.scrollTop)
    const at = await pointIn(picture)
    // The finger moves up by 200 pixels, which scrolls the page down. Asking for more than 50
    // leaves room for the part of the movement that goes into recognising the gesture.
    await swipe(page, { x: at.x, y: at.y + 100 }, { x: at.x, y: at.y - 100 })
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(before + 50)
    app.expectNoErrors()
  })

  test('typing, a picture inserted at the cursor, deleting it, and the draft saved with its upload', async ({
    page,
  }, testInfo) => {
    test.setTimeout(60_000)
    const app = await openEditor(page, testInfo)
    const title = page.getByTestId('studio-blog-title')
    await title.fill('')
    // A page without a title cannot be handed in.
    await expect(page.getByTestId('studio-blog-done')).toBeDisabled()
    // The 21st character is refused whole, the cursor staying at 20.
    await title.fill('가'.repeat(20))
    await title.press('End')
    await page.keyboard.type('x')
    await expect(title).toHaveValue('가'.repeat(20))
    // The value alone would not reveal a cursor that jumped when the extra character was refused.
    expect(await title.evaluate((el: HTMLInputElement) => el.selectionEnd)).toBe(20)
    await title.fill('')
    await title.pressSequentially('새벽빛 필터')
    await page.getByTestId('studio-blog-subtitle').focus()
    // In the subtitle the bar offers only the hide-keyboard icon.
    await expect(page.getByTestId('studio-blog-hide-keyboard')).toBeVisible()
    await expect(page.getByTestId('studio-blog-image')).toHaveCount(0)

    // Offset 4 lies right before the space in "Shot at dawn on the river". The insert splits block
    // 1 there: "Shot" stays at 1, the picture becomes 2 and the rest becomes 3, without the space
    // at the cut.
    await cursorAt(page, 1, 'Shot'.length)
    await expect(page.getByTestId('studio-blog-image')).toBeVisible()
    await page.screenshot({ path: 'e2e/screenshots/studio-edit-blog-typing-ko.png' })
    await page.getByTestId('studio-blog-image').click()
    await pick(page, app, 'pair')
    await expect(text(page, 1)).toHaveValue('Shot')
    await expect(page.getByTestId('studio-blog-local-image-2').locator('img')).toBeVisible()
    await expect(text(page, 3)).toHaveValue('at dawn on the river')
    await page.screenshot({ path: 'e2e/screenshots/studio-edit-blog-inserted-ko.png' })

    // Select, unselect, select again and delete: the texts around it join again.
    const picture = page.getByTestId('studio-blog-picture-2')
    await picture.click()
    await expect(page.getByTestId('studio-blog-selected')).toBeVisible()
    await page.screenshot({ path: 'e2e/screenshots/studio-edit-blog-selected-ko.png' })
    await picture.click()
    await expect(page.getByTestId('studio-blog-selected')).toHaveCount(0)
    await picture.click()
    await page.getByTestId('studio-blog-delete').click()
    // Joining puts a line break between the two parts, so the text differs from the original,
    // which had a space there.
    await expect(text(page, 1)).toHaveValue('Shot\nat dawn on the river')
    await expect(page.getByTestId('studio-blog-local-image-2')).toHaveCount(0)

    // Insert it once more at the end of the text and save: the page, then the file under its place.
    await cursorAt(page, 1, 'Shot\nat dawn on the river'.length)
    await page.getByTestId('studio-blog-image').click()
    await pick(page, app, 'pair')
    await expect(page.getByTestId('studio-blog-local-image-2')).toBeVisible()
    await page.getByTestId('studio-blog-save').click()
    await expect(page.getByText('필터가 임시저장됐어요')).toBeVisible()
    // Read after the saved message, when the requests are through. The picture was inserted behind
    // block 1, so its upload carries ordering 2, the same place it has on the page.
    const got = await received(page, app)
    expect(got.posts).toEqual([expect.objectContaining({ tovelFilterId: draftId, saveType: 'draft' })])
    expect(got.uploads.map((u) => [u.tovelFilterId, u.ordering, u.type])).toEqual([[draftId, 2, 'image']])
    // The reloaded page shows the uploaded picture as a server image, with nothing left unsaved.
    await expect(page.getByTestId('studio-blog-image-2').locator('img')).toBeVisible()
    await expect(title).toHaveValue('새벽빛 필터')
    await page.screenshot({ path: 'e2e/screenshots/studio-edit-blog-saved-ko.png' })
    // Going back reaches the start page with no question asked, which shows that the save left no
    // unsaved changes. The name pattern accepts the label in either language.
    await page
      .getByRole('button', { name: /back|뒤로/i })
      .first()
      .click()
    await expect.poll(() => app.top()).toBe('/')
    app.expectNoErrors()
  })

  test('unsaved changes ask before leaving; a failed load shows the retry view and keeps save off', async ({
    page,
  }, testInfo) => {
    const app = await openEditor(page, testInfo)
    await text(page, 1).fill('Shot at dawn, again')
    // The browser's back does not leave at once: with changed text the editor stays and asks, and
    // the confirming button is what closes it.
    await page.goBack()
    await expect(page.getByText('저장하지 않은 변경 사항이 사라져요.')).toBeVisible()
    await page.screenshot({ path: 'e2e/screenshots/studio-edit-blog-discard-ko.png' })
    await page.getByRole('button', { name: '나가기' }).click()
    await expect.poll(() => app.top()).toBe('/')
    await expect(page.getByTestId('studio-edit-blog-screen')).toHaveCount(0)

    // The failure is set after the first editor has closed and before the next one opens, so it
    // hits the load of page 79 and not the one that had to succeed.
    await app.standIn.forceStatus({ path: '/store/tovelStudio/tovelFilter/detail', method: 'GET', status: 500 })
    await page.evaluate(() => window.tovelServices!.openRoute!('/studio_edit_blog', 79))
    await expect(page.getByTestId('retry-view')).toBeVisible()
    await expect(page.getByTestId('studio-blog-save')).toBeDisabled()
    await expect(page.getByTestId('studio-blog-done')).toBeDisabled()
    await page.screenshot({ path: 'e2e/screenshots/studio-edit-blog-failed-ko.png' })
    app.expectNoErrors([/500/])
  })

  test('done asks first, then the review request ends on its page above the studio home', async ({
    page,
  }, testInfo) => {
    const app = await openEditor(page, testInfo, { aboveStudioHome: true })
    await page.getByTestId('studio-blog-done').click()
    const sheet = page.getByTestId('studio-blog-confirm-sheet')
    await expect(sheet).toBeVisible()
    await page.waitForTimeout(350)
    await page.screenshot({ path: 'e2e/screenshots/studio-edit-blog-confirm-ko.png' })
    await sheet.getByRole('button', { name: '취소' }).click()
    await expect(sheet).toHaveCount(0)
    // Cancelling sent nothing. That makes the single entry expected at the end the result of the
    // second, confirmed attempt.
    expect((await received(page, app)).posts).toEqual([])

    await page.getByTestId('studio-blog-done').click()
    await page.getByRole('button', { name: '심사 요청' }).click()
    // The whole stack is compared: the review page has taken the place of the editor, so going
    // back from it leads to the studio home and not into the draft.
    await expect.poll(() => app.stack(), { timeout: 10_000 }).toEqual(['/', '/studio_home', '/studio_review_requested'])
    expect((await received(page, app)).posts).toEqual([
      expect.objectContaining({ tovelFilterId: draftId, saveType: 'inReview' }),
    ])
    app.expectNoErrors()
  })
})

test('the colour-filter preview: Before and After pages, hold for the original, a quick tap selects', async ({
  page,
}, testInfo) => {
  const app = await openEditor(page, testInfo)
  const label = page.getByTestId('studio-blog-preview-0').getByTestId('preview-label')
  await expect(label).toHaveText('Before')
  const pager = page.getByTestId('studio-blog-preview-0').getByTestId('preview-swipe')
  // One page of the pager is 32 pixels narrower than the pager itself. At a width of 390 a page
  // takes 358, so After1 is at 358 and After2 at 716.
  const pageWidth = await pager.evaluate((el) => el.clientWidth - 32)
  await pager.evaluate((el, x) => el.scrollTo({ left: x }), pageWidth)
  await expect(label).toHaveText('After1')
  await pager.evaluate((el, x) => el.scrollTo({ left: x }), pageWidth * 2)
  await expect(label).toHaveText('After2')
  await page.getByTestId('studio-blog-scroll').evaluate((el) => el.scrollTo(0, 0))
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'e2e/screenshots/studio-edit-blog-preview-after2.png' })

  const shown = page.getByTestId('studio-blog-preview-0').getByTestId('preview-page-2')
  // Taken before the press as the picture to compare with. Both shots cover the same element, so
  // differing bytes mean that holding changed what is shown.
  const filtered = await shown.screenshot()
  const box = (await shown.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // The button stays down long enough for the press to count as a hold, and the second shot has to
  // be taken before it is released.
  await page.waitForTimeout(300)
  const held = await shown.screenshot()
  await page.mouse.up()
  expect(held.equals(filtered)).toBe(false)
  // A held press is no tap: the block stays unselected.
  await expect(page.getByTestId('studio-blog-selected')).toHaveCount(0)

  await pager.click()
  await expect(page.getByTestId('studio-blog-selected')).toBeVisible()
  await expect(page.getByTestId('studio-blog-delete')).toBeVisible()
  await pager.click()
  await expect(page.getByTestId('studio-blog-selected')).toHaveCount(0)

  // The creator's own filter over a picked photo: two pages, Before and After.
  await cursorAt(page, 1, 'Shot at dawn on the river'.length)
  await page.getByTestId('studio-blog-color-filter-preview').click()
  await pick(page, app, 'file')
  const local = page.getByTestId('studio-blog-preview-2')
  await expect(local.getByTestId('preview-page-1')).toBeVisible()
  // Page ids count from 0, so page 1 present and page 2 absent means exactly two pages.
  await expect(local.getByTestId('preview-page-2')).toHaveCount(0)
  const localPager = local.getByTestId('preview-swipe')
  // The width measured on the first preview is reused, which works as long as both pagers are
  // equally wide. With a single filtered page the label is "After" without a number.
  await localPager.evaluate((el, x) => el.scrollTo({ left: x }), pageWidth)
  await expect(local.getByTestId('preview-label')).toHaveText('After')
  await local.scrollIntoViewIfNeeded()
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'e2e/screenshots/studio-edit-blog-local-preview.png' })
  app.expectNoErrors()
})
