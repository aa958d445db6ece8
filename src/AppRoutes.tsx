// The route table: every screen is reached through one of these named routes. A page is built by its route's
// builder and wrapped in AutoDismissSnackBar; patterns may hold path parameters (":id", ":screenId").
import type { ReactNode } from 'react'
import type { Gender } from './entity/Gender'
import type { LogInType } from './entity/LogInType'
import type { MarvolaArea } from './entity/MarvolaArea'
import type { MarvolaFilter } from './entity/MarvolaFilter'
import type { PlusTabType } from './entity/PlusTabType'
import type { SearchMode } from './entity/SearchMode'
import type { UserNps } from './entity/UserNps'
import { Navigator, type NavigatorObserver } from './framework/Navigator'
import { type CustomTransition, pageRoute, type Route, type RouteSettings, type Transition } from './framework/Route'
import type { Pair } from './Pair'
import type { AIAvatarCarefulCheckPhotosScreenArgs } from './ui/aiavatar/AIAvatarCarefulCheckPhotosScreenArgs'
import type { AIAvatarCheckPhotosScreenArgs } from './ui/aiavatar/AIAvatarCheckPhotosScreenArgs'
import type { AIAvatarIntroScreenArgs } from './ui/aiavatar/AIAvatarIntroScreenArgs'
import type { AIAvatarPhotosScreenArgs } from './ui/aiavatar/AIAvatarPhotosScreenArgs'
import type { AIAvatarRequestScreenArgs } from './ui/aiavatar/AIAvatarRequestScreenArgs'
import type { AIAvatarReselectPhotoScreenArgs } from './ui/aiavatar/AIAvatarReselectPhotoScreenArgs'
import type { AIAvatarSelectGenderScreenArgs } from './ui/aiavatar/AIAvatarSelectGenderScreenArgs'
import type { AIAvatarSelectLoraScreenArgs } from './ui/aiavatar/AIAvatarSelectLoraScreenArgs'
import { AIAvatarPhotosPage } from './ui/aiavatar/photos/AIAvatarPhotosScreen'
import { AIAvatarReselectPhotoPage } from './ui/aiavatar/reselectphoto/AIAvatarReselectPhotoScreen'
import { AIFilterCustomTransition } from './ui/aifilter/AIFilterCustomTransition'
import type { AIFilterScreenArgs } from './ui/aifilter/AIFilterScreenArgs'
import { AutoDismissSnackBar } from './ui/common/AutoDismissSnackBar'
import type { FollowsScreenArgs } from './ui/follows/FollowsScreenArgs'
import type { ImageEditScreenArgs } from './ui/imageedit/ImageEditScreenArgs'
import type { PhotosScreenArgs } from './ui/photos/PhotosScreenArgs'
import { RoutePlaceholderPage } from './ui/placeholder/RoutePlaceholderPage'
import type { RequestPopupAIScreenArgs } from './ui/popupai/RequestPopupAIScreenArgs'
import type { SelectGenderBirthdayScreenArgs } from './ui/signup/SelectGenderBirthdayScreenArgs'
import type { SnapChattingScreenArgs } from './ui/snap/SnapChattingScreenArgs'
import type { UploadSnapScreenArgs } from './ui/snap/UploadSnapScreenArgs'
import type { UserMultipleSnapsScreenArgs } from './ui/snap/UserMultipleSnapsScreenArgs'
import type { UserSnapsScreenArgs } from './ui/snap/UserSnapsScreenArgs'
import type { StudioCheckPhotosScreenArgs } from './ui/studio/StudioCheckPhotosScreenArgs'
import type { StudioChooseFilterTypeScreenArgs } from './ui/studio/StudioChooseFilterTypeScreenArgs'
import type { StudioPickCoverScreenArgs } from './ui/studio/StudioPickCoverScreenArgs'
import type { StudioPreviewScreenArgs } from './ui/studio/StudioPreviewScreenArgs'
import type { StudioSelectPhotosScreenArgs } from './ui/studio/StudioSelectPhotosScreenArgs'
import type { StudioUploadAIFilterScreenArgs } from './ui/studio/StudioUploadAIFilterScreenArgs'
import type { UserProfileScreenArgs } from './ui/userprofile/UserProfileScreenArgs'
import type { InAppWebViewScreenArgs } from './ui/webview/InAppWebViewScreenArgs'
import { OverlayWebViewRoutePage } from './ui/webview/OverlayWebViewScreen'

