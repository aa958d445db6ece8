// The UI kit's views on their lab page, against the stand-in asset host: network images (cache, fade, failures
// and retries), the snapping card row, the album sheet and the choice sheets.
import { expect, type Locator, type Page, test } from '@playwright/test'
import { StandInSession } from './StandInSession'
import { Touch } from './Touch'

/** Page errors and console errors, but the load failures a test forces on purpose. */
function watchErrors(page: Page, expectedFailures: RegExp[] = []) {
  // Call it before the page is opened. The array returned is the live one, so the check against []
  // belongs at the end of the test.
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(String(error)))
  page.on('console', (message) => {
    if (message.type() !== 'error') return
    const where = message.location().url
    // A pattern may match either the address or the message, since a failed load names its status
    // in the text and its file only in the location.
    if (expectedFailures.some((pattern) => pattern.test(where) || pattern.test(message.text()))) return
    errors.push(`${message.text()} ${where}`)
  })
  return errors
}

/** Requests the page made for an image of the asset host, by name. */
function countImageRequests(page: Page) {
  // Counts requests, not successes, so retries and refused loads are included. A name that was
  // never asked for is missing from the map and reads as undefined, not 0.
  const counts = new Map<string, number>()
  page.on('request', (request) => {
    const name = /\/asset\/image\/([A-Za-z0-9_-]+)\.png/.exec(request.url())?.[1]
    if (name) counts.set(name, (counts.get(name) ?? 0) + 1)
  })
  return counts
}

/**
 * The query sets the state the lab starts in, such as the notification permission, so a different
 * state needs a fresh load.
 */
async function openLab(page: Page, query = '') {
  await page.goto(`/ui-lab.html${query}`)
  await expect(page.getByTestId('ui-lab')).toBeVisible()
}

/**
 * The lab writes its callbacks' results here, and the tests wait for a line to learn that a
 * callback ran.
 */
const labLog = (page: Page) => page.getByTestId('lab-log')

async function shot(locator: Locator, name: string) {
  await locator.scrollIntoViewIfNeeded()
  await locator.screenshot({ path: `e2e/screenshots/${name}.png` })
}

