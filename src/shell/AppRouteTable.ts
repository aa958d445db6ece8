// The route table: every screen is reached through one of these named routes. Each entry carries the type of the
// argument its screen reads, the screen's name, its transition and, once built, the screen's module, loaded when the
// route is first pushed. Plain data apart from those loaders, so the browser tests read the same list.

import type { FileWithSingleFaceRect } from '../entity/FileWithSingleFaceRect'
import type { Gender } from '../entity/Gender'
import type { LogInType } from '../entity/LogInType'
import type { MarvolaArea } from '../entity/MarvolaArea'
import type { MarvolaFilter } from '../entity/MarvolaFilter'
import type { PlusTabType } from '../entity/PlusTabType'
import type { SearchMode } from '../entity/SearchMode'
import type { UserNps } from '../entity/UserNps'
import type { CustomTransition } from '../framework/Route'
import type { AnyScreen } from '../framework/Screen'
import type { Pair } from '../Pair'
import type { AIAvatarCarefulCheckPhotosScreenArgs } from '../ui/aiavatar/carefulcheckphotos/AIAvatarCarefulCheckPhotosScreenArgs'
import type { AIAvatarCheckPhotosScreenArgs } from '../ui/aiavatar/checkphotos/AIAvatarCheckPhotosScreenArgs'
import type { AIAvatarIntroScreenArgs } from '../ui/aiavatar/intro/AIAvatarIntroScreenArgs'
import type { AIAvatarPhotosScreenArgs } from '../ui/aiavatar/photos/AIAvatarPhotosScreenArgs'
import type { AIAvatarRequestScreenArgs } from '../ui/aiavatar/request/AIAvatarRequestScreenArgs'
import type { AIAvatarReselectPhotoScreenArgs } from '../ui/aiavatar/reselectphoto/AIAvatarReselectPhotoScreenArgs'
import type { AIAvatarSelectGenderScreenArgs } from '../ui/aiavatar/selectgender/AIAvatarSelectGenderScreenArgs'
import type { AIAvatarSelectLoraScreenArgs } from '../ui/aiavatar/selectlora/AIAvatarSelectLoraScreenArgs'
import { AIFilterCustomTransition } from '../ui/aifilter/AIFilterCustomTransition'
import type { AIFilterScreenArgs } from '../ui/aifilter/AIFilterScreenArgs'
import type { FollowsScreenArgs } from '../ui/follows/FollowsScreenArgs'
import type { ImageEditScreenArgs } from '../ui/imageedit/ImageEditScreenArgs'
import type { PhotosScreenArgs } from '../ui/photos/PhotosScreenArgs'
import type { RequestPopupAIScreenArgs } from '../ui/popupai/RequestPopupAIScreenArgs'
import type { SelectGenderBirthdayScreenArgs } from '../ui/selectgenderbirthday/SelectGenderBirthdayScreenArgs'
import type { SnapChattingScreenArgs } from '../ui/snapchatting/SnapChattingScreenArgs'
import type { StudioCheckPhotosScreenArgs } from '../ui/studio/checkphotos/StudioCheckPhotosScreenArgs'
import type { StudioChooseFilterTypeScreenArgs } from '../ui/studio/choosefiltertype/StudioChooseFilterTypeScreenArgs'
import type { StudioPreviewScreenArgs } from '../ui/studio/preview/StudioPreviewScreenArgs'
import type { StudioSelectPhotosScreenArgs } from '../ui/studio/selectphotos/StudioSelectPhotosScreenArgs'
import type { StudioPickCoverScreenArgs } from '../ui/studio/uploadaifilter/StudioPickCoverScreenArgs'
import type { StudioUploadAIFilterScreenArgs } from '../ui/studio/uploadaifilter/StudioUploadAIFilterScreenArgs'
import type { UploadSnapScreenArgs } from '../ui/uploadsnap/UploadSnapScreenArgs'
import type { UserMultipleSnapsScreenArgs } from '../ui/usermultiplesnaps/UserMultipleSnapsScreenArgs'
import type { UserProfileScreenArgs } from '../ui/userprofile/UserProfileScreenArgs'
import type { UserSnapsScreenArgs } from '../ui/usersnaps/UserSnapsScreenArgs'
import type { InAppWebViewScreenArgs } from '../ui/webview/InAppWebViewScreenArgs'

