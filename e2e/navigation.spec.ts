import { expect, type Page, test } from '@playwright/test'

// Every route of the table but "/", with the screen its page names.
const routes: [string, string][] = [
  ['/login2', 'LogInScreen2'],
  ['/signup', 'SignupScreen'],
  ['/image_edit', 'ImageEditScreen'],
  ['/photos/:screenId', 'PhotosScreen'],
  ['/manage_my_lenses', 'ManageMyLensesScreen'],
  ['/settings', 'SettingsScreen'],
  ['/sign_out', 'SignOutScreen'],
  ['/keyword_alarm', 'KeywordAlarmScreen'],
  ['/in_app_webview', 'InAppWebViewScreen'],
  ['/social/filter/detail/:id', 'SocialFilterDetailScreen'],
  ['/quick_log_in', 'QuickLogInScreen'],
  ['/hashtag/total', 'HashtagTotalScreen'],
  ['/search', 'SearchScreen'],
  ['/select_photo_to_add_feed', 'SelectPhotoToEditProfileScreen'],
  ['/user_profile/:screenId', 'UserProfileScreen'],
  ['/point_store', 'PointStoreScreenB'],
  ['/point_history', 'PointHistoryScreen'],
  ['/edit_profile', 'EditProfileScreen'],
  ['/follow_list', 'FollowsScreen'],
  ['/tovelFilter/detail/:id', 'TovelFilterDetailScreen'],
  ['/received_key', 'ReceivedKeyScreen'],
  ['/qr', 'QRScreen'],
  ['/camera_clicker', 'CameraClickerScreen'],
  ['/video_edit', 'VideoEditScreen'],
  ['/ai_avatar_intro', 'AIAvatarIntroScreen'],
  ['/ai_avatar_photos', 'AIAvatarPhotosScreen'],
  ['/ai_avatar_reselect_photo', 'AIAvatarReselectPhotoScreen'],
  ['/ai_avatar_check_photos', 'AIAvatarCheckPhotosScreen'],
  ['/ai_avatar_careful_check_photos', 'AIAvatarCarefulCheckPhotosScreen'],
  ['/ai_avatar_select_gender', 'AIAvatarSelectGenderScreen'],
  ['/ai_avatar_request', 'AIAvatarRequestScreen'],
  ['/studio_home', 'StudioHomeScreen'],
  ['/studio_input_phone', 'StudioInputPhoneScreen'],
  ['/studio_edit_filter', 'StudioEditFilterScreen'],
  ['/studio_edit_blog', 'StudioEditBlogScreen'],
  ['/studio_review_requested', 'StudioReviewRequestedScreen'],
  ['/studio_preview', 'StudioPreviewScreen'],
  ['/reward_ads_for_point', 'RewardAdsForPointScreen'],
  ['/favorite', 'FavoriteScreen'],
  ['/bonus_point_alarm', 'BonusPointAlarmScreen'],
  ['/nps', 'NpsScreen'],
  ['/ai_avatar_select_lora', 'AIAvatarSelectLoraScreen'],
  ['/everyday_ai', 'EverydayAIScreen'],
  ['/sketchbook', 'SketchbookScreen'],
  ['/offerwall/web', 'OfferwallWebScreen'],
  ['/user_key', 'UserKeyScreen'],
  ['/user_coupon', 'UserCouponScreen'],
  ['/select_lora_or_ai_intro_bridge', 'SelectLoraOrAIIntroBridgeScreen'],
  ['/overlay_webview/:screenId', 'OverlayWebViewScreen'],
  ['/user_lora', 'UserLoraScreen'],
  ['/coupang_mission', 'CoupangMissionScreen'],
  ['/select_gender_birthday', 'SelectGenderBirthdayScreen'],
  ['/follow_inviter_bridge', 'FollowInviterBridgeScreen'],
  ['/upload_snap', 'UploadSnapScreen'],
  ['/user_snaps/:screenId', 'UserSnapsScreen'],
  ['/snap_chatting/:screenId', 'SnapChattingScreen'],
  ['/user_multiple_snaps/:screenId', 'UserMultipleSnapsScreen'],
  ['/snap_viewed/:screenId', 'SnapViewedScreen'],
  ['/marvola_intro', 'MarvolaIntroScreen'],
  ['/marvola_filter_detail', 'MarvolaFilterDetailScreen'],
  ['/filter', 'FilterScreen'],
  ['/ai_in_progress', 'AIInProgressScreen'],
  ['/studio_choose_filter_type', 'StudioChooseFilterTypeScreen'],
  ['/studio_select_photos', 'StudioSelectPhotosScreen'],
  ['/studio_check_photos', 'StudioCheckPhotosScreen'],
  ['/studio_create_ai_filter_intro', 'StudioCreateAIFilterIntroScreen'],
  ['/studio_create_color_filter_intro', 'StudioCreateColorFilterIntroScreen'],
  ['/studio_select_gender', 'StudioSelectGenderScreen'],
  ['/studio_select_photos_intro', 'StudioSelectPhotosIntroScreen'],
  ['/studio_ai_filter', 'StudioAIFilterScreen'],
  ['/studio_upload_ai_filter', 'StudioUploadAIFilterScreen'],
  ['/studio_pick_cover', 'StudioPickCoverScreen'],
  ['/popup_v2_in_app_link', 'PopupV2InAppLinkScreen'],
  ['/plus', 'PlusScreen'],
  ['/marvola', 'MarvolaScreen'],
  ['/everyday_ai_filter_fendle/:screenId', 'EverydayAIFilterFendleScreen'],
  ['/ai_filter/:screenId', 'AIFilterScreen'],
  ['/request_popup_ai', 'RequestPopupAIScreen'],
]