test.describe('network images', () => {
  test('load through the file cache and the network, fade in, and fail or recover by their retries', async ({
    page,
  }, testInfo) => {
    // The forced answers have to be in place before openLab, as the images start loading with the
    // page.
    const session = await StandInSession.open(page, testInfo)
    // times: 0 goes with the picture that is expected to fail on all its attempts; times: 2 uses
    // up its failures on the first two requests and lets the third succeed.
    await session.forceStatus({ path: '/asset/image/lab_failing.png', status: 500, times: 0 })
    await session.forceStatus({ path: '/asset/image/lab_retried.png', status: 500, times: 2 })
    // A minute outlasts the checks below, so this image is still loading when its placeholder is
    // looked for.
    await session.delay({ path: '/asset/image/lab_slow.png', ms: 60000 })
    const errors = watchErrors(page, [/lab_failing|lab_retried|500 \(Internal Server Error\)/])
    const requests = countImageRequests(page)
    await openLab(page)

    const cached = page.getByTestId('image-cached')
    const direct = page.getByTestId('image-direct')
    await expect(cached).toHaveAttribute('data-state', 'shown')
    await expect(direct).toHaveAttribute('data-state', 'shown')
    // Decoded at the size the stand-in made it (pictures are made at twice their place on screen).
    await expect(labLog(page)).toContainText(/cached ready [1-9]\d*x[1-9]\d*/)
    // The cross-fade: 300 ms on the image's layer.
    expect(await direct.locator('img').evaluate((img) => getComputedStyle(img.parentElement!).transition)).toContain(
      '0.3s',
    )
    // Faded images show at 40 %.
    await expect(page.getByTestId('image-faded')).toHaveAttribute('data-state', 'shown')
    // Polled, because the image counts as shown while its opacity may still be on the way to the
    // final value.
    await expect
      .poll(() =>
        page
          .getByTestId('image-faded')
          .locator('img')
          .evaluate((img) => getComputedStyle(img.parentElement!).opacity),
      )
      .toBe('0.4')

    // Three attempts in all: the first load and two retries.
    await expect(page.getByTestId('image-retried')).toHaveAttribute('data-state', 'shown')
    // No polling is needed here: the image is already shown, so its last request has been made.
    expect(requests.get('lab_retried')).toBe(3)
    await expect(page.getByTestId('image-failing')).toHaveAttribute('data-state', 'failed')
    await expect(page.getByTestId('image-failing').getByTestId('network-error')).toBeVisible()
    await expect.poll(() => requests.get('lab_failing')).toBe(3)
    // Reaching three is not enough. The pause gives a fourth attempt time to appear before the
    // count is read again.
    await page.waitForTimeout(500)
    expect(requests.get('lab_failing')).toBe(3)

    // Still loading: the caller's placeholder.
    await expect(page.getByTestId('image-slow').getByTestId('circular-progress')).toBeVisible()
    await shot(page.getByTestId('section-images'), 'ui-kit-images')
    await shot(page.getByTestId('section-states'), 'ui-kit-states')
    expect(errors).toEqual([])
  })

  // The first visit fills the file cache; the second has to live on it.
  test('a cached image shows from its file when the network fails it', async ({ page }, testInfo) => {
    await StandInSession.open(page, testInfo)
    const errors = watchErrors(page, [/lab_cached/])
    await openLab(page)
    await expect(page.getByTestId('image-cached')).toHaveAttribute('data-state', 'shown')
    // Blocked only after the first load has succeeded, or there would be no stored file to show.
    await page.route('**/asset/image/lab_cached.png', (route) => route.abort())
    await page.reload()
    await expect(page.getByTestId('image-cached')).toHaveAttribute('data-state', 'shown')
    // A blob: address means the picture is drawn from bytes the page holds, not from the network
    // address.
    expect(await page.getByTestId('image-cached').locator('img').getAttribute('src')).toMatch(/^blob:/)
    expect(errors).toEqual([])
  })
})

test.describe('retry view and corner buttons', () => {
  test('each tap of refresh, back and close reaches its callback', async ({ page }, testInfo) => {
    await StandInSession.open(page, testInfo)
    const errors = watchErrors(page)
    await openLab(page)
    // Two taps must count as two, which also shows that the view stays usable after the first.
    await page.getByRole('button', { name: 'Refresh' }).click()
    await page.getByRole('button', { name: 'Refresh' }).click()
    await expect(page.getByTestId('retry-count')).toHaveText('2')
    await page.getByRole('button', { name: 'Back' }).click()
    await page.getByRole('button', { name: 'Close' }).click()
    await expect(labLog(page)).toContainText('back tapped')
    await expect(labLog(page)).toContainText('close tapped')
    expect(errors).toEqual([])
  })
})