/**
 * An entry that misspells one of these does not compile. The table pairs them with other options
 * in a fixed way: each rightToLeft entry also spreads swipe, and no downToUp or none entry does.
 * Only rightToLeftWithFade appears both ways, with swipe on '/user_snaps/:screenId' and without it
 * on '/in_app_webview'. A new entry that follows the same pairing will behave like its neighbours.
 */
export type PageTransitionKind = 'fade' | 'rightToLeft' | 'downToUp' | 'rightToLeftWithFade' | 'none'

/**
 * Every option may be left out, and route() fills in no defaults for the ones it passes on.
 * '/login2' gives an empty object, so its entry's options are empty too, and the code that turns
 * an entry into a page has to decide what each missing option means. Adding an option here makes
 * it available to the table at once, because RouteOptions and RouteEntry both derive from this
 * interface.
 */
export interface GetPageOptions {
  /**
   * Null and absent are both allowed, and the table uses both: '/' gives null outright, while
   * '/login2', '/received_key' and '/select_gender_birthday' leave the option out. The two stay
   * distinct in the finished entry, since route() copies the options as they come. A reader using
   * ?? treats them alike, whereas a strict comparison with undefined tells them apart. The value
   * 'none' is a third case, an ordinary string that passes both checks.
   */
  readonly transition?: PageTransitionKind | null
  /**
   * The table only ever sets this to false, for instance on '/photos/:screenId', '/quick_log_in'
   * and '/filter', and otherwise leaves it out. A missing value is therefore the ordinary case and
   * must not be read as false: a plain truthiness test would put '/settings', where it is
   * undefined, in the same group as '/filter'. Compare with false instead. No entry that sets it
   * also spreads swipe.
   */
  readonly opaque?: boolean
  /**
   * In the table this comes only from the swipe constant, so it is either true or missing, and it
   * is never true without showCupertinoParallax. Here a missing value and false can be treated
   * alike by a truthiness test, unlike opaque. The pages that rise with downToUp do not have it,
   * nor does '/in_app_webview', although that one also moves from the right.
   */
  readonly popGesture?: boolean
  /**
   * Travels with popGesture through the swipe constant, so the two options are set on exactly the
   * same entries. They remain separate fields because an entry could still give one without the
   * other; code that reads them should check each for itself and not infer one from its partner.
   */
  readonly showCupertinoParallax?: boolean
  /**
   * Only '/ai_filter/:screenId' gives a value, 150, next to its custom transition. Every other
   * entry leaves it undefined, which means that no length was chosen, not a length of zero. Since
   * 0 would be a valid number here, a fallback should be applied with ??, which replaces just null
   * and undefined, and not with ||, which would replace 0 as well.
   */
  readonly transitionDuration?: number | null
  /**
   * Here this is a finished transition object, whereas the table's entries hold a function that
   * makes one. That difference is why both RouteEntry and RouteOptions omit this field and declare
   * their own. To get a full set of page options from an entry, take its options and add the
   * result of calling its customTransition, or null where the entry has none.
   */
  readonly customTransition?: CustomTransition | null
  /** The system back action does nothing while the page is on top; the page leaves through its own controls. */
  readonly refusesBack?: boolean
}

/** One entry: `A` is the argument its screen reads (undefined for none), `R` what the route closes with. */
export interface RouteEntry<A, R = unknown> {
  /** The screen's class name, as its page names itself. */
  readonly screenName: string
  /**
   * Holds what the table wrote for the route apart from the transition factory, which sits beside
   * it under its own name. Each entry has its own object, made by the rest pattern in route(), so
   * entries that spread swipe do not share one. The readonly marks are checked at compile time
   * only and nothing is frozen, so a write forced past the compiler would be seen by everyone who
   * imports the table.
   */
  readonly options: Omit<GetPageOptions, 'customTransition'>
  /** Made anew with every table, as the transition keeps state. */
  readonly customTransition: (() => CustomTransition) | null
  /** The screen's module: a dynamic import, so no screen's code is downloaded before its route is pushed. */
  readonly screen: () => Promise<AnyScreen>
  /** Only carry the argument and result types. */
  readonly argument?: A
  /**
   * Reading this at run time gives undefined, because route() never sets it; being optional is
   * what lets route() leave it out. TypeScript compares types by their members, so without a
   * member that mentions R, entries with different results would count as the same type.
   * AppRouteResults takes its types from here: '/studio_pick_cover' names string, and an entry
   * that names no result has unknown.
   */
  readonly result?: R
}