// Screens that are built are tested in their own browser tests.
const built = new Set(['OverlayWebViewScreen'])

const page = (p: Page, screen: string) => p.locator(`[data-testid="route-page"][data-screen="${screen}"]`)
const home = (p: Page) => page(p, 'MainScreen')

test('the home route lists the other 78 routes', async ({ page: p }) => {
  await p.goto('/')
  await expect(home(p).getByRole('heading', { name: 'MainScreen' })).toBeVisible()
  await expect(home(p).getByRole('navigation', { name: 'Routes' }).getByRole('button')).toHaveCount(routes.length)
  expect(routes.length + 1).toBe(79)
  await p.screenshot({ path: 'e2e/screenshots/home.png' })
})

test('every route opens its page and pops back to the home route', async ({ page: p }) => {
  test.setTimeout(120_000)
  await p.goto('/')
  for (const [pattern, screen] of routes) {
    if (built.has(screen)) continue
    await home(p).getByRole('button', { name: pattern, exact: true }).click()
    await expect(page(p, screen).getByRole('heading', { name: screen })).toBeVisible()
    await page(p, screen).getByRole('button', { name: 'Back' }).click()
    await expect(page(p, screen)).toHaveCount(0)
    await expect(home(p)).toBeVisible()
  }
})

test('the browser back button pops', async ({ page: p }) => {
  await p.goto('/')
  await home(p).getByRole('button', { name: '/settings', exact: true }).click()
  await expect(page(p, 'SettingsScreen')).toBeVisible()
  await expect(p.locator('[data-route="/"]')).toHaveAttribute('inert', '')
  await p.goBack()
  await expect(page(p, 'SettingsScreen')).toHaveCount(0)
  await expect(home(p)).toBeVisible()
})

test('a swipe from the left edge pops a back-swipe page, not a sheet', async ({ page: p }) => {
  await p.goto('/')
  const drag = async () => {
    await p.mouse.move(5, 400)
    await p.mouse.down()
    for (const x of [60, 140, 220, 300]) await p.mouse.move(x, 400)
    await p.mouse.up()
  }
  await home(p).getByRole('button', { name: '/settings', exact: true }).click()
  await expect(p.locator('[data-route="/"]')).toBeHidden()
  await drag()
  await expect(page(p, 'SettingsScreen')).toHaveCount(0)

  await home(p).getByRole('button', { name: '/image_edit', exact: true }).click()
  await expect(p.locator('[data-route="/"]')).toBeHidden()
  await drag()
  await p.waitForTimeout(400)
  await expect(page(p, 'ImageEditScreen')).toBeVisible()
})

