// The comments sheet and the viewers sheet over the feed, against the stand-in: rising, the keyboard, drags and
// thresholds, a mention sent, likes and double taps, long-press delete and report, a highlighted comment, viewers.
import { expect, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'

/**
 * The feed can hold several pages at once; the one marked as in view is the one a user would
 * touch.
 */
const shown = (p: Page) => p.locator('[data-page-index][data-in-view="true"] [data-testid="snap-view"]').first()
const sheet = (p: Page) => p.getByTestId('snap-chatting-sheet')
/**
 * The attribute is text; as a number it can be compared with 0.7 and 1 while polling.
 */
const fraction = async (p: Page) => Number(await sheet(p).getAttribute('data-fraction'))
const row = (p: Page, id: number) => p.locator(`[data-testid="chatting-item"][data-chat-id="${id}"]`)

/** Drags the element by `dy` px with the mouse, in small steps. */
async function drag(page: Page, testId: string, dy: number) {
  // The box is null when the element is not visible, and then there is nothing to press.
  const box = await page.getByTestId(testId).boundingBox()
  if (!box) throw new Error(`no ${testId}`)
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // Ten moves make it a drag with steps between, not one jump: for 50 px the pointer goes 5 px at
  // a time.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (dy * i) / 10)
  await page.mouse.up()
}

/**
 * Presses the row once the sheet has stopped moving (a press on a moving row can land on its neighbour) and holds
 * it until its action sheet offers `action`, so a busy page cannot see the press end early.
 */
async function longPress(page: Page, testId: string, id: number, action: string) {
  const target = row(page, id).getByTestId(testId)
  let box = await target.boundingBox()
  // The box is read every 100 ms until two readings agree. After 50 tries, about 5 s, the last
  // reading is used even if the row still moves.
  for (let tries = 0; tries < 50; tries++) {
    await page.waitForTimeout(100)
    const next = await target.boundingBox()
    // Both must be real boxes: two nulls in a row mean the row is not there, not that it has come
    // to rest.
    if (box && next && next.x === box.x && next.y === box.y) break
    box = next
  }
  if (!box) throw new Error('no row')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // The button is held until the action shows, so the press lasts as long as the app needs, with
  // no guessed time.
  await expect(page.getByRole('button', { name: action })).toBeVisible()
  await page.mouse.up()
}

for (const locale of ['en-US', 'ko-KR']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale })

    test('from a feed snap the sheet rises to 0.7, grows with the keyboard and closes by its thresholds', async ({
      page,
    }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
      await shown(page).getByTestId('snap-comment').click()
      // The fraction changes while the sheet rises, so it is polled until it comes to rest at 0.7.
      await expect.poll(() => fraction(page)).toBe(0.7)
      await expect(page.getByTestId('chatting-item')).toHaveCount(3)
      await page.screenshot({ path: `e2e/screenshots/snap-comments-${locale}.png` })

      await page.getByRole('textbox').focus()
      await expect.poll(() => fraction(page)).toBe(1)
      await page.screenshot({ path: `e2e/screenshots/snap-comments-keyboard-${locale}.png` })
      // With the keyboard open the veil only closes it; the sheet goes back to 0.7.
      await page.keyboard.press('Escape')
      // The blur stands for the keyboard closing, after which the sheet is expected back at its
      // lower height.
      await page.getByRole('textbox').blur()
      await expect.poll(() => fraction(page)).toBe(0.7)

      // A small drag springs back; a drag below 0.6 closes.
      await drag(page, 'snap-chatting-handle', 50)
      await expect.poll(() => fraction(page)).toBe(0.7)
      await drag(page, 'snap-chatting-handle', 150)
      // The sheet is a route of its own, so the home route on top means it has closed.
      await expect.poll(() => app.top()).toBe('/')
      app.expectNoErrors()
    })
  })
}