/**
 * The form in which the table writes its options, used only as the parameter of route(). The Omit
 * is required: an interface may not redeclare an inherited field with an incompatible type, and a
 * function returning a transition does not fit a field that expects the transition itself.
 * Everything else is inherited, so a new page option needs no change here.
 */
interface RouteOptions extends Omit<GetPageOptions, 'customTransition'> {
  /**
   * Takes a function and not an instance, so building the table creates no transition;
   * '/ai_filter/:screenId' passes one that returns a new AIFilterCustomTransition on each call.
   * Passing a single shared object wrapped in a function would compile, but its state would then
   * carry over between the callers. Leaving the field out is the normal case, and route() turns
   * that into null.
   */
  readonly customTransition?: () => CustomTransition
}

/**
 * Neither A nor R appears in a parameter, so the compiler cannot infer them and each entry has to
 * spell them out. Without type arguments both would be unknown, and callers would lose the check
 * on what they pass. An entry for a screen without an argument says route<undefined>. The loader's
 * type does not mention A, so when a screen's argument type changes, the type written in the table
 * must be changed along with it.
 */
function route<A, R = unknown>(
  screenName: string,
  { customTransition, ...options }: RouteOptions,
  screen: () => Promise<AnyScreen>,
): RouteEntry<A, R> {
  // The loader is stored without being called; calling it here would start the import of every
  // screen as soon as the table is built. As an example, '/settings' yields screenName
  // 'SettingsScreen', options with transition 'rightToLeft' and both swipe flags true, and
  // customTransition null. For '/ai_filter/:screenId' the factory was taken out by the
  // destructuring, so options keeps only transitionDuration 150 and opaque false.
  return { screenName, options, customTransition: customTransition ?? null, screen }
}

/**
 * Spread into the options of every rightToLeft entry and two of the rightToLeftWithFade ones, so
 * changing a flag here changes all those pages together. The spread copies the two flags into a
 * new object for each entry. It shares no key with the transition written before it, so the order
 * does not matter today; an option added here that an entry also sets would win over that entry's
 * own value, because the spread comes last.
 */
const swipe = { popGesture: true, showCupertinoParallax: true } as const

/** The video file the video editor opens. */
type VideoFile = Blob