/** The video file the video editor opens. */
type VideoFile = Blob

/** The argument each route's screen reads; undefined for none. */
export interface AppRouteArguments {
  '/': undefined
  '/login2': undefined
  '/signup': LogInType
  '/image_edit': ImageEditScreenArgs
  '/photos/:screenId': PhotosScreenArgs
  '/manage_my_lenses': undefined
  '/settings': undefined
  '/sign_out': undefined
  '/keyword_alarm': undefined
  '/in_app_webview': InAppWebViewScreenArgs
  '/social/filter/detail/:id': undefined
  '/quick_log_in': string | null
  '/hashtag/total': number
  '/search': SearchMode
  '/select_photo_to_add_feed': undefined
  '/user_profile/:screenId': UserProfileScreenArgs
  '/point_store': undefined
  '/point_history': undefined
  '/edit_profile': undefined
  '/follow_list': FollowsScreenArgs
  '/tovelFilter/detail/:id': undefined
  '/received_key': undefined
  '/qr': undefined
  '/camera_clicker': undefined
  '/video_edit': VideoFile
  '/ai_avatar_intro': AIAvatarIntroScreenArgs
  '/ai_avatar_photos': AIAvatarPhotosScreenArgs
  '/ai_avatar_reselect_photo': AIAvatarReselectPhotoScreenArgs
  '/ai_avatar_check_photos': AIAvatarCheckPhotosScreenArgs
  '/ai_avatar_careful_check_photos': AIAvatarCarefulCheckPhotosScreenArgs
  '/ai_avatar_select_gender': AIAvatarSelectGenderScreenArgs
  '/ai_avatar_request': AIAvatarRequestScreenArgs
  '/studio_home': undefined
  '/studio_input_phone': undefined
  '/studio_edit_filter': number | null
  '/studio_edit_blog': number
  '/studio_review_requested': undefined
  '/studio_preview': StudioPreviewScreenArgs
  '/reward_ads_for_point': number
  '/favorite': undefined
  '/bonus_point_alarm': undefined
  '/nps': UserNps
  '/ai_avatar_select_lora': AIAvatarSelectLoraScreenArgs
  '/everyday_ai': undefined
  '/sketchbook': undefined
  '/offerwall/web': string | null
  '/user_key': undefined
  '/user_coupon': boolean
  '/select_lora_or_ai_intro_bridge': Pair<number, boolean>
  '/overlay_webview/:screenId': undefined
  '/user_lora': undefined
  '/coupang_mission': string | null
  '/select_gender_birthday': SelectGenderBirthdayScreenArgs
  '/follow_inviter_bridge': undefined
  '/upload_snap': UploadSnapScreenArgs
  '/user_snaps/:screenId': UserSnapsScreenArgs
  '/snap_chatting/:screenId': SnapChattingScreenArgs
  '/user_multiple_snaps/:screenId': UserMultipleSnapsScreenArgs
  '/snap_viewed/:screenId': number
  '/marvola_intro': undefined
  '/marvola_filter_detail': MarvolaFilter
  '/filter': undefined
  '/ai_in_progress': number
  '/studio_choose_filter_type': StudioChooseFilterTypeScreenArgs
  '/studio_select_photos': StudioSelectPhotosScreenArgs
  '/studio_check_photos': StudioCheckPhotosScreenArgs
  '/studio_create_ai_filter_intro': undefined
  '/studio_create_color_filter_intro': undefined
  '/studio_select_gender': undefined
  '/studio_select_photos_intro': Gender
  '/studio_ai_filter': number
  '/studio_upload_ai_filter': StudioUploadAIFilterScreenArgs
  '/studio_pick_cover': StudioPickCoverScreenArgs
  '/popup_v2_in_app_link': number
  '/plus': PlusTabType | null
  '/marvola': MarvolaArea | null
  '/everyday_ai_filter_fendle/:screenId': number
  '/ai_filter/:screenId': AIFilterScreenArgs
  '/request_popup_ai': RequestPopupAIScreenArgs
}