test.describe('comments', () => {
  test.use({ locale: 'en-US' })

  test('an answer sends with its leading mention in blue; likes and double taps', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, {
      signedIn: 'tester',
      route: '/snap_chatting/:screenId',
      args: { snapId: 5023, chatId: null, showKeyboardInitially: false, isMyself: false },
    })
    await expect(page.getByTestId('chatting-item')).toHaveCount(3)
    await row(page, 9001).getByTestId('chatting-item-answer').click()
    await expect(page.getByTestId('chatting-input-mention')).toHaveText('@appler')
    await expect(page.getByTestId('chatting-input-mention')).toHaveCSS('color', 'rgb(0, 160, 255)')
    // Typed to whatever has the focus, without touching the field, so this also shows that
    // answering moved the focus there.
    await page.keyboard.type('hello there')
    await expect(page.getByRole('textbox')).toHaveValue('@appler hello there')
    await page.screenshot({ path: 'e2e/screenshots/snap-comments-mention.png' })
    await expect(page.getByRole('textbox')).toBeFocused()
    await page.getByTestId('chatting-send').tap()
    await expect(page.getByTestId('chatting-item')).toHaveCount(4)
    // The field keeps its focus after the send.
    await expect(page.getByRole('textbox')).toBeFocused()
    // The new comment is added at the end of the list.
    const sent = page.getByTestId('chatting-item').last()
    await expect(sent.getByTestId('chatting-item-mention')).toHaveText('@appler')
    await expect(sent.getByTestId('chatting-item-text')).toHaveText('@appler hello there')
    await expect(page.getByRole('textbox')).toHaveValue('')

    const like = row(page, 9001).getByTestId('chatting-item-like')
    await expect(like.getByTestId('chatting-item-like-count')).toHaveText('2')
    await like.click()
    await expect(like).toHaveAttribute('aria-pressed', 'true')
    await expect(like.getByTestId('chatting-item-like-count')).toHaveText('3')
    // A double tap on a liked row keeps it liked; on another row it likes.
    await row(page, 9001).getByTestId('chatting-item-text').dblclick()
    // The count was 2 and became 3 with the like; had the double tap toggled it, this would be
    // false.
    await expect(like).toHaveAttribute('aria-pressed', 'true')
    const other = row(page, 9002).getByTestId('chatting-item-like')
    await row(page, 9002).getByTestId('chatting-item-text').dblclick()
    await expect(other).toHaveAttribute('aria-pressed', 'true')
    // Two clicks of one double tap make a single like, so the count is 1.
    await expect(other.getByTestId('chatting-item-like-count')).toHaveText('1')
    app.expectNoErrors()
  })

  test('a long press deletes an own comment and reports another’s; markup shows as text', async ({
    page,
  }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, {
      signedIn: 'tester',
      scenario: 'short-feed',
      route: '/snap_chatting/:screenId',
      args: { snapId: 7003, chatId: null, showKeyboardInitially: false, isMyself: true },
    })
    // The comment's text contains tags; they must appear as typed, and the next line checks that
    // no bold element was made of them.
    await expect(row(page, 9701).getByTestId('chatting-item-text')).toHaveText('<b>not bold</b> & fine')
    await expect(row(page, 9701).locator('b')).toHaveCount(0)
    // The action offered tells whose comment it is: Delete on the tester's own 9702, Report on
    // 9701.
    await longPress(page, 'chatting-item-author', 9702, 'Delete')
    await page.screenshot({ path: 'e2e/screenshots/snap-comments-delete.png' })
    await page.getByRole('button', { name: 'Delete' }).click()
    // Of the two comments one is left, and that one is reported next.
    await expect(page.getByTestId('chatting-item')).toHaveCount(1)
    await longPress(page, 'chatting-item-author', 9701, 'Report')
    await page.getByRole('button', { name: 'Report' }).click()
    await expect(page.getByText('Report has been received')).toBeVisible()
    app.expectNoErrors()
  })

  test('a deep-linked comment is highlighted until its row is acted on', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, {
      signedIn: 'tester',
      route: '/snap_chatting/:screenId',
      args: { snapId: 5023, chatId: 9002, showKeyboardInitially: false, isMyself: false },
    })
    await expect(row(page, 9002)).toHaveAttribute('data-highlighted', 'true')
    await expect(row(page, 9002)).toHaveCSS('background-color', 'rgb(85, 85, 85)')
    await page.screenshot({ path: 'e2e/screenshots/snap-comments-highlight.png' })
    // A like on another row must leave the highlight alone; the like on 9002 itself then ends it.
    await row(page, 9001).getByTestId('chatting-item-like').click()
    await expect(row(page, 9002)).toHaveAttribute('data-highlighted', 'true')
    await row(page, 9002).getByTestId('chatting-item-like').click()
    await expect(row(page, 9002)).not.toHaveAttribute('data-highlighted', 'true')
    app.expectNoErrors()
  })
})

test.describe('viewers', () => {
  test.use({ locale: 'en-US' })

  test('the viewers sheet lists the viewers, closes on a drag of a tenth, and closes itself when empty', async ({
    page,
  }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester', scenario: 'short-feed' })
    await shown(page).getByTestId('snap-view-count').click()
    // Two from the stand-in, and the tester, whose feed reported the view.
    const viewers = page.getByTestId('snap-viewer')
    await expect(viewers).toHaveCount(3)
    await expect(page.getByTestId('snap-viewed-sheet').getByRole('heading')).toHaveText('3 Views')
    await page.screenshot({ path: 'e2e/screenshots/snap-viewers.png' })
    await drag(page, 'snap-viewed-handle', 30)
    // The value is how far the sheet has been dragged, written with two decimals; 0.00 means that
    // 30 px was too little and it sprang back.
    await expect(page.getByTestId('snap-viewed-sheet')).toHaveAttribute('data-value', '0.00')
    await drag(page, 'snap-viewed-handle', 120)
    await expect.poll(() => app.top()).toBe('/')

    // This snap has no viewers, so the sheet opens and then leaves by itself, with no drag.
    await app.push('/snap_viewed/:screenId', 7001)
    await expect.poll(() => app.top()).toBe('/')
    app.expectNoErrors()
  })
})