test.describe('filter row', () => {
  // Reads the row's own figures once it has come to rest. Reading earlier would catch an offset in
  // the middle of the snap. The attributes are strings, hence the conversions.
  async function offsets(row: Locator) {
    await expect(row).toHaveAttribute('data-activity', 'idle', { timeout: 5000 })
    return {
      offset: Number(await row.getAttribute('data-offset')),
      extent: Number(await row.getAttribute('data-item-extent')),
      max: Number(await row.getAttribute('data-max-scroll-extent')),
    }
  }

  /** A finger across `row` by `dx`, `stepMs` apart on the finger's own clock, held still `holdMs` before it lifts. */
  async function drag(
    page: Page,
    row: Locator,
    dx: number,
    options: { steps: number; stepMs: number; holdMs: number },
  ) {
    // Starts at 80 % of the row's width, which leaves room for a long pull to the left. A negative
    // dx moves the finger left and scrolls the row on to later cards.
    const box = (await row.boundingBox())!
    const from = { x: box.x + box.width * 0.8, y: box.y + box.height / 3 }
    const touch = await Touch.on(page, { stepMs: options.stepMs })
    await touch.down(from)
    await touch.glide([from], [{ x: from.x + dx, y: from.y }], options.steps)
    // A hold before lifting makes it a slow drag with no speed left; with holdMs 0 the finger
    // lifts while moving, which is a fling.
    await touch.hold(options.holdMs)
    await touch.up()
  }

  test('comes to rest card-flush after a slow drag and after a fling, and a tap opens the card', async ({
    page,
  }, testInfo) => {
    await StandInSession.open(page, testInfo)
    const errors = watchErrors(page)
    await openLab(page)
    const row = page.getByTestId('filter-list').first()
    await row.scrollIntoViewIfNeeded()

    // A slow drag of 1.6 cards, held still before release: pulled to the nearest card.
    await drag(page, row, -211, { steps: 20, stepMs: 16, holdMs: 150 })
    let at = await offsets(row)
    expect(at.extent).toBeCloseTo(132, 6)
    // 211 / 132 is about 1.6, which rounds to card 2, so the row should rest at 2 · 132 = 264. A
    // precision of 1 allows less than 0.05 px of error.
    expect(at.offset).toBeCloseTo(2 * at.extent, 1)

    // A fling onwards: re-aimed at a card boundary further on. At 500 px/s it lands well inside the list; a faster
    // throw would land past its end, which is left to bounce and never re-aimed.
    await drag(page, row, -160, { steps: 4, stepMs: 40, holdMs: 0 })
    const before = at.offset
    at = await offsets(row)
    expect(at.offset).toBeGreaterThan(before)
    const k = at.offset / at.extent
    // The rest position must be a whole number of cards, for example 528 / 132 = 4, or else the
    // end of the list, which need not fall on a card boundary.
    expect(Math.abs(k - Math.round(k)) < 0.01 || Math.abs(at.offset - at.max) < 0.5).toBe(true)
    await shot(page.getByTestId('section-filter-row'), 'ui-kit-filter-row')

    // A fling back comes to rest card-flush nearer the start.
    const flungTo = at.offset
    // Fingers moving right scroll back. The distance from rest to rest is not fixed here, only its
    // direction and that it ends on a card.
    await drag(page, row, 300, { steps: 4, stepMs: 8, holdMs: 0 })
    at = await offsets(row)
    expect(at.offset).toBeLessThan(flungTo)
    const back = at.offset / at.extent
    // The end of the list is no excuse this time, since the row has just moved away from it or
    // from an earlier card.
    expect(Math.abs(back - Math.round(back))).toBeLessThan(0.01)

    // A row of two never snaps; pulled aside it comes back to its start.
    const short = page.getByTestId('short-row').getByTestId('filter-list')
    await drag(page, short, -90, { steps: 10, stepMs: 16, holdMs: 100 })
    // A precision of 0 accepts anything less than half a pixel from the start.
    expect((await offsets(short)).offset).toBeCloseTo(0, 0)

    // None of the drags opened a card; a tap does.
    await expect(page.getByTestId('opened-page')).toHaveCount(0)
    // The card flush at the left edge opens its filter's page.
    const shown = Math.round(back)
    await row.getByTestId('filter-card').nth(shown).click()
    await expect(page.getByTestId('opened-page')).toContainText(
      new RegExp(`/(tovelFilter|social/filter)/detail/${1000 + shown}`),
    )
    expect(errors).toEqual([])
  })

  test('the bookmark asks the toggle for the opposite state', async ({ page }, testInfo) => {
    await StandInSession.open(page, testInfo)
    const errors = watchErrors(page)
    await openLab(page)
    const cards = page.getByTestId('filter-list').first().getByTestId('filter-card')
    // Card 1 is bookmarked in the fixture, card 0 is not.
    await cards.nth(1).getByTestId('favorite-icon').click()
    // Each bookmark tap leads to a "Log in" button that must be pressed before the toggle is
    // expected in the log; the second tap below goes through it again.
    await page.getByRole('button', { name: 'Log in' }).click()
    await expect(labLog(page)).toContainText('favourite 1001: false')
    await cards.nth(0).getByTestId('favorite-icon').click()
    await page.getByRole('button', { name: 'Log in' }).click()
    await expect(labLog(page)).toContainText('favourite 1000: true')
    await expect(cards.nth(0).getByTestId('favorite-icon')).toHaveAttribute('aria-pressed', 'true')
    // The icon lies within the card, so its taps must not also count as taps on the card.
    await expect(page.getByTestId('opened-page')).toHaveCount(0)
    expect(errors).toEqual([])
  })
})

