// The follower promotion's filter page in Chromium against the stand-in with its clock set: the picture at its shape,
// the title, and the one action under it over the promotion's state and the user's free outputs, moving on by
// itself as the outputs change; the retry view; drag to close; in English and Korean.
import { expect, type Page, test } from '@playwright/test'
import { zipSync } from 'fflate'
import { AppHarness, type OpenOptions, standInUsers } from './AppHarness'

/** The promotion of scenario `fendle-window` runs from a day before this until three days after it. */
const OPEN = 1766000000000
/**
 * 259,200,000 ms after OPEN, which is 3 x 24 x 3600 x 1000, exactly three days. The first test
 * expects "expired" at this very moment, so the end time itself no longer belongs to the
 * promotion.
 */
const ENDED = 1766259200000

/**
 * Pushed pages lie on top of each other as layers, and earlier ones may still be in the document,
 * so lookups are tied to the last layer. The locator is resolved anew at each use and follows the
 * top page after a push or a close.
 */
const screen = (page: Page) => page.locator('.nav-layer').last().getByTestId('fendle-screen')
const action = (page: Page) => screen(page).getByTestId('fendle-action')

/**
 * Opens the page for one filter as a signed-in user with the clock inside the promotion. The
 * options are spread last and replace the defaults whole: a caller that passes its own prepare
 * loses the clock setting here and has to call setClock itself, as several tests below do.
 */
async function openPromotion(
  page: Page,
  testInfo: Parameters<typeof AppHarness.open>[1],
  filterId: number,
  options: Omit<OpenOptions<'/everyday_ai_filter_fendle/:screenId'>, 'route' | 'args'> = {},
) {
  return AppHarness.open(page, testInfo, {
    route: '/everyday_ai_filter_fendle/:screenId',
    args: filterId,
    signedIn: 'tester',
    prepare: (standIn) => standIn.setClock(OPEN),
    ...options,
  })
}

/**
 * Takes a screenshot of the settled page. Callers first wait for the state they want to show,
 * because the busy check alone would also pass on a page that has not begun to load.
 */
async function shot(page: Page, name: string) {
  await expect(screen(page).getByTestId('fendle-busy')).toHaveCount(0)
  await page.waitForTimeout(450)
  await page.screenshot({ path: `e2e/screenshots/${name}.png` })
}