/**
 * Taken from the keys of the argument map, so a pattern without an entry there cannot be pushed
 * through pushAppRoute. The table itself takes plain strings, so the compiler does not compare the
 * two: a new route has to be added to both by hand.
 */
export type AppRouteName = keyof AppRouteArguments

/**
 * transitionOf turns each kind into a direction and a fade. Its switch has no default branch, so a
 * new kind needs a case there.
 */
export type PageTransitionKind = 'fade' | 'rightToLeft' | 'downToUp' | 'rightToLeftWithFade' | 'none'

/** One entry of the route table. */
export interface GetPage {
  /**
   * The pattern, not a pushed name: "/photos/:screenId" stays as it is here, and matchRouteName
   * compares names such as "/photos/17" with it.
   */
  readonly name: string
  /**
   * A function, so that creating the table renders nothing; the router hands it to the route as
   * its builder.
   */
  readonly page: () => ReactNode
  /** null: the platform's default page transition. */
  readonly transition: PageTransitionKind | null
  readonly opaque: boolean
  /**
   * Becomes the route's `backSwipe`; the next field becomes its `parallax`.
   */
  readonly popGesture: boolean
  readonly showCupertinoParallax: boolean
  /** null: the app-wide default. */
  readonly transitionDuration: number | null
  /**
   * When set, transitionOf takes just the duration from this entry and ignores the kind in
   * `transition`.
   */
  readonly customTransition: CustomTransition | null
}

export interface GetPageOptions {
  /**
   * Leaving this out and passing null differ: left out means 'fade', null stays null and stands
   * for the platform default.
   */
  readonly transition?: PageTransitionKind | null
  readonly opaque?: boolean
  readonly popGesture?: boolean
  readonly showCupertinoParallax?: boolean
  readonly transitionDuration?: number | null
  readonly customTransition?: CustomTransition | null
}

/**
 * Applied in transitionOf, not when an entry is created, so an entry without a duration of its own
 * keeps null.
 */
export const defaultTransitionDurationMs = 300

/**
 * Completes an entry with the defaults. Without options the page fades in, is opaque and has
 * neither back swipe nor parallax, as with "/login2".
 */
export function createGetPage(name: string, builder: () => ReactNode, options: GetPageOptions = {}): GetPage {
  // Compared with undefined because `??` would also replace null, and the entry of "/" would then
  // say 'fade' instead of the platform default.
  const transition = options.transition === undefined ? 'fade' : options.transition
  // A given duration wins, such as the 150 of "/ai_filter/:screenId". Otherwise 'none' gets 0,
  // since without movement there is nothing to wait for, and the other kinds get null.
  const duration = options.transitionDuration ?? (transition === 'none' ? 0 : null)
  return {
    name,
    // The builder runs inside the function, so each call yields a new element, and no entry made
    // here can miss the wrapper.
    page: () => <AutoDismissSnackBar>{builder()}</AutoDismissSnackBar>,
    transition,
    opaque: options.opaque ?? true,
    popGesture: options.popGesture ?? false,
    showCupertinoParallax: options.showCupertinoParallax ?? false,
    transitionDuration: duration,
    customTransition: options.customTransition ?? null,
  }
}

/**
 * Spread into the options of a page that can be swiped back. It sets both flags together, so a
 * page with the swipe also gets the parallax.
 */
const swipe = { popGesture: true, showCupertinoParallax: true } as const

/**
 * Returns a builder rather than an element, because createGetPage expects a function it can call
 * whenever the page is built.
 */