test.describe('filter grid', () => {
  test('ranks the tenth card large and the eleventh small, and builds only the rows near the view', async ({
    page,
  }, testInfo) => {
    await StandInSession.open(page, testInfo)
    const errors = watchErrors(page)
    const requests = countImageRequests(page)
    await openLab(page)
    const grid = page.getByTestId('filter-grid')
    // Without exact, '1' would also match 10, 11 and the other ranks that contain it.
    const rank = (n: number) => grid.getByTestId('filter-rank').getByText(String(n), { exact: true })
    // Finds a card by the rank shown in it, not by its position, because the position in the
    // document changes as rows are built and removed. The inner locator starts from `page` since
    // `has` is resolved inside each card; starting from `grid` would look for a grid within the
    // card.
    const card = (n: number) =>
      grid
        .getByTestId('filter-grid-card')
        .filter({ has: page.getByTestId('filter-rank').getByText(String(n), { exact: true }) })
    // Puts the top of the grid in view, so its first row is built and can be measured.
    await grid.evaluate((element) => element.scrollIntoView({ block: 'start' }))
    // Two columns of (390 − 44) / 2 = 173, 16 from the edges and 12 apart.
    const first = (await card(1).boundingBox())!
    const second = (await card(2).boundingBox())!
    // The second column starts at 16 + 173 + 12 = 201.
    expect([first.x, first.width, second.x]).toEqual([16, 173, 201])
    expect(second.y).toBe(first.y)

    // The lab's own element scrolls, not the window. It has to move first, as card 11 may not be
    // built while its row is far from the view.
    await page.getByTestId('ui-lab').evaluate((element) => {
      element.scrollTop += 700
    })
    await card(11).scrollIntoViewIfNeeded()
    await expect(rank(10)).toHaveClass(/rank-large/)
    await expect(rank(11)).toHaveClass(/rank-small/)
    for (const n of [9, 10, 11, 12])
      await expect(card(n).locator('[data-state]')).toHaveAttribute('data-state', 'shown')
    // Slightly longer than the 300 ms cross-fade, so the thumbnails are fully drawn in the
    // screenshot.
    await page.waitForTimeout(350)
    await page.screenshot({ path: 'e2e/screenshots/ui-kit-filter-grid.png' })
    // Forty cards, a few rows built, and no thumbnail fetched for the rows never shown.
    expect(await grid.getByTestId('filter-grid-card').count()).toBeLessThan(20)
    // A picture that was never requested has no entry, so the missing value is read as 0.
    expect(requests.get('grid_39') ?? 0).toBe(0)

    await page.getByTestId('ui-lab').evaluate((element) => {
      element.scrollTop = element.scrollHeight
    })
    await expect(rank(40)).toBeVisible()
    // Rows that leave the view are taken down again, so the number of built cards stays small at
    // the far end as well.
    await expect(rank(1)).toHaveCount(0)
    await shot(page.getByTestId('section-face'), 'ui-kit-face-crop')
    expect(errors).toEqual([])
  })
})