// The locale is part of the group's title and of the screenshot names, so the two runs neither
// clash in the report nor overwrite each other's pictures.
for (const locale of ['en-US', 'ko-KR']) {
  const en = locale === 'en-US'
  test.describe(`the promotion page in ${locale}`, () => {
    test.use({ locale })

    test('a running promotion offers to make the photo; made and ended ones say so', async ({ page }, testInfo) => {
      const app = await openPromotion(page, testInfo, 801, { scenario: 'fendle-window' })
      await expect(action(page)).toHaveAttribute('data-kind', 'make')
      await expect(screen(page).getByRole('heading')).toHaveText(
        en ? 'Follower special: Film portrait' : '팔로워 전용: 필름 인물',
      )
      await expect(screen(page).getByTestId('fendle-make')).toHaveText(en ? 'Next' : '다음')
      await shot(page, `fendle-make-${locale}`)

      // The page is pushed over the first one without closing it, and the action helper now reads
      // the new top layer.
      await app.push('/everyday_ai_filter_fendle/:screenId', 803)
      await expect(action(page)).toHaveAttribute('data-kind', 'alreadyMade')
      await expect(action(page)).toHaveText(en ? 'You already made this photo' : '이미 만든 사진이에요')
      await shot(page, `fendle-made-${locale}`)

      // The clock is moved before the push, so the new page loads at the later time. Filter 801,
      // which offered "make" at OPEN, must now come out as "expired".
      await app.standIn.setClock(ENDED)
      await app.push('/everyday_ai_filter_fendle/:screenId', 801)
      await expect(action(page)).toHaveAttribute('data-kind', 'expired')
      await expect(action(page)).toHaveText(en ? 'This event has ended' : '종료된 이벤트예요')
      await shot(page, `fendle-expired-${locale}`)
      app.expectNoErrors()
    })

    test('a failed free photo is removed, then the ready one of another filter shows', async ({ page }, testInfo) => {
      const app = await openPromotion(page, testInfo, 801, { scenario: 'ai-filter-outputs' })
      await expect(action(page)).toHaveAttribute('data-kind', 'failed')
      await shot(page, `fendle-failed-${locale}`)
      await screen(page).getByTestId('fendle-remove').click()
      // Removing the failed output uncovers the next one: the same page goes from "failed" to
      // "ready" without being opened again.
      await expect(action(page)).toHaveAttribute('data-kind', 'ready')
      await expect(action(page).locator('.fendle-caption')).toHaveText(
        en ? 'Share your photo as a snap' : '사진을 스냅으로 공유해보세요',
      )
      await shot(page, `fendle-ready-${locale}`)
      await screen(page).getByTestId('fendle-ready').click()
      // The route changes some time after the click, so the top of the stack is polled instead of
      // read once.
      await expect.poll(() => app.top()).toBe('/upload_snap')
      app.expectNoErrors()
    })

    test('its own photo being made moves on by itself when it fails', async ({ page }, testInfo) => {
      const app = await openPromotion(page, testInfo, 801, {
        // This prepare replaces the default one, so it sets the clock too. The output is requested
        // before the page opens, which lets the page find it in the making on its first load.
        prepare: async (standIn) => {
          await standIn.setClock(OPEN)
          // The request the AI photo road sends for this filter, made ahead of the page.
          const response = await page.request.post(
            `${standIn.origin}/store/user/ai/request?filterId=801&gender=female`,
            {
              headers: { Authorization: `Bearer ${standInUsers.tester.token}` },
              data: Buffer.from(zipSync({ 'face_0.jpg': new Uint8Array([0xff, 0xd8, 0xff]) })),
            },
          )
          // Stops the test at the cause: a refused request would otherwise show only later, as a
          // page offering the wrong action.
          expect(response.ok()).toBe(true)
        },
      })
      await expect(action(page)).toHaveAttribute('data-kind', 'processing')
      await expect(action(page).locator('.fendle-thumb img')).toBeVisible()
      await shot(page, `fendle-processing-${locale}`)
      for (let step = 0; step < 5; step++) await app.standIn.advanceAI({ userId: 1, outcome: 'failed' })
      // The outputs are read again every 5 s while one is being made.
      await expect(action(page)).toHaveAttribute('data-kind', 'failed', { timeout: 12_000 })
      // Retrying brings the same row back to "processing", so the page follows the output in both
      // directions.
      await screen(page).getByTestId('fendle-retry').click()
      await expect(action(page)).toHaveAttribute('data-kind', 'processing')
      app.expectNoErrors()
    })
  })
}