function placeholder(screen: string): () => ReactNode {
  return () => <RoutePlaceholderPage screen={screen} />
}

/** The table, in its order; built anew (new builders, a new custom transition) whenever the root view rebuilds. */
export function createRouteTable(): GetPage[] {
  // One object per table: all "/ai_filter/:screenId" routes generated from the same table share
  // it, while a new table brings a new one.
  const aiFilterTransition = new AIFilterCustomTransition()
  // Order matters, because the router takes the first pattern that matches. A fixed name with the
  // same number of segments as a parameter pattern, say "/photos/x" beside "/photos/:screenId",
  // would have to stand before it to be reached.
  return [
    createGetPage('/', placeholder('MainScreen'), { transition: null }),
    createGetPage('/login2', placeholder('LogInScreen2')),
    createGetPage('/signup', placeholder('SignupScreen'), { transition: 'rightToLeft', ...swipe }),
    createGetPage('/image_edit', placeholder('ImageEditScreen'), { transition: 'downToUp' }),
    createGetPage('/photos/:screenId', placeholder('PhotosScreen'), { transition: 'downToUp', opaque: false }),
    createGetPage('/manage_my_lenses', placeholder('ManageMyLensesScreen'), { transition: 'rightToLeft', ...swipe }),
    createGetPage('/settings', placeholder('SettingsScreen'), { transition: 'rightToLeft', ...swipe }),
    createGetPage('/sign_out', placeholder('SignOutScreen'), { transition: 'rightToLeft', ...swipe }),
    createGetPage('/keyword_alarm', placeholder('KeywordAlarmScreen'), { transition: 'rightToLeft', ...swipe }),
    createGetPage('/in_app_webview', placeholder('InAppWebViewScreen'), { transition: 'rightToLeftWithFade' }),
    createGetPage('/social/filter/detail/:id', placeholder('SocialFilterDetailScreen'), {
      transition: 'rightToLeft',
      ...swipe,
    }),
    createGetPage('/quick_log_in', placeholder('QuickLogInScreen'), { transition: 'none', opaque: false }),
    createGetPage('/hashtag/total', placeholder('HashtagTotalScreen'), { transition: 'rightToLeft', ...swipe }),
    createGetPage('/search', placeholder('SearchScreen'), { transition: 'rightToLeft', ...swipe }),
    createGetPage('/select_photo_to_add_feed', placeholder('SelectPhotoToEditProfileScreen'), {
      transition: 'downToUp',
    }),
    createGetPage('/user_profile/:screenId', placeholder('UserProfileScreen'), { transition: 'rightToLeft', ...swipe }),
    createGetPage('/point_store', placeholder('PointStoreScreenB'), { transition: 'downToUp', opaque: false }),
    createGetPage('/point_history', placeholder('PointHistoryScreen'), { transition: 'rightToLeft', ...swipe }),
    createGetPage('/edit_profile', placeholder('EditProfileScreen'), { transition: 'rightToLeft', ...swipe }),
    createGetPage('/follow_list', placeholder('FollowsScreen'), { transition: 'rightToLeft', ...swipe }),
    createGetPage('/tovelFilter/detail/:id', placeholder('TovelFilterDetailScreen'), {
      transition: 'rightToLeft',
      ...swipe,
    }),
    createGetPage('/received_key', placeholder('ReceivedKeyScreen')),
    createGetPage('/qr', placeholder('QRScreen'), { transition: 'rightToLeft', ...swipe }),
    createGetPage('/camera_clicker', placeholder('CameraClickerScreen'), { transition: 'rightToLeft', ...swipe }),
    createGetPage('/video_edit', placeholder('VideoEditScreen'), { transition: 'downToUp' }),
    createGetPage('/ai_avatar_intro', placeholder('AIAvatarIntroScreen'), { transition: 'rightToLeft', ...swipe }),
    createGetPage('/ai_avatar_photos', () => <AIAvatarPhotosPage />, { transition: 'downToUp' }),
    createGetPage('/ai_avatar_reselect_photo', () => <AIAvatarReselectPhotoPage />, { transition: 'downToUp' }),
    createGetPage('/ai_avatar_check_photos', placeholder('AIAvatarCheckPhotosScreen'), {
      transition: 'rightToLeft',
      ...swipe,
    }),
    createGetPage('/ai_avatar_careful_check_photos', placeholder('AIAvatarCarefulCheckPhotosScreen'), {
      transition: 'rightToLeft',
      ...swipe,
    }),
    createGetPage('/ai_avatar_select_gender', placeholder('AIAvatarSelectGenderScreen'), {
      transition: 'rightToLeft',
      ...swipe,
    }),
    createGetPage('/ai_avatar_request', placeholder('AIAvatarRequestScreen'), { transition: 'rightToLeft', ...swipe }),
    createGetPage('/studio_home', placeholder('StudioHomeScreen'), { transition: 'rightToLeft', ...swipe }),
    createGetPage('/studio_input_phone', placeholder('StudioInputPhoneScreen'), {
      transition: 'rightToLeft',
      ...swipe,
    }),
    createGetPage('/studio_edit_filter', placeholder('StudioEditFilterScreen'), {
      transition: 'rightToLeft',
      ...swipe,
    }),
    createGetPage('/studio_edit_blog', placeholder('StudioEditBlogScreen'), { transition: 'rightToLeft', ...swipe }),
    createGetPage('/studio_review_requested', placeholder('StudioReviewRequestedScreen'), { transition: 'downToUp' }),
    createGetPage('/studio_preview', placeholder('StudioPreviewScreen'), { transition: 'rightToLeft', ...swipe }),
    createGetPage('/reward_ads_for_point', placeholder('RewardAdsForPointScreen'), {
      transition: 'none',
      opaque: false,
    }),
    createGetPage('/favorite', placeholder('FavoriteScreen'), { transition: 'rightToLeft', ...swipe }),
    createGetPage('/bonus_point_alarm', placeholder('BonusPointAlarmScreen'), { transition: 'none', opaque: false }),
    createGetPage('/nps', placeholder('NpsScreen'), { transition: 'downToUp' }),
    createGetPage('/ai_avatar_select_lora', placeholder('AIAvatarSelectLoraScreen'), {
      transition: 'rightToLeft',
      ...swipe,
    }),
    createGetPage('/everyday_ai', placeholder('EverydayAIScreen'), { transition: 'rightToLeft', ...swipe }),
    createGetPage('/sketchbook', placeholder('SketchbookScreen'), { transition: 'rightToLeft', ...swipe }),
    createGetPage('/offerwall/web', placeholder('OfferwallWebScreen'), { transition: 'rightToLeft', ...swipe }),
    createGetPage('/user_key', placeholder('UserKeyScreen'), { transition: 'rightToLeft', ...swipe }),
    createGetPage('/user_coupon', placeholder('UserCouponScreen'), { transition: 'rightToLeft', ...swipe }),
    createGetPage('/select_lora_or_ai_intro_bridge', placeholder('SelectLoraOrAIIntroBridgeScreen'), {
      transition: 'none',
      opaque: false,
    }),
    createGetPage('/overlay_webview/:screenId', () => <OverlayWebViewRoutePage />, {
      transition: 'rightToLeft',
      ...swipe,
    }),
    createGetPage('/user_lora', placeholder('UserLoraScreen'), { transition: 'rightToLeft', ...swipe }),
    createGetPage('/coupang_mission', placeholder('CoupangMissionScreen'), { transition: 'none' }),
    createGetPage('/select_gender_birthday', placeholder('SelectGenderBirthdayScreen')),
    createGetPage('/follow_inviter_bridge', placeholder('FollowInviterBridgeScreen'), {
      transition: 'none',
      opaque: false,
    }),
    createGetPage('/upload_snap', placeholder('UploadSnapScreen'), { transition: 'rightToLeft', ...swipe }),
    createGetPage('/user_snaps/:screenId', placeholder('UserSnapsScreen'), {
      transition: 'rightToLeftWithFade',
      ...swipe,
    }),
    createGetPage('/snap_chatting/:screenId', placeholder('SnapChattingScreen'), { transition: 'none', opaque: false }),
    createGetPage('/user_multiple_snaps/:screenId', placeholder('UserMultipleSnapsScreen'), {
      transition: 'rightToLeftWithFade',
      ...swipe,
    }),
    createGetPage('/snap_viewed/:screenId', placeholder('SnapViewedScreen'), { transition: 'none', opaque: false }),
    createGetPage('/marvola_intro', placeholder('MarvolaIntroScreen'), { transition: 'rightToLeft', ...swipe }),
    createGetPage('/marvola_filter_detail', placeholder('MarvolaFilterDetailScreen'), {
      transition: 'rightToLeft',
      ...swipe,
    }),
    createGetPage('/filter', placeholder('FilterScreen'), { transition: 'downToUp', opaque: false }),
    createGetPage('/ai_in_progress', placeholder('AIInProgressScreen'), { transition: 'downToUp', opaque: false }),
    createGetPage('/studio_choose_filter_type', placeholder('StudioChooseFilterTypeScreen'), {
      transition: 'rightToLeft',
      ...swipe,
    }),
    createGetPage('/studio_select_photos', placeholder('StudioSelectPhotosScreen'), { transition: 'downToUp' }),
    createGetPage('/studio_check_photos', placeholder('StudioCheckPhotosScreen'), {
      transition: 'rightToLeft',
      ...swipe,
    }),
    createGetPage('/studio_create_ai_filter_intro', placeholder('StudioCreateAIFilterIntroScreen'), {
      transition: 'rightToLeft',
      ...swipe,
    }),
    createGetPage('/studio_create_color_filter_intro', placeholder('StudioCreateColorFilterIntroScreen'), {
      transition: 'rightToLeft',
      ...swipe,
    }),
    createGetPage('/studio_select_gender', placeholder('StudioSelectGenderScreen'), {
      transition: 'rightToLeft',
      ...swipe,
    }),
    createGetPage('/studio_select_photos_intro', placeholder('StudioSelectPhotosIntroScreen'), {
      transition: 'rightToLeft',
      ...swipe,
    }),
    createGetPage('/studio_ai_filter', placeholder('StudioAIFilterScreen'), { transition: 'rightToLeft', ...swipe }),
    createGetPage('/studio_upload_ai_filter', placeholder('StudioUploadAIFilterScreen'), {
      transition: 'rightToLeft',
      ...swipe,
    }),
    createGetPage('/studio_pick_cover', placeholder('StudioPickCoverScreen'), {
      transition: 'downToUp',
      opaque: false,
    }),
    createGetPage('/popup_v2_in_app_link', placeholder('PopupV2InAppLinkScreen'), { transition: 'downToUp' }),
    createGetPage('/plus', placeholder('PlusScreen'), { transition: 'downToUp', opaque: false }),
    createGetPage('/marvola', placeholder('MarvolaScreen'), { transition: 'rightToLeft', ...swipe }),
    createGetPage('/everyday_ai_filter_fendle/:screenId', placeholder('EverydayAIFilterFendleScreen'), {
      transition: 'downToUp',
      opaque: false,
    }),
    createGetPage('/ai_filter/:screenId', placeholder('AIFilterScreen'), {
      customTransition: aiFilterTransition,
      transitionDuration: 150,
      opaque: false,
    }),
    createGetPage('/request_popup_ai', placeholder('RequestPopupAIScreen'), { transition: 'downToUp' }),
  ]
}