test.describe('wrappers', () => {
  test('press, like pulse, saved toast and drag to close', async ({ page }, testInfo) => {
    await StandInSession.open(page, testInfo)
    const errors = watchErrors(page)
    await openLab(page)
    await page.getByTestId('bouncy').click()
    await expect(page.getByTestId('bouncy')).toContainText('Taps 1')
    // A press that slides off is no tap.
    const bouncy = (await page.getByTestId('bouncy').boundingBox())!
    await page.mouse.move(bouncy.x + 20, bouncy.y + 20)
    await page.mouse.down()
    // Moves the pointer 60 px down from the point of the press, off the button, before releasing
    // it. The count below must still be 1.
    await page.mouse.move(bouncy.x + 20, bouncy.y + 80, { steps: 5 })
    await page.mouse.up()
    await expect(page.getByTestId('bouncy')).toContainText('Taps 1')

    await page.getByTestId('like').click()
    await expect(labLog(page)).toContainText('like ended')
    await page.getByTestId('save').click()
    // The screenshot has to be taken while the toast is up, as it goes away by itself; the log
    // line further down tells when it has.
    await expect(page.getByTestId('image-saved')).toHaveAttribute('data-visible', 'true')
    await shot(page.getByTestId('section-wrappers'), 'ui-kit-wrappers')
    await expect(labLog(page)).toContainText('saved dismissed')

    // 100 high with threshold 0.05: a drag of 10 % comes back, one of 30 % closes.
    const panel = page.getByTestId('drag-to-close')
    // Measured once for both drags, which holds only because the panel returns to its place after
    // the first.
    const box = (await panel.boundingBox())!
    for (const dy of [10, 30]) {
      await page.mouse.move(box.x + 50, box.y + 20)
      await page.mouse.down()
      await page.mouse.move(box.x + 50, box.y + 20 + dy, { steps: 5 })
      await page.mouse.up()
      // Waits until the panel is back at rest, with no transform or one of 0 %, so that the second
      // drag starts from the same place. Only then does the missing log line show that the short
      // drag closed nothing.
      if (dy === 10) {
        await expect.poll(() => panel.evaluate((element) => element.style.transform)).toMatch(/^$|translateY\(0%\)/)
        await expect(labLog(page)).not.toContainText('drag closed')
      }
    }
    await expect(labLog(page)).toContainText('drag closed')
    expect(errors).toEqual([])
  })
})