/** The table, in its order. */
export const appRoutes = {
  '/': route<undefined>(
    'MainScreen',
    { transition: null },
    (): Promise<AnyScreen> => import('../ui/main/MainScreen').then((m) => m.mainScreen),
  ),
  '/login2': route<undefined>(
    'LogInScreen2',
    {},
    (): Promise<AnyScreen> => import('../ui/login2/LogInScreen2').then((m) => m.logInScreen2),
  ),
  '/signup': route<LogInType>(
    'SignupScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> => import('../ui/signup/SignupScreen').then((m) => m.signupScreen),
  ),
  '/image_edit': route<ImageEditScreenArgs>(
    'ImageEditScreen',
    { transition: 'downToUp' },
    (): Promise<AnyScreen> => import('../ui/imageedit/ImageEditScreen').then((m) => m.imageEditScreen),
  ),
  '/photos/:screenId': route<PhotosScreenArgs>(
    'PhotosScreen',
    { transition: 'downToUp', opaque: false },
    (): Promise<AnyScreen> => import('../ui/photos/PhotosScreen').then((m) => m.photosScreen),
  ),
  '/manage_my_lenses': route<undefined>(
    'ManageMyLensesScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> => import('../ui/managemylenses/ManageMyLensesScreen').then((m) => m.manageMyLensesScreen),
  ),
  '/settings': route<undefined>(
    'SettingsScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> => import('../ui/settings/SettingsScreen').then((m) => m.settingsScreen),
  ),
  '/sign_out': route<undefined>(
    'SignOutScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> => import('../ui/signout/SignOutScreen').then((m) => m.signOutScreen),
  ),
  '/keyword_alarm': route<undefined>(
    'KeywordAlarmScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> => import('../ui/keywordalarm/KeywordAlarmScreen').then((m) => m.keywordAlarmScreen),
  ),
  '/in_app_webview': route<InAppWebViewScreenArgs>(
    'InAppWebViewScreen',
    { transition: 'rightToLeftWithFade' },
    (): Promise<AnyScreen> => import('../ui/webview/InAppWebViewScreen').then((m) => m.inAppWebViewScreen),
  ),
  '/social/filter/detail/:id': route<undefined>(
    'SocialFilterDetailScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> =>
      import('../ui/socialfilterdetail/SocialFilterDetailScreen').then((m) => m.socialFilterDetailScreen),
  ),
  '/quick_log_in': route<string | null, true>(
    'QuickLogInScreen',
    { transition: 'none', opaque: false },
    (): Promise<AnyScreen> => import('../ui/common/QuickLogInScreen').then((m) => m.quickLogInScreen),
  ),
  '/hashtag/total': route<number>(
    'HashtagTotalScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> => import('../ui/hashtagtotal/HashtagTotalScreen').then((m) => m.hashtagTotalScreen),
  ),
  '/search': route<SearchMode>(
    'SearchScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> => import('../ui/search/SearchScreen').then((m) => m.searchScreen),
  ),
  '/select_photo_to_add_feed': route<undefined>(
    'SelectPhotoToEditProfileScreen',
    { transition: 'downToUp' },
    (): Promise<AnyScreen> =>
      import('../ui/selectphototoeditprofile/SelectPhotoToEditProfileScreen').then(
        (m) => m.selectPhotoToEditProfileScreen,
      ),
  ),
  '/user_profile/:screenId': route<UserProfileScreenArgs>(
    'UserProfileScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> => import('../ui/userprofile/UserProfileScreen').then((m) => m.userProfileScreen),
  ),
  '/point_store': route<undefined>(
    'PointStoreScreenB',
    { transition: 'downToUp', opaque: false },
    (): Promise<AnyScreen> => import('../ui/pointstoreb/PointStoreScreenB').then((m) => m.pointStoreScreenB),
  ),
  '/point_history': route<undefined>(
    'PointHistoryScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> => import('../ui/pointhistory/PointHistoryScreen').then((m) => m.pointHistoryScreen),
  ),
  '/edit_profile': route<undefined>(
    'EditProfileScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> => import('../ui/editprofile/EditProfileScreen').then((m) => m.editProfileScreen),
  ),
  '/follow_list': route<FollowsScreenArgs>(
    'FollowsScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> => import('../ui/follows/FollowsScreen').then((m) => m.followsScreen),
  ),
  '/tovelFilter/detail/:id': route<undefined>(
    'TovelFilterDetailScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> =>
      import('../ui/tovelfilterdetail/TovelFilterDetailScreen').then((m) => m.tovelFilterDetailScreen),
  ),
  '/received_key': route<undefined>(
    'ReceivedKeyScreen',
    { refusesBack: true },
    (): Promise<AnyScreen> => import('../ui/receivedpoint/ReceivedKeyScreen').then((m) => m.receivedKeyScreen),
  ),
  '/qr': route<undefined>(
    'QRScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> => import('../ui/qr/QRScreen').then((m) => m.qrScreen),
  ),
  '/camera_clicker': route<undefined>(
    'CameraClickerScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> => import('../ui/cameraclicker/CameraClickerScreen').then((m) => m.cameraClickerScreen),
  ),
  '/video_edit': route<VideoFile>(
    'VideoEditScreen',
    { transition: 'downToUp' },
    (): Promise<AnyScreen> => import('../ui/videoedit/VideoEditScreen').then((m) => m.videoEditScreen),
  ),
  '/ai_avatar_intro': route<AIAvatarIntroScreenArgs>(
    'AIAvatarIntroScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> => import('../ui/aiavatar/intro/AIAvatarIntroScreen').then((m) => m.aiAvatarIntroScreen),
  ),
  '/ai_avatar_photos': route<AIAvatarPhotosScreenArgs>(
    'AIAvatarPhotosScreen',
    { transition: 'downToUp' },
    (): Promise<AnyScreen> => import('../ui/aiavatar/photos/AIAvatarPhotosScreen').then((m) => m.aiAvatarPhotosScreen),
  ),
  '/ai_avatar_reselect_photo': route<AIAvatarReselectPhotoScreenArgs, Pair<string, FileWithSingleFaceRect>>(
    'AIAvatarReselectPhotoScreen',
    { transition: 'downToUp' },
    (): Promise<AnyScreen> =>
      import('../ui/aiavatar/reselectphoto/AIAvatarReselectPhotoScreen').then((m) => m.aiAvatarReselectPhotoScreen),
  ),
  '/ai_avatar_check_photos': route<AIAvatarCheckPhotosScreenArgs>(
    'AIAvatarCheckPhotosScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> =>
      import('../ui/aiavatar/checkphotos/AIAvatarCheckPhotosScreen').then((m) => m.aiAvatarCheckPhotosScreen),
  ),
  '/ai_avatar_careful_check_photos': route<AIAvatarCarefulCheckPhotosScreenArgs>(
    'AIAvatarCarefulCheckPhotosScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> =>
      import('../ui/aiavatar/carefulcheckphotos/AIAvatarCarefulCheckPhotosScreen').then(
        (m) => m.aiAvatarCarefulCheckPhotosScreen,
      ),
  ),
  '/ai_avatar_select_gender': route<AIAvatarSelectGenderScreenArgs>(
    'AIAvatarSelectGenderScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> =>
      import('../ui/aiavatar/selectgender/AIAvatarSelectGenderScreen').then((m) => m.aiAvatarSelectGenderScreen),
  ),
  '/ai_avatar_request': route<AIAvatarRequestScreenArgs>(
    'AIAvatarRequestScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> =>
      import('../ui/aiavatar/request/AIAvatarRequestScreen').then((m) => m.aiAvatarRequestScreen),
  ),
  '/studio_home': route<undefined>(
    'StudioHomeScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> => import('../ui/studio/home/StudioHomeScreen').then((m) => m.studioHomeScreen),
  ),
  '/studio_input_phone': route<undefined>(
    'StudioInputPhoneScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> =>
      import('../ui/studio/inputphone/StudioInputPhoneScreen').then((m) => m.studioInputPhoneScreen),
  ),
  '/studio_edit_filter': route<number | null>(
    'StudioEditFilterScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> =>
      import('../ui/studio/editfilter/StudioEditFilterScreen').then((m) => m.studioEditFilterScreen),
  ),
  '/studio_edit_blog': route<number>(
    'StudioEditBlogScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> => import('../ui/studio/editblog/StudioEditBlogScreen').then((m) => m.studioEditBlogScreen),
  ),
  '/studio_review_requested': route<undefined>(
    'StudioReviewRequestedScreen',
    { transition: 'downToUp' },
    (): Promise<AnyScreen> =>
      import('../ui/studio/reviewrequested/StudioReviewRequestedScreen').then((m) => m.studioReviewRequestedScreen),
  ),
  '/studio_preview': route<StudioPreviewScreenArgs>(
    'StudioPreviewScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> => import('../ui/studio/preview/StudioPreviewScreen').then((m) => m.studioPreviewScreen),
  ),
  '/reward_ads_for_point': route<number>(
    'RewardAdsForPointScreen',
    { transition: 'none', opaque: false },
    (): Promise<AnyScreen> =>
      import('../ui/rewardadsforpoint/RewardAdsForPointScreen').then((m) => m.rewardAdsForPointScreen),
  ),
  '/favorite': route<undefined>(
    'FavoriteScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> => import('../ui/main/favorite/FavoriteScreen').then((m) => m.favoriteScreen),
  ),
  '/bonus_point_alarm': route<undefined>(
    'BonusPointAlarmScreen',
    { transition: 'none', opaque: false },
    (): Promise<AnyScreen> =>
      import('../ui/bonuspointalarm/BonusPointAlarmScreen').then((m) => m.bonusPointAlarmScreen),
  ),
  '/nps': route<UserNps>(
    'NpsScreen',
    { transition: 'downToUp' },
    (): Promise<AnyScreen> => import('../ui/webview/NpsScreen').then((m) => m.npsScreen),
  ),
  '/ai_avatar_select_lora': route<AIAvatarSelectLoraScreenArgs>(
    'AIAvatarSelectLoraScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> =>
      import('../ui/aiavatar/selectlora/AIAvatarSelectLoraScreen').then((m) => m.aiAvatarSelectLoraScreen),
  ),
  '/everyday_ai': route<undefined>(
    'EverydayAIScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> => import('../ui/everydayai/EverydayAIScreen').then((m) => m.everydayAIScreen),
  ),
  '/sketchbook': route<undefined>(
    'SketchbookScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> => import('../ui/sketchbook/SketchbookScreen').then((m) => m.sketchbookScreen),
  ),
  '/offerwall/web': route<string | null>(
    'OfferwallWebScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> => import('../ui/webview/OfferwallWebScreen').then((m) => m.offerwallWebScreen),
  ),
  '/user_key': route<undefined>(
    'UserKeyScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> => import('../ui/userkey/UserKeyScreen').then((m) => m.userKeyScreen),
  ),
  '/user_coupon': route<boolean>(
    'UserCouponScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> => import('../ui/usercoupon/UserCouponScreen').then((m) => m.userCouponScreen),
  ),
  '/select_lora_or_ai_intro_bridge': route<Pair<number, boolean>>(
    'SelectLoraOrAIIntroBridgeScreen',
    { transition: 'none', opaque: false },
    (): Promise<AnyScreen> =>
      import('../ui/common/SelectLoraOrAIIntroBridge').then((m) => m.selectLoraOrAIIntroBridgeScreen),
  ),
  '/overlay_webview/:screenId': route<undefined>(
    'OverlayWebViewScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> => import('../ui/webview/OverlayWebViewScreen').then((m) => m.overlayWebViewScreen),
  ),
  '/user_lora': route<undefined>(
    'UserLoraScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> => import('../ui/userlora/UserLoraScreen').then((m) => m.userLoraScreen),
  ),
  '/coupang_mission': route<string | null>(
    'CoupangMissionScreen',
    { transition: 'none' },
    (): Promise<AnyScreen> => import('../ui/coupangmission/CoupangMissionScreen').then((m) => m.coupangMissionScreen),
  ),
  '/select_gender_birthday': route<SelectGenderBirthdayScreenArgs>(
    'SelectGenderBirthdayScreen',
    {},
    (): Promise<AnyScreen> =>
      import('../ui/selectgenderbirthday/SelectGenderBirthdayScreen').then((m) => m.selectGenderBirthdayScreen),
  ),
  '/follow_inviter_bridge': route<undefined>(
    'FollowInviterBridgeScreen',
    { transition: 'none', opaque: false },
    (): Promise<AnyScreen> => import('../ui/common/FollowInviterBridgeScreen').then((m) => m.followInviterBridgeScreen),
  ),
  '/upload_snap': route<UploadSnapScreenArgs>(
    'UploadSnapScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> => import('../ui/uploadsnap/UploadSnapScreen').then((m) => m.uploadSnapScreen),
  ),
  '/user_snaps/:screenId': route<UserSnapsScreenArgs>(
    'UserSnapsScreen',
    { transition: 'rightToLeftWithFade', ...swipe },
    (): Promise<AnyScreen> => import('../ui/usersnaps/UserSnapsScreen').then((m) => m.userSnapsScreen),
  ),
  '/snap_chatting/:screenId': route<SnapChattingScreenArgs>(
    'SnapChattingScreen',
    { transition: 'none', opaque: false },
    (): Promise<AnyScreen> => import('../ui/snapchatting/SnapChattingScreen').then((m) => m.snapChattingScreen),
  ),
  '/user_multiple_snaps/:screenId': route<UserMultipleSnapsScreenArgs>(
    'UserMultipleSnapsScreen',
    { transition: 'rightToLeftWithFade', ...swipe },
    (): Promise<AnyScreen> =>
      import('../ui/usermultiplesnaps/UserMultipleSnapsScreen').then((m) => m.userMultipleSnapsScreen),
  ),
  '/snap_viewed/:screenId': route<number>(
    'SnapViewedScreen',
    { transition: 'none', opaque: false },
    (): Promise<AnyScreen> => import('../ui/snapviewed/SnapViewedScreen').then((m) => m.snapViewedScreen),
  ),
  '/marvola_intro': route<undefined>(
    'MarvolaIntroScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> => import('../ui/marvolaintro/MarvolaIntroScreen').then((m) => m.marvolaIntroScreen),
  ),
  '/marvola_filter_detail': route<MarvolaFilter>(
    'MarvolaFilterDetailScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> =>
      import('../ui/marvolafilterdetail/MarvolaFilterDetailScreen').then((m) => m.marvolaFilterDetailScreen),
  ),
  '/filter': route<undefined>(
    'FilterScreen',
    { transition: 'downToUp', opaque: false },
    (): Promise<AnyScreen> => import('../ui/filter/FilterScreen').then((m) => m.filterScreen),
  ),
  '/ai_in_progress': route<number>(
    'AIInProgressScreen',
    { transition: 'downToUp', opaque: false },
    (): Promise<AnyScreen> => import('../ui/aiinprogress/AIInProgressScreen').then((m) => m.aiInProgressScreen),
  ),
  '/studio_choose_filter_type': route<StudioChooseFilterTypeScreenArgs>(
    'StudioChooseFilterTypeScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> =>
      import('../ui/studio/choosefiltertype/StudioChooseFilterTypeScreen').then((m) => m.studioChooseFilterTypeScreen),
  ),
  '/studio_select_photos': route<StudioSelectPhotosScreenArgs, StudioSelectPhotosScreenArgs['selectedFiles']>(
    'StudioSelectPhotosScreen',
    { transition: 'downToUp' },
    (): Promise<AnyScreen> =>
      import('../ui/studio/selectphotos/StudioSelectPhotosScreen').then((m) => m.studioSelectPhotosScreen),
  ),
  '/studio_check_photos': route<StudioCheckPhotosScreenArgs>(
    'StudioCheckPhotosScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> =>
      import('../ui/studio/checkphotos/StudioCheckPhotosScreen').then((m) => m.studioCheckPhotosScreen),
  ),
  '/studio_create_ai_filter_intro': route<undefined>(
    'StudioCreateAIFilterIntroScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> =>
      import('../ui/studio/createaifilterintro/StudioCreateAIFilterIntroScreen').then(
        (m) => m.studioCreateAIFilterIntroScreen,
      ),
  ),
  '/studio_create_color_filter_intro': route<undefined>(
    'StudioCreateColorFilterIntroScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> =>
      import('../ui/studio/createcolorfilterintro/StudioCreateColorFilterIntroScreen').then(
        (m) => m.studioCreateColorFilterIntroScreen,
      ),
  ),
  '/studio_select_gender': route<undefined>(
    'StudioSelectGenderScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> =>
      import('../ui/studio/selectgender/StudioSelectGenderScreen').then((m) => m.studioSelectGenderScreen),
  ),
  '/studio_select_photos_intro': route<Gender>(
    'StudioSelectPhotosIntroScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> =>
      import('../ui/studio/selectphotosintro/StudioSelectPhotosIntroScreen').then(
        (m) => m.studioSelectPhotosIntroScreen,
      ),
  ),
  '/studio_ai_filter': route<number>(
    'StudioAIFilterScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> => import('../ui/studio/aifilter/StudioAIFilterScreen').then((m) => m.studioAIFilterScreen),
  ),
  '/studio_upload_ai_filter': route<StudioUploadAIFilterScreenArgs>(
    'StudioUploadAIFilterScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> =>
      import('../ui/studio/uploadaifilter/StudioUploadAIFilterScreen').then((m) => m.studioUploadAIFilterScreen),
  ),
  '/studio_pick_cover': route<StudioPickCoverScreenArgs, string>(
    'StudioPickCoverScreen',
    { transition: 'downToUp', opaque: false },
    (): Promise<AnyScreen> =>
      import('../ui/studio/uploadaifilter/StudioPickCoverScreen').then((m) => m.studioPickCoverScreen),
  ),
  '/popup_v2_in_app_link': route<number>(
    'PopupV2InAppLinkScreen',
    { transition: 'downToUp' },
    (): Promise<AnyScreen> =>
      import('../ui/popupv2inapplink/PopupV2InAppLinkScreen').then((m) => m.popupV2InAppLinkScreen),
  ),
  '/plus': route<PlusTabType | null>(
    'PlusScreen',
    { transition: 'downToUp', opaque: false },
    (): Promise<AnyScreen> => import('../ui/plus/PlusScreen').then((m) => m.plusScreen),
  ),
  '/marvola': route<MarvolaArea | null>(
    'MarvolaScreen',
    { transition: 'rightToLeft', ...swipe },
    (): Promise<AnyScreen> => import('../ui/marvola/MarvolaScreen').then((m) => m.marvolaScreen),
  ),
  '/everyday_ai_filter_fendle/:screenId': route<number>(
    'EverydayAIFilterFendleScreen',
    { transition: 'downToUp', opaque: false },
    (): Promise<AnyScreen> =>
      import('../ui/everydayaifilterfendle/EverydayAIFilterFendleScreen').then((m) => m.everydayAIFilterFendleScreen),
  ),
  '/ai_filter/:screenId': route<AIFilterScreenArgs>(
    'AIFilterScreen',
    { customTransition: () => new AIFilterCustomTransition(), transitionDuration: 150, opaque: false },
    (): Promise<AnyScreen> => import('../ui/aifilter/AIFilterScreen').then((m) => m.aiFilterScreen),
  ),
  '/request_popup_ai': route<RequestPopupAIScreenArgs>(
    'RequestPopupAIScreen',
    { transition: 'downToUp' },
    (): Promise<AnyScreen> => import('../ui/popupai/RequestPopupAIScreen').then((m) => m.requestPopupAIScreen),
  ),
} as const