/** The framework transition of an entry. */
export function transitionOf(page: GetPage): Transition {
  // `??` replaces null alone, so the 0 of a 'none' page stays 0 and does not become 300.
  const durationMs = page.transitionDuration ?? defaultTransitionDurationMs
  // Must come before the switch. "/ai_filter/:screenId" names no kind and therefore carries
  // 'fade'; without this return it would fade on top of its custom transition. It yields 150 ms,
  // no direction and no fade.
  if (page.customTransition) return { durationMs, from: 'none', fade: false }
  switch (page.transition) {
    case null:
      // The platform default: a short fade, as the home route needs no movement of its own.
      return { durationMs, from: 'none', fade: true }
    case 'fade':
      return { durationMs, from: 'none', fade: true }
    case 'rightToLeft':
      return { durationMs, from: 'right', fade: false }
    case 'downToUp':
      return { durationMs, from: 'bottom', fade: false }
    case 'rightToLeftWithFade':
      return { durationMs, from: 'right', fade: true }
    // Nothing moves or fades, and createGetPage has set the duration to 0 unless the entry gave
    // its own.
    case 'none':
      return { durationMs, from: 'none', fade: false }
  }
}

/** Matches a pushed name ("/photos/17?x=1") against a pattern ("/photos/:screenId"): its parameters, or null. */
export function matchRouteName(pattern: string, name: string): Record<string, string> | null {
  // The query is set aside first, so that it cannot end up in the last path segment:
  // "/photos/17?x=1" is compared as "/photos/17". A name without a query gets an empty one, which
  // adds no parameters.
  const [path, query = ''] = splitOnce(name, '?')
  const want = pattern.split('/')
  const have = path.split('/')
  // The leading slash gives both lists an empty first element, so "/photos/17" has three segments.
  // The counts must be equal, hence "/settings/" with its extra empty segment does not match
  // "/settings".
  if (want.length !== have.length) return null
  const parameters: Record<string, string> = {}
  // Query values are stored before the path values, so the path wins when both use a name:
  // "/photos/17?screenId=5" gives screenId "17". If a key repeats within the query, the last value
  // stays. URLSearchParams has already decoded these, so they must not be decoded again.
  for (const [key, value] of new URLSearchParams(query)) parameters[key] = value
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      // "/photos/" has the right number of segments but an empty last one; it is refused here, so
      // a path parameter is not matched by an empty segment.
      if (!have[i]) return null
      // The colon is dropped from the key and the escapes are undone, so "/photos/a%20b" gives
      // screenId "a b". Values stay texts, also when they look like numbers.
      parameters[want[i].slice(1)] = safeDecode(have[i])
    } else if (want[i] !== have[i]) return null
  }
  // A match without parameters returns an empty object, which is truthy; callers can therefore
  // test for null with a plain negation.
  return parameters
}