test('transitions: a slide from the right with parallax, a slide up, a fade, none', async ({ page: p }) => {
  test.setTimeout(60_000)
  await p.goto('/')
  // Animations at a tenth of their speed, so each one can be seen while it runs.
  const cdp = await p.context().newCDPSession(p)
  await cdp.send('Animation.enable')
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 })
  const layer = (name: string) =>
    p.locator(name === '/' ? '.nav-layer[data-route="/"]' : `.nav-layer[data-route^="${name}"]`)

  await home(p).getByRole('button', { name: '/settings', exact: true }).click({ force: true })
  await expect(layer('/settings')).toHaveClass(/enter-right/)
  await expect(layer('/')).toHaveClass(/parallax-out/)
  await p.screenshot({ path: 'e2e/screenshots/parallax.png' })
  await expect(layer('/')).toBeHidden({ timeout: 10_000 })
  await p.getByRole('button', { name: 'Back' }).click({ force: true })
  await expect(layer('/settings')).toHaveClass(/exit-right/)
  await expect(layer('/')).toHaveClass(/parallax-in/)
  await expect(layer('/settings')).toHaveCount(0, { timeout: 10_000 })

  await home(p).getByRole('button', { name: '/image_edit', exact: true }).click({ force: true })
  await expect(layer('/image_edit')).toHaveClass(/enter-bottom/)
  await expect(layer('/image_edit')).toHaveAttribute('data-transition', 'bottom')
  await p.getByRole('button', { name: 'Back' }).click({ force: true })
  await expect(layer('/image_edit')).toHaveCount(0, { timeout: 10_000 })

  await home(p).getByRole('button', { name: '/in_app_webview', exact: true }).click({ force: true })
  await expect(layer('/in_app_webview')).toHaveClass(/enter-right-fade/)
  await expect(layer('/')).not.toHaveClass(/parallax/)
  await p.getByRole('button', { name: 'Back' }).click({ force: true })
  await expect(layer('/in_app_webview')).toHaveCount(0, { timeout: 10_000 })

  await home(p).getByRole('button', { name: '/login2', exact: true }).click({ force: true })
  await expect(layer('/login2')).toHaveClass(/enter-fade/)
  await p.getByRole('button', { name: 'Back' }).click({ force: true })
  await expect(layer('/login2')).toHaveCount(0, { timeout: 10_000 })

  // No transition: the page is there at once and leaves at once.
  await home(p).getByRole('button', { name: '/bonus_point_alarm', exact: true }).click({ force: true })
  await expect(layer('/bonus_point_alarm')).toHaveAttribute('data-transition', 'none')
  await expect(layer('/bonus_point_alarm')).not.toHaveClass(/enter-/)
  await p.getByRole('button', { name: 'Back' }).click({ force: true })
  await expect(layer('/bonus_point_alarm')).toHaveCount(0)
})

test('a see-through page leaves the page below visible', async ({ page: p }) => {
  await p.goto('/')
  await home(p).getByRole('button', { name: '/plus', exact: true }).click()
  await expect(page(p, 'PlusScreen')).toBeVisible()
  await p.waitForTimeout(400)
  await expect(home(p)).toBeVisible()
  await expect(p.locator('[data-route="/"]')).not.toHaveAttribute('hidden')
  await p.screenshot({ path: 'e2e/screenshots/see-through.png' })

  // An opaque page hides it once it has slid in.
  await page(p, 'PlusScreen').getByRole('button', { name: 'Back' }).click()
  await home(p).getByRole('button', { name: '/favorite', exact: true }).click()
  await expect(p.locator('[data-route="/"]')).toHaveAttribute('hidden', '')
})

test('the AI filter page fades in and vanishes at once when closed', async ({ page: p }) => {
  await p.goto('/')
  await home(p).getByRole('button', { name: '/ai_filter/:screenId', exact: true }).click()
  const layer = p.locator('.nav-layer[data-route^="/ai_filter/"]')
  await expect(layer).toHaveCSS('opacity', '1')
  await page(p, 'AIFilterScreen').getByRole('button', { name: 'Back' }).click()
  // From the first frame of the closing animation the page is an empty box.
  await expect(layer).toHaveCSS('visibility', 'hidden')
  await expect(layer).toHaveCount(0)
})

test('two stacked pushes of a screen-id route have distinct names', async ({ page: p }) => {
  await p.goto('/')
  await home(p).getByRole('button', { name: '/photos/:screenId', exact: true }).click()
  await page(p, 'PhotosScreen').getByRole('button', { name: 'Open another' }).click()
  const pickers = page(p, 'PhotosScreen')
  await expect(pickers).toHaveCount(2)
  const names = await pickers.getByTestId('route-name').allTextContents()
  expect(names[0]).toMatch(/^\/photos\/\d+$/)
  expect(names[1]).toMatch(/^\/photos\/\d+$/)
  expect(Number(names[1].split('/')[2])).toBeGreaterThan(Number(names[0].split('/')[2]))
  await p.screenshot({ path: 'e2e/screenshots/two-pickers.png' })
  await pickers.last().getByRole('button', { name: 'Back' }).click()
  await expect(pickers).toHaveCount(1)
})

test('the theme: white background, black text, the Pretendard font', async ({ page: p }) => {
  await p.goto('/')
  const frame = p.locator('.app-frame')
  await expect(frame).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await expect(frame).toHaveCSS('color', 'rgb(0, 0, 0)')
  await expect(frame).toHaveCSS('font-family', /Pretendard/)
  const fontFiles: string[] = []
  p.on('request', (r) => r.url().endsWith('.woff2') && fontFiles.push(r.url()))
  const loaded = await p.evaluate(
    async () => (await document.fonts.load("16px 'Pretendard Variable'", 'Tovel 토벨')).length,
  )
  expect(loaded).toBeGreaterThan(0)
  // The font ships in the bundle: every file comes from the app's own origin.
  expect(fontFiles.length).toBeGreaterThan(0)
  for (const url of fontFiles) expect(new URL(url).origin).toBe(new URL(p.url()).origin)
  await expect(p.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#ffffff')
})