/**
 * A union of the table's keys, so adding, renaming or removing an entry changes this type and the
 * two maps below it, and any typed use of a name that is gone stops compiling. This works because
 * appRoutes has no wider annotation: declared as a record with string keys, it would reduce the
 * union to string. The names are patterns, so '/photos/:screenId' is a member while '/photos/7' is
 * not.
 */
export type AppRouteName = keyof typeof appRoutes

/** The argument each route's screen reads; undefined for none. */
export type AppRouteArguments = { [N in AppRouteName]: (typeof appRoutes)[N] extends RouteEntry<infer A> ? A : never }

/** What each route closes with, where its screen gives a result. */
export type AppRouteResults = {
  /**
   * Matching against unknown for the argument accepts every entry, whatever its screen reads, so
   * the never branch is not reached for the present table. Four routes name a result:
   * '/quick_log_in' gives true, '/ai_avatar_reselect_photo' a Pair, '/studio_pick_cover' a string,
   * and '/studio_select_photos' the type of its argument's selectedFiles. The others give unknown,
   * the default of R, so a caller has to narrow such a result before using it.
   */
  [N in AppRouteName]: (typeof appRoutes)[N] extends RouteEntry<unknown, infer R> ? R : never
}

/**
 * Object.keys is typed as returning string[], hence the cast; it holds because the table is a
 * plain literal with no keys beyond those the compiler sees. The names come in the order in which
 * the table lists them: JavaScript keeps insertion order for string keys and moves only
 * integer-like ones to the front, and every key here starts with a slash. The list is made once,
 * when the module loads, and loads no screen.
 */
export const appRouteNames = Object.keys(appRoutes) as AppRouteName[]