/** The routes of the table as the navigator's route factory. */
export class AppRouter {
  /**
   * Replaced as a whole and never edited in place by this class, hence the readonly array type.
   */
  private table: readonly GetPage[]

  /**
   * Without an argument, a new table is created for each router.
   */
  constructor(table: readonly GetPage[] = createRouteTable()) {
    this.table = table
  }

  get pages(): readonly GetPage[] {
    return this.table
  }

  /**
   * Takes effect with the next generated route, because `generate` reads the field on every call;
   * a navigator created earlier need not be replaced. Routes generated before were given the
   * builder of the old entry.
   */
  setTable(table: readonly GetPage[]): void {
    this.table = table
  }

  /**
   * An arrow function held in a field, so `this` stays the router when createNavigator passes it
   * on without its object. As an ordinary method it would lose the table there.
   */
  generate = (settings: RouteSettings): Route | null => {
    if (settings.name === null) return null
    for (const page of this.table) {
      const parameters = matchRouteName(page.name, settings.name)
      // Null alone means no match; the empty object of a route without parameters passes.
      if (!parameters) continue
      // The route keeps the full pushed name, "/photos/17?x=1" for example, and not the pattern,
      // so two photo pages can be told apart by name. The decoded values travel separately in
      // `parameters`.
      return pageRoute({
        name: settings.name,
        arguments: settings.arguments,
        parameters,
        build: page.page,
        transition: transitionOf(page),
        opaque: page.opaque,
        backSwipe: page.popGesture,
        parallax: page.showCupertinoParallax,
        customTransition: page.customTransition ?? undefined,
      })
    }
    // No pattern fits the name; the navigator is told so by null, not by an exception.
    return null
  }