test.describe('sheets', () => {
  test('the album sheet scrolls to the selected album, and a tap chooses one and closes it', async ({
    page,
  }, testInfo) => {
    await StandInSession.open(page, testInfo)
    const errors = watchErrors(page)
    await openLab(page)
    await page.getByTestId('open-album-sheet').click()
    const sheet = page.getByTestId('select-album')
    await expect(sheet).toBeVisible()
    // The grid scrolls sideways, so its position is read from scrollLeft.
    const grid = sheet.getByTestId('album-grid')
    // Album 5 stands in column 2: 12 + 126 · 2 + 8 = 272.
    await expect.poll(() => grid.evaluate((element) => element.scrollLeft)).toBeCloseTo(272, 0)
    // One album is marked before anything is tapped: the one the sheet was opened with.
    await expect(sheet.locator('[data-selected]')).toHaveCount(1)
    await expect(sheet.getByTestId('album-item').first()).toContainText('12,345')
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/ui-kit-album-sheet.png' })
    await sheet.getByRole('button', { name: 'Travel 2026' }).click()
    // The sheet must leave the document altogether, not merely be hidden, and the caller's button
    // then shows the new choice.
    await expect(sheet).toHaveCount(0)
    await expect(labLog(page)).toContainText('album selected: Travel 2026')
    await expect(labLog(page)).toContainText('album sheet closed')
    await expect(page.getByTestId('open-album-sheet')).toContainText('Travel 2026')
    expect(errors).toEqual([])
  })

  test('choice sheets answer only a confirmation, after they have closed', async ({ page }, testInfo) => {
    await StandInSession.open(page, testInfo)
    const errors = watchErrors(page)
    await openLab(page)
    await page.getByTestId('open-bottom-choice').click()
    await expect(page.getByTestId('bottom-choice-sheet')).toBeVisible()
    // Gives the opening movement time to finish before the picture is taken.
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'e2e/screenshots/ui-kit-bottom-choice.png' })
    await page.getByRole('button', { name: 'Stay' }).click()
    await expect(labLog(page)).toContainText('bottom choice closed: undefined')
    // Checked after the closing line has appeared; any earlier, the absence of "yes ran" would
    // prove nothing.
    await expect(labLog(page)).not.toContainText('yes ran')
    await page.getByTestId('open-bottom-choice').click()
    await page.getByRole('button', { name: 'Leave' }).click()
    await expect(labLog(page)).toContainText('bottom choice: yes ran')

    await page.getByTestId('open-choice').click()
    await expect(page.getByTestId('choice-sheet')).toBeVisible()
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'e2e/screenshots/ui-kit-choice.png' })
    await page.getByRole('button', { name: 'Delete' }).click()
    await expect(labLog(page)).toContainText('choice: true')
    await page.getByTestId('open-choice').click()
    await page.getByRole('button', { name: 'Cancel' }).click()
    // Cancelling yields undefined, not false, so a caller can tell a confirmation only by true.
    await expect(labLog(page)).toContainText('choice: undefined')
    expect(errors).toEqual([])
  })

  // Each pair holds the permission state given to the lab and the log line the same button must
  // lead to: a state not yet decided brings up the request, a refused one opens the app's settings
  // instead.
  for (const [status, outcome] of [
    ['notDetermined', 'notifications asked: alert true, sound true, badge false'],
    ['denied', 'app settings opened'],
  ]) {
    test(`the notification sheet, notifications ${status}: ${outcome}`, async ({ page }, testInfo) => {
      await StandInSession.open(page, testInfo)
      const errors = watchErrors(page)
      // The state travels in the address, so it is known from the moment the page starts.
      await openLab(page, `?notifications=${status}`)
      await page.getByTestId('open-notification').click()
      await expect(page.getByTestId('turn-on-notification-sheet')).toBeVisible()
      await page.waitForTimeout(300)
      await page.screenshot({ path: `e2e/screenshots/ui-kit-notification-${status}.png` })
      await page.getByRole('button', { name: 'Turn on notifications' }).click()
      await expect(labLog(page)).toContainText(outcome)
      await expect(labLog(page)).toContainText('notification sheet closed')
      // Closing is expected in both cases, whichever way the button went.
      await expect(page.getByTestId('turn-on-notification-sheet')).toHaveCount(0)
      expect(errors).toEqual([])
    })
  }
})

test.describe('in Korean', () => {
  test.use({ locale: 'ko-KR' })

  test("the kit's texts and sheets", async ({ page }, testInfo) => {
    await StandInSession.open(page, testInfo)
    const errors = watchErrors(page)
    await openLab(page)
    // The translated label shows that the locale has reached the kit before the first screenshot.
    await expect(page.getByRole('button', { name: '새로고침' })).toBeVisible()
    await shot(page.getByTestId('section-states'), 'ui-kit-states-ko')
    await page.getByTestId('open-album-sheet').click()
    await expect(page.getByTestId('select-album')).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/ui-kit-album-sheet-ko.png' })
    await page.keyboard.press('Escape')
    // Going back may fail or find nothing to close, and that is ignored on purpose: openLab below
    // loads the page afresh, so no sheet is carried over.
    await page.goBack().catch(() => {})
    await openLab(page, '?notifications=denied')
    await page.getByTestId('open-choice').click()
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'e2e/screenshots/ui-kit-choice-ko.png' })
    expect(errors).toEqual([])
  })
})