test.describe('the promotion page', () => {
  test.use({ locale: 'en-US' })

  test('a free photo of another filter being made shows with its thumbnail', async ({ page }, testInfo) => {
    const app = await openPromotion(page, testInfo, 801, { scenario: 'ai-filter-processing' })
    await expect(action(page)).toHaveAttribute('data-kind', 'processing')
    // The page belongs to filter 801, so the output's id is checked to pin which photo the row
    // stands for.
    await expect(action(page).locator('.fendle-thumb')).toHaveAttribute('data-output', '9201')
    app.expectNoErrors()
  })

  test('a tall picture keeps its shape and a wide one is cut square', async ({ page }, testInfo) => {
    const app = await openPromotion(page, testInfo, 801)
    const picture = () => screen(page).getByTestId('fendle-picture')
    // 0.5625 is 9 divided by 16, an upright picture. Waiting for the attribute also matters for
    // the next line, since boundingBox measures once and doesn't wait for a particular shape.
    await expect(picture()).toHaveAttribute('data-ratio', '0.5625')
    let box = await picture().boundingBox()
    // A missing box counts as 0 / 1 = 0, which is 0.5625 away from the expected ratio and fails
    // the check instead of throwing.
    expect(Math.abs((box?.width ?? 0) / (box?.height ?? 1) - 0.5625)).toBeLessThan(0.01)
    await app.push('/everyday_ai_filter_fendle/:screenId', 802)
    await expect(picture()).toHaveAttribute('data-ratio', '1.0000')
    box = await picture().boundingBox()
    // A difference below one pixel is allowed, as layout sizes can be fractional.
    expect(Math.abs((box?.width ?? 0) - (box?.height ?? 0))).toBeLessThan(1)
    // A long title stays on one line.
    const title = screen(page).getByRole('heading')
    // Text wider than its element means that the title overflows sideways; a title wrapped onto
    // more lines would fit the width and give false.
    expect(await title.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
    await shot(page, 'fendle-wide')
    app.expectNoErrors()
  })

  test('make starts the AI photo road for the promotion filter', async ({ page }, testInfo) => {
    const app = await openPromotion(page, testInfo, 801)
    await screen(page).getByTestId('fendle-make').click()
    // The bridge moves on by itself, to the intro or (with saved faces) to the face choice: any of the three is the road.
    await expect
      .poll(() => app.top())
      .toMatch(/^\/(select_lora_or_ai_intro_bridge|ai_avatar_intro|ai_avatar_select_lora)$/)
    app.expectNoErrors()
  })

  test('the promotion link opens the page for a signed-in user', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, {
      signedIn: 'tester',
      link: 'https://link.tovel.app/everyday_ai_filter_fendle?filterId=802',
      // The link path does not go through openPromotion, so the clock has to be set here.
      prepare: (standIn) => standIn.setClock(OPEN),
    })
    await expect(screen(page).getByRole('heading')).toContainText('Wide summer postcard')
    // The number in the route is left open, so it is the heading above that proves filter 802 was
    // loaded.
    expect(await app.top()).toMatch(/^\/everyday_ai_filter_fendle\/\d+$/)
    app.expectNoErrors()
  })

  test('an unknown filter shows the retry view, whose button loads again', async ({ page }, testInfo) => {
    const app = await openPromotion(page, testInfo, 801, {
      prepare: async (standIn) => {
        await standIn.setClock(OPEN)
        // Only the first load is refused. The load started by the Refresh button gets the normal
        // answer and can reach "make".
        await standIn.forceStatus({ path: '/store/plus/fendle/detail', method: 'GET', status: 404, times: 1 })
      },
    })
    await expect(screen(page).getByTestId('fendle-error')).toBeVisible()
    await expect(screen(page).getByTestId('fendle-action')).toHaveCount(0)
    await shot(page, 'fendle-error')
    await screen(page).getByRole('button', { name: 'Refresh' }).click()
    await expect(action(page)).toHaveAttribute('data-kind', 'make')
    app.expectNoErrors([/404/])
  })

  test('while the promotion loads, the page blocks touches and offers no action', async ({ page }, testInfo) => {
    const app = await openPromotion(page, testInfo, 801, {
      prepare: async (standIn) => {
        await standIn.setClock(OPEN)
        // Holding the answer for 1.5 s keeps the loading state on screen long enough for the two
        // checks that follow the opening.
        await standIn.delay({ path: '/store/plus/fendle/detail', method: 'GET', ms: 1500, times: 1 })
      },
    })
    await expect(screen(page).getByTestId('fendle-busy')).toBeVisible()
    await expect(screen(page).getByTestId('fendle-action')).toHaveCount(0)
    // Waits past the held answer; only then may the action appear and the busy layer be gone.
    await expect(action(page)).toHaveAttribute('data-kind', 'make')
    await expect(screen(page).getByTestId('fendle-busy')).toHaveCount(0)
    app.expectNoErrors()
  })

  test('a refused retry says so and keeps the failed row', async ({ page }, testInfo) => {
    const app = await openPromotion(page, testInfo, 801, { scenario: 'ai-filter-outputs' })
    await expect(action(page)).toHaveAttribute('data-kind', 'failed')
    // Set after the failed row is shown, so the refusal meets the retry click. It applies once.
    await app.standIn.forceStatus({ path: '/store/user/ai/failed/retry', method: 'POST', status: 500, times: 1 })
    await screen(page).getByTestId('fendle-retry').click()
    await expect(page.getByTestId('tovel-snack-bar')).toBeVisible()
    // The snack bar is awaited first, so the row is looked at after the refusal has been handled
    // and not just before.
    await expect(action(page)).toHaveAttribute('data-kind', 'failed')
    app.expectNoErrors([/500/])
  })

  test('dragging it down closes it', async ({ page }, testInfo) => {
    const app = await openPromotion(page, testInfo, 801)
    await expect(action(page)).toHaveAttribute('data-kind', 'make')
    // The pointer goes straight down by 260 px, from 300 to 560. Twelve steps of about 22 px make
    // it a drag with moves in between instead of a single jump.
    await page.mouse.move(195, 300)
    await page.mouse.down()
    await page.mouse.move(195, 560, { steps: 12 })
    await page.mouse.up()
    // The promotion was the only page above the home screen, so closing it leaves "/" on top.
    await expect.poll(() => app.top()).toBe('/')
    app.expectNoErrors()
  })
})