  /**
   * Each call makes a separate navigator, but all of them draw on this router's current table.
   */
  createNavigator(observers: NavigatorObserver[]): Navigator {
    return new Navigator({ onGenerateRoute: this.generate, observers })
  }
}

/**
 * Shared by all callers of this module and kept in memory only, so it starts at 0 again when the
 * module is loaded anew. The clock then carries the ids on.
 */
let lastScreenId = 0

/** A fresh screen id: the clock in milliseconds, but always above the last one given. */
export function nextScreenId(now: number = Date.now()): number {
  // Two calls in the same millisecond still differ: after 1000, a clock of 1000 gives 1001. If the
  // clock is set back to 900, the next id is 1002, so ids keep rising.
  lastScreenId = Math.max(now, lastScreenId + 1)
  return lastScreenId
}

/** The filter-detail routes carry their screen id as a query parameter. */
const screenIdQueryRoutes: readonly string[] = ['/tovelFilter/detail/:id', '/social/filter/detail/:id']

/**
 * The name to push for a pattern: ":screenId" becomes a fresh screen id (a "screenId" query parameter on the
 * filter-detail routes); other path parameters come from `values`.
 */
export function routeName(pattern: AppRouteName, values: Readonly<Record<string, string | number>> = {}): string {
  const path = pattern
    .split('/')
    .map((segment) => {
      // This test must precede the general one below, which would throw for a screen id that was
      // not passed. An id in `values` is used as given, and the counter is then left untouched.
      if (segment === ':screenId') return String(values.screenId ?? nextScreenId())
      if (segment.startsWith(':')) {
        const value = values[segment.slice(1)]
        // Compared with undefined, so 0 and an empty text count as given. Failing here names the
        // pattern and the parameter, instead of pushing a name that contains the word "undefined".
        if (value === undefined) throw new Error(`${pattern} needs the parameter ${segment}`)
        // Escaping keeps a slash inside the value from adding a segment: "a/b" becomes "a%2Fb",
        // still matches one parameter, and is turned back by matchRouteName.
        return encodeURIComponent(String(value))
      }
      return segment
    })
    .join('/')
  // With id 7 and screenId 9, "/tovelFilter/detail/:id" becomes
  // "/tovelFilter/detail/7?screenId=9", and matchRouteName returns both as texts. The pattern is
  // looked up rather than the finished path, because the list holds patterns.
  return screenIdQueryRoutes.includes(pattern) ? `${path}?screenId=${values.screenId ?? nextScreenId()}` : path
}

/** Pushes a route of the table with its argument, giving ":screenId" routes a fresh id. */
export function pushAppRoute<P extends AppRouteName, R = unknown>(
  navigator: Navigator,
  pattern: P,
  args: AppRouteArguments[P],
  values: Readonly<Record<string, string | number>> = {},
): Promise<R | undefined> {
  // The type of `args` follows from the pattern, so "/signup" accepts a LogInType, and a route
  // without an argument needs an explicit undefined. R is the caller's own claim about the result
  // and is not checked. A path parameter left out of `values` throws at once, before there is a
  // promise to reject.
  return navigator.pushNamed<R>(routeName(pattern, values), args)
}

/**
 * Cuts at the first separator and leaves later ones in the rest: "a?b?c" gives "a" and "b?c".
 * Without a separator the result has one element, which lets the caller's default value for the
 * second apply.
 */
function splitOnce(text: string, separator: string): [string, string?] {
  const at = text.indexOf(separator)
  return at < 0 ? [text] : [text.slice(0, at), text.slice(at + 1)]
}

function safeDecode(segment: string): string {
  try {
    // decodeURIComponent throws on a malformed escape, such as the lone percent sign in "100%".
    // The segment is then used as it stands, so a badly escaped name still reaches its page.
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}
