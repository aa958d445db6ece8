/*
 * Checks the translation table for completeness and wording, then the lookup that runs on top of
 * it. For each language the table is one flat list of key, text, key, text; textsOf() turns it
 * into a map, and the English map without its singular forms is the yardstick for the other
 * languages. The expected state lies in the lists between the tests, so adding, renaming or
 * rewording a key often means editing one of them too. The last group installs the table in the
 * shared translations object and switches its locale, so it returns to English after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { AppTranslations } from './AppTranslations'
import { writtenEnglishKeys } from './AppTranslationsWrittenKeys'
import { tr, translations, trParams } from './framework/Translations'

/**
 * Built without settings, so it holds the default operator name and contact address. The test that
 * checks those values builds a table of its own.
 */
const table = new AppTranslations().keys

/**
 * Keys sit at even positions and their texts right after them. A repeated key keeps its last text,
 * so ['a', '1', 'a', '2'] becomes a → '2'; duplicates can therefore be found in the flat list but
 * not in this map.
 */
function textsOf(language: string): Map<string, string> {
  const flat = table[language]
  const texts = new Map<string, string>()
  for (let i = 0; i + 1 < flat.length; i += 2) texts.set(flat[i], flat[i + 1])
  return texts
}

/**
 * The suffix alone decides, so an ordinary key must not end in "_one": it would drop out of the
 * English yardstick and be expected to have a base key.
 */
const isSingular = (key: string) => key.endsWith('_one')
/** The English texts with their singular forms, which only English has. */
const englishWithSingulars = textsOf('en')
/**
 * Singular forms are left out because the other languages have none; with them, each comparison of
 * key sets would fail.
 */
const en = new Map([...englishWithSingulars].filter(([key]) => !isSingular(key)))
/**
 * The order matters: it matches the columns of givenInEveryLanguage and the order of the table's
 * own languages, and the size checks pick languages by position.
 */
const languages = ['en', 'ko', 'zh', 'ja']
/**
 * Covers the composed Korean syllables, from 가 to 힣. One such character anywhere in a text is
 * enough for a match.
 */
const hangul = /[\uac00-\ud7a3]/

// Keys by family word (the word before the first "_"), with how many keys each family holds.
const familySizes: Record<string, number> = {
  login: 9,
  signup: 6,
  camera: 37,
  image: 14,
  filter: 25,
  social: 5,
  app: 16,
  addable: 4,
  quick: 1,
  select: 22,
  sign: 9,
  profile: 28,
  edit: 13,
  follows: 2,
  favorite: 7,
  ask: 3,
  photos: 8,
  photo: 1,
  manage: 7,
  settings: 9,
  keyword: 5,
  tovel: 1,
  free: 1,
  tiktok: 1,
  instagram: 1,
  snapchat: 1,
  turn: 1,
  follow: 4,
  user: 30,
  buy: 2,
  point: 8,
  report: 15,
  blocked: 4,
  add: 6,
  trend: 2,
  invite: 1,
  received: 5,
  login2: 6,
  main: 5,
  kr: 1,
  qr: 11,
  ai: 61,
  studio: 104,
  att: 4,
  bonus: 7,
  share: 8,
  everyday: 13,
  sketchbook: 11,
  no: 3,
  wait: 1,
  chatting: 4,
  duration: 6,
  snap: 26,
  upload: 4,
  birthday: 1,
  confirm: 7,
  delete: 1,
  remove: 1,
  marvola: 10,
  today: 1,
  discard: 4,
  browser: 4,
  wifi: 2,
  web: 1,
  create: 1,
  popup: 8,
  album: 1,
  fendle: 5,
  plus: 5,
  poor: 1,
}

/**
 * Used in two ways: these keys must be absent from the Japanese list, and looking them up on a
 * Japanese device must give the English text. Translating one means removing it here and lowering
 * the 22 in the size check.
 */
const missingInJapanese = [
  'profile_complete',
  'profile_complete_1_main',
  'profile_complete_1_sub',
  'profile_complete_2_main',
  'profile_complete_2_sub',
  'profile_complete_3_main',
  'profile_complete_3_sub',
  'profile_complete_add',
  'edit_profile_title',
  'edit_profile_edit_photo',
  'edit_profile_nickname',
  'edit_profile_description',
  'edit_profile_description_hint',
  'edit_profile_social_id',
  'edit_profile_social_0',
  'edit_profile_social_1',
  'edit_profile_social_2',
  'edit_profile_submit',
  'select_photo_to_edit_thumbnail',
  'select_photo_to_edit_thumbnail_button',
  'follows_followers',
  'follows_followings',
]

/**
 * Picks keys by prefix as well as by name, so a new key that starts with studio_home_ or
 * sketchbook_ is at once expected to have the same Korean text in all four languages, and it
 * changes the total of 68 checked below.
 */
const isKoreanInEveryLanguage = (key: string): boolean =>
  /^studio_(home|edit|review_requested|preview)_/.test(key) ||
  key.startsWith('sketchbook_') ||
  [
    'studio_choose_filter_type_ai_try_tomorrow',
    'studio_ai_filter_upload_uploaded',
    'settings_company_info_title',
    'marvola_indoor',
    'marvola_outdoor',
    'marvola_go_indoor',
    'marvola_go_outdoor',
    'marvola_share_title',
  ].includes(key)

// Texts given word for word with the screen designs: key, then en, ko, zh, ja.
const givenInEveryLanguage: [string, string, string, string, string][] = [
  ['settings_title', 'Settings', '설정', '设置', '設定'],
  [
    'login_fail',
    'Failed to log in. Please try again.',
    '로그인이 실패했습니다. 다시 시도해주세요.',
    '登录失败. 请重新登录.',
    'ログインに失敗しました。再度お試しください。',
  ],
  [
    'sign_out_second_bullet',
    'Deleted data cannot be restored.',
    '탈퇴 후에는 삭제된 사진과 필터, 계정정보를 복원할 수 없습니다.',
    'Deleted data cannot be restored.',
    'Deleted data cannot be restored.',
  ],
  ['studio_home_title', '토벨 스튜디오', '토벨 스튜디오', '토벨 스튜디오', '토벨 스튜디오'],
  ['duration_minutes', '@nm', '@n분', '@nm', '@nm'],
  ['duration_now', 'now', '방금', 'now', 'now'],
  [
    'login_agreement_start',
    'By signing up, you agree to our ',
    '회원가입과 함께 ',
    '在注册的同时 ',
    '会員登録と同時に ',
  ],
  ['login_agreement_terms_of_use', 'Terms of Use', '이용약관', '对于服务使用条款', 'サービス利用規約'],
  ['login_agreement_middle', ' and ', ' 및 ', ' 和 ', ' および '],
  ['login_agreement_privacy_policy', 'Privacy Policy', '개인정보처리방침', '个人信息处理原则', 'プライバシーポリシー'],
  ['login_agreement_end', '', '에 동의합니다', '您是否同意？', 'に同意します'],
]

// Keys that screens build from a prefix and a value at run time.
const composedKeys = [
  ...['google', 'apple', 'kakao'].map((type) => `login_${type}_button`),
  ...[0, 1, 2, 3, 4].map((phase) => `login2_title_${phase}`),
  ...[1, 2, 3].flatMap((step) => [`profile_complete_${step}_main`, `profile_complete_${step}_sub`]),
  ...[0, 1, 2].map((index) => `edit_profile_social_${index}`),
  ...[1, 2, 3, 4, 5].map((type) => `report_bottom_sheet_type_${type}`),
  ...['instagram', 'tiktok', 'snapchat'].flatMap((type) => [`social_filter_${type}`, type]),
  ...[1, 2, 3].flatMap((n) => [`camera_clicker_sub_${n}`, `camera_clicker_description_${n}`]),
  ...[0, 1, 2].map((n) => `studio_ai_filter_intro_${n}`),
  'filter_search_alarm_on',
  'filter_search_alarm_off',
  'filter_search_result_empty_guide_login',
  'filter_search_result_empty_guide_logout',
  'ai_avatar_select_gender_male',
  'ai_avatar_select_gender_female',
]

// The values each caller passes, by key.
const placeholders: Record<string, string[]> = {
  camera_action_icon_timer: ['value'],
  filter_search_result_empty: ['query'],
  filter_searching: ['query'],
  social_detail_bottom_bar: ['platform'],
  quick_log_in_welcome: ['nickname'],
  select_log_in_to_buy_lens_title: ['lens'],
  profile_mail_body_android: ['appversion', 'device', 'nickname', 'osversion'],
  profile_mail_body_ios: ['appversion', 'device', 'nickname', 'osversion'],
  favorite_filter_label: ['name'],
  favorite_filter_count_label: ['name', 'n'],
  follows_followers: ['count'],
  follows_followings: ['count'],
  ask_for_in_app_review_flow_title: ['nickname'],
  photos_album_items_count: ['count'],
  sign_out_title: ['nickname'],
  social_filter_share_title: ['name'],
  user_profile_verify_mail_title: ['nickname'],
  user_profile_verify_mail_body: ['nickname'],
  user_profile_share_title: ['nickname'],
  buy_or_trial_points: ['points'],
  report_bottom_sheet_block_title: ['name'],
  report_bottom_sheet_block_subtitle: ['name'],
  report_bottom_sheet_block_done: ['name'],
  report_bottom_sheet_unblock_done: ['name'],
  filter_detail_n_used: ['n'],
  filter_detail_points: ['n'],
  camera_qr_code_wifi: ['name'],
  wifi_password_copied: ['name'],
  wifi_join_open_network: ['name'],
  ai_avatar_photos_button: ['max', 'n'],
  point_store_reward_ad_rewarded: ['n'],
  bonus_point_alarm_cta: ['n'],
  ai_check_photos_title: ['n'],
  select_lora_used_at: ['title'],
  select_lora_already_used_at: ['title'],
  select_lora_n_photos: ['n'],
  select_lora_photos_subtitle: ['n'],
  share_to_get_key_link_share: ['link'],
  ai_avatar_waitcount_title: ['n'],
  sketchbook_share_body: ['link'],
  user_key_keycount: ['n'],
  user_coupon_needed_keycount: ['n'],
  point_store_offerwall_total_points: ['n'],
  ai_intro_button: ['n'],
  duration_minutes: ['n'],
  duration_hours: ['n'],
  duration_days: ['n'],
  duration_weeks: ['n'],
  duration_years: ['n'],
  snap_inform_success: ['nickname'],
  everyday_ai_today_open_n_hours_later: ['n'],
  snap_viewed_title: ['n'],
  snap_action_like_count: ['n'],
  snap_action_comment_count: ['n'],
  snap_action_viewers_count: ['n'],
  marvola_indoor: ['m', 'n'],
  marvola_outdoor: ['m', 'n'],
  select_photos_intro_title: ['n'],
  studio_check_photos_confirm_subtitle: ['n'],
  studio_choose_filter_type_ai_count_left: ['n'],
  fendle_banner_timer: ['s'],
  ai_filter_brand_remain_count: ['n'],
  ai_filter_multiple_photos: ['n'],
  ai_filter_share_count: ['n'],
  ai_filter_keys_label: ['n'],
  popup_remain_millis_to_request_1: ['n'],
}

describe('the translation table', () => {
  it('holds each key once in every language, Japanese 22 fewer than the others', () => {
    // Comparing the lists also fixes the order of the languages, on which the positions in sizes
    // rely.
    expect(Object.keys(table)).toEqual(languages)
    const sizes = languages.map((language) => {
      const flat = table[language]
      // An odd length means that a key or a text is missing somewhere, and from that point on
      // texts would be read as keys.
      expect(flat.length % 2).toBe(0)
      const keys = flat.filter((_, i) => i % 2 === 0)
      // Counted on the flat list, since a map would already have merged a repeated key.
      expect(new Set(keys).size).toBe(keys.length)
      return keys.filter((key) => !isSingular(key)).length
    })
    // Positions 1 and 2 are Korean and Chinese, which must be as large as English at position 0;
    // position 3 is Japanese.
    expect(sizes.slice(1, 3)).toEqual([sizes[0], sizes[0]])
    expect(sizes[3]).toBe(sizes[0] - 22)
  })

  it('holds every family with its number of keys, all lower-case words joined by "_"', () => {
    const counted: Record<string, number> = {}
    for (const key of en.keys()) {
      // Rejects capitals, a doubled underscore and an underscore at either end, so the first part
      // of the split below is a real word.
      expect(key).toMatch(/^[a-z0-9]+(_[a-z0-9]+)*$/)
      // The family is the whole first word: login2_title_0 counts under login2, not under login.
      const family = key.split('_')[0]
      counted[family] = (counted[family] ?? 0) + 1
    }
    // Equality works both ways: a family that is not listed fails just as a wrong count does, so
    // each added key needs its number raised.
    expect(counted).toEqual(familySizes)
  })

  it('has the same keys in every language but the 22 that Japanese lacks', () => {
    // Both sides are sorted because the languages may list their keys in different orders. The
    // other languages are not filtered for singular forms, so one that slipped into Korean would
    // show up here as an extra key.
    const keys = [...en.keys()].sort()
    expect([...textsOf('ko').keys()].sort()).toEqual(keys)
    expect([...textsOf('zh').keys()].sort()).toEqual(keys)
    expect([...textsOf('ja').keys()].sort()).toEqual(keys.filter((key) => !missingInJapanese.includes(key)))
  })

  it('keeps 68 keys in Korean in all four languages', () => {
    const koreanKeys = [...en.keys()].filter(isKoreanInEveryLanguage)
    // The fixed total notices a key that joins or leaves the group unintentionally, for instance
    // through one of the prefixes.
    expect(koreanKeys).toHaveLength(68)
    for (const key of koreanKeys) {
      const texts = languages.map((language) => textsOf(language).get(key))
      // A set of the four texts has one member just when all are equal. A language without the key
      // would add undefined and make it two, and since all are equal, testing the first for Korean
      // covers the rest.
      expect(new Set(texts).size, key).toBe(1)
      expect(texts[0], key).toMatch(hangul)
    }
  })

  it('writes Korean in Korean and no Korean in the other languages elsewhere', () => {
    // Keys whose Korean text needs no Korean letters although the English one has words. In the
    // countdown line, for example, Korean starts with the seconds, so its first piece has nothing
    // to say.
    const symbolsOnly = [
      'select_lora_n_photos',
      'select_birthday_placeholder',
      'photos_album_items_count',
      'popup_remain_millis_to_request_0',
    ]
    const ko = textsOf('ko')
    for (const [key, text] of en) {
      if (isKoreanInEveryLanguage(key)) continue
      // The empty default lets the keys that Japanese lacks pass here; their absence is checked by
      // the key comparison above.
      for (const language of ['en', 'zh', 'ja']) expect(textsOf(language).get(key) ?? '', key).not.toMatch(hangul)
      const korean = ko.get(key) ?? ''
      if (/[A-Za-z]{2}/.test(text.replace(/@[a-z]+/g, '')) && !symbolsOnly.includes(key)) {
        expect(korean, key).toMatch(hangul)
      }
    }
  })

  it('holds every key that a screen composes', () => {
    // These names are put together at run time, so a search for the full key finds no caller, and
    // a missing one would put the bare key on the screen, as the lookup test with
    // filter_type_unknown shows.
    for (const key of composedKeys) expect(en.has(key), key).toBe(true)
  })

  it('places every value a caller passes in all four languages, and no placeholder where none is passed', () => {
    for (const language of languages) {
      const texts = textsOf(language)
      for (const [key, names] of Object.entries(placeholders)) {
        // Where Japanese lacks a key the English text is tested in its place, as that is what the
        // lookup shows there. A key absent from English as well ends as an empty text and fails
        // the check below.
        const text = texts.get(key) ?? en.get(key) ?? ''
        // The English review question greets without the nickname.
        if (language === 'en' && key === 'ask_for_in_app_review_flow_title') continue
        for (const name of names) expect(text, `${language} ${key}`).toContain(`@${name}`)
      }
      for (const [key, text] of texts) {
        // Singular forms do hold placeholders but are not listed under their own keys; their test
        // compares them with the base key's values.
        if (isSingular(key)) continue
        // A contact address is no placeholder.
        const withoutAddresses = text.replace(/[\w.+-]+@[\w-]+\.[\w.]+/g, '')
        if (!(key in placeholders)) expect(withoutAddresses, `${language} ${key}`).not.toMatch(/@[a-z]/)
      }
    }
  })

  // Each row is spread into arguments: the first is the key, the rest are the four texts in the
  // order of languages.
  it.each(givenInEveryLanguage)('reads %s as given in every language', (key, ...texts) => {
    expect(languages.map((language) => textsOf(language).get(key))).toEqual(texts)
  })

  it('names the operator and the contact address from its settings', () => {
    // Values that differ from the defaults prove that the texts take them from the settings passed
    // in, not from wording fixed in the table.
    const own = new AppTranslations({ companyName: 'Example Co.', contactAddress: 'help@example.org' }).keys
    for (const language of languages) {
      const flat = own[language]
      // For a key that is absent, indexOf() gives -1 and the result is the first entry of the
      // list, a key, which the comparisons below then reject.
      const text = (key: string) => flat[flat.indexOf(key) + 1]
      expect(text('settings_company_info_title')).toBe('Example Co. 사업자 정보')
      expect(text('profile_unable_to_email')).toContain('help@example.org')
      expect(text('user_profile_verify_mail_body')).toContain('help@example.org')
      const username = language === 'ko' ? '토벨 아이디: @nickname' : 'Tovel Username: @nickname'
      expect(text('user_profile_verify_mail_body')).toContain(username)
    }
  })

  it('lists only keys of the table as written here, each once', () => {
    expect(new Set(writtenEnglishKeys).size).toBe(writtenEnglishKeys.length)
    // Checked against the map with singular forms, so the list may name those too.
    for (const key of writtenEnglishKeys) expect(englishWithSingulars.has(key), key).toBe(true)
  })

  it('gives singular forms in English alone, each beside its text and with its values', () => {
    const singulars = [...englishWithSingulars.keys()].filter(isSingular)
    // Without this, a renamed suffix would leave the loop below with nothing to check and the test
    // would still pass.
    expect(singulars.length).toBeGreaterThan(0)
    for (const key of singulars) {
      // user_key_keycount_one gives user_key_keycount, which must exist as the text for other
      // numbers.
      const base = key.slice(0, -'_one'.length)
      expect(en.has(base), key).toBe(true)
      for (const name of placeholders[base] ?? []) expect(englishWithSingulars.get(key), key).toContain(`@${name}`)
      for (const language of ['ko', 'zh', 'ja']) expect(textsOf(language).has(key), `${language} ${key}`).toBe(false)
    }
  })
})

// Each concept has one word per language; the word on the right is the one it replaced.
const replacedTerms: [string, string, RegExp][] = [
  ['ko', 'favourite', /북마크/],
  ['ko', 'upload', /올리|올린|올려/],
  ['ko', 'saved faces', /내 얼굴(?! 사진)/],
  ['ko', 'create', /생성/],
  ['ko', 'filter', /렌즈/],
  ['ko', 'delete the account', /계정 ?삭제/],
  ['ko', 'a number of points', /@[a-z]+ 포인트/],
  ['ko', 'retry', /재시도|다시 시도하기/],
  ['ko', 'the app', /Tovel/],
  ['zh', 'favourite', /书签/],
  ['zh', 'snap', /快照/],
  ['zh', 'saved faces', /面孔/],
  ['zh', 'create', /制作/],
  ['zh', 'filter', /镜头/],
  ['zh', 'delete the account', /删除(账号|帐号|帐户|账户)/],
  ['zh', 'a number of points', /@[a-z]+积分/],
  ['ja', 'favourite', /ブックマーク/],
  ['ja', 'create', /生成/],
  ['ja', 'filter', /レンズ/],
  ['ja', 'delete the account', /アカウント(の|を)?削除/],
  ['ja', 'a number of points', /@[a-z]+ ポイント/],
  ['ja', 'retry', /もう一度試す/],
]

// Texts chosen over a wording that read wrong in its place: a reply is no comment, a colour filter is made (打造),
// not generated (生成, kept for AI pictures), and an action says what it does.
const chosenWording: [string, string, string][] = [
  ['ko', 'chatting_add_comment', '답글 달기'],
  ['ko', 'ai_avatar_waitcount_title', '대기 순서 @n번째예요'],
  ['ko', 'ai_filter_supports_all_gender', '성별 무관'],
  ['zh', 'studio_choose_filter_type_title', '你想打造\n哪种滤镜？'],
  ['zh', 'snap_inform_success', '你戳了戳 @nickname'],
  ['zh', 'chatting_add_comment', '回复'],
  ['ja', 'chatting_add_comment', '返信する'],
  ['ja', 'filter_search_alarm_off', 'キーワード通知をオンにする'],
  ['ja', 'filter_search_alarm_on', 'キーワード通知をオフにする'],
]

// English texts of the keys with values, as the screen designs give them.
const givenEnglish: Record<string, string> = {
  camera_action_icon_timer: '@values',
  filter_search_result_empty: "No search results for '@query'",
  filter_searching: "Searching '@query'..",
  social_detail_bottom_bar: 'Try on @platform',
  quick_log_in_welcome: 'Good to see you, @nickname 👋',
  select_log_in_to_buy_lens_title: 'Add @lens\nto your camera?',
  follows_followers: '@count Follower',
  follows_followings: '@count Following',
  ask_for_in_app_review_flow_title: 'Greetings 😎,\nAre you enjoying Tovel?',
  sign_out_title: '@nickname,\nPlease check below before signing out',
  user_profile_verify_mail_title: 'Verify as a creator @@nickname',
  buy_or_trial_points: '@points points',
  filter_detail_points: '@n points',
  bonus_point_alarm_cta: 'Sign up for alerts and get @npoints',
  share_to_get_key_link_share: 'You received a free AI profile ticket.\n\nCreate your own AI profile\n@link',
  ai_avatar_waitcount_title: 'Your photo is next in line: @n',
  sketchbook_share_body: '상상하는 모든 것\nAI 그림판으로 간편하게 그려보세요\n\n@link',
  point_store_offerwall_total_points: 'Get @n more points',
  studio_choose_filter_type_ai_count_left: 'You can create @n more filters today.',
  popup_remain_millis_to_request_0: 'Scroll down for ',
  popup_remain_millis_to_request_1: '@ns ',
  popup_remain_millis_to_request_2: 'to create AI photo',
}

/**
 * These texts are fixed word for word by the list above, so the search for replaced words passes
 * over them; otherwise the two checks could contradict each other.
 */
const givenKeys = new Set(givenInEveryLanguage.map(([key]) => key))

describe('the wording', () => {
  // One test per row, so a failure names the language and the concept. The concept serves the
  // title alone, hence the underscore.
  it.each(replacedTerms)('in %s, no written text names "%s" by the replaced %s', (language, _concept, replaced) => {
    for (const [key, text] of textsOf(language)) {
      if (!givenKeys.has(key)) expect(text, key).not.toMatch(replaced)
    }
  })

  it.each(chosenWording)('in %s, %s reads %j', (language, key, text) => {
    expect(textsOf(language).get(key)).toBe(text)
  })

  it('keeps the line breaks and values of the English text in every language', () => {
    const count = (text: string, part: string) => text.split(part).length - 1
    for (const language of ['ko', 'zh', 'ja']) {
      // Walks through the language's own keys, so those that Japanese lacks never come up here.
      for (const [key, text] of textsOf(language)) {
        const english = en.get(key) ?? ''
        expect(count(text, '\n'), `${language} ${key}`).toBe(count(english, '\n'))
        // The English review question greets without the nickname.
        if (key === 'ask_for_in_app_review_flow_title') continue
        // Equal counts are stricter than the earlier check for presence: a translation that
        // repeats a value fails as well.
        for (const name of placeholders[key] ?? []) {
          expect(count(text, `@${name}`), `${language} ${key}`).toBe(count(english, `@${name}`))
        }
      }
    }
  })

  it('keeps the English texts of the screen designs word for word', () => {
    // The comparison is exact down to the trailing blank of 'Scroll down for ', which the joined
    // countdown line needs because its pieces are put together without a separator.
    for (const [key, text] of Object.entries(givenEnglish)) expect(en.get(key), key).toBe(text)
  })

  // Some sentences are split over several keys. Each language shares out its words among the
  // pieces as its grammar requires, so a piece may read oddly alone and the joined line is what
  // must be right.
  it.each([
    [
      'ko',
      ['popup_remain_millis_to_request_0', 'popup_remain_millis_to_request_1', 'popup_remain_millis_to_request_2'],
      '5초만 더 둘러보면 AI 사진 만들기가 시작돼요',
    ],
    [
      'zh',
      ['popup_remain_millis_to_request_0', 'popup_remain_millis_to_request_1', 'popup_remain_millis_to_request_2'],
      '再浏览 5 秒即可开始生成 AI 照片',
    ],
    ['zh', ['received_key_footer_1', 'received_key_footer_2'], '在 AI 标签 > 今日免费 AI 中使用钥匙'],
    ['ja', ['received_key_footer_1', 'received_key_footer_2'], 'AIタブ > 今日の無料AIで鍵を使えます'],
  ])('in %s, the joined line %j reads %j', (language, keys, line) => {
    const texts = textsOf(language)
    expect(keys.map((key) => (texts.get(key) ?? '').replaceAll('@n', '5')).join('')).toBe(line)
  })
})

describe('looking the table up', () => {
  // Runs while the tests are being collected, before the first of them starts. The earlier groups
  // read the table directly and do not depend on it.
  translations.install(table)
  // The locale is state shared by the whole module, so a test that left Japanese behind would
  // alter the ones after it.
  afterEach(() => translations.setLocale('en'))

  it('shows English on a Japanese device for the keys Japanese lacks', () => {
    translations.setLocale('ja-JP')
    for (const key of missingInJapanese) expect(tr(key)).toBe(en.get(key))
    expect(tr('settings_title')).toBe('設定')
    expect(trParams('follows_followers', { count: '1.2K' })).toBe('1.2K Follower')
  })

  // The cases cover a language without a table, which gets English; a region, which is ignored, so
  // zh-TW reads the zh text; and an unknown key, which comes back as itself.
  it.each([
    ['fr-FR', 'settings_title', 'Settings'],
    ['zh-TW', 'settings_title', '设置'],
    ['ko-KR', 'settings_title', '설정'],
    ['en-US', 'login_agreement_end', ''],
    ['ko', 'popup_remain_millis_to_request_0', ''],
    ['ko', 'filter_type_unknown', 'filter_type_unknown'],
  ])('on a %s device, %s reads %j', (locale, key, text) => {
    translations.setLocale(locale)
    expect(tr(key)).toBe(text)
  })

  it.each([
    ['en', 'duration_minutes', { n: 5 }, '5m'],
    ['ko', 'duration_minutes', { n: 5 }, '5분'],
    ['en', 'camera_action_icon_timer', { value: 3 }, '3s'],
    ['ko', 'camera_action_icon_timer', { value: 3 }, '3초'],
    ['ko', 'duration_years', { n: 2 }, '2y'],
    ['en', 'bonus_point_alarm_cta', { n: 100 }, 'Sign up for alerts and get 100points'],
    ['en', 'user_profile_verify_mail_title', { nickname: 'mina' }, 'Verify as a creator @mina'],
    ['en', 'ai_avatar_photos_button', { n: 2, max: 10 }, 'Next (2/10)'],
    ['en', 'ask_for_in_app_review_flow_title', { nickname: 'mina' }, 'Greetings 😎,\nAre you enjoying Tovel?'],
    ['ko', 'ask_for_in_app_review_flow_title', { nickname: 'mina' }, 'mina님 안녕하세요 😎\n토벨 잘 쓰고 계신가요?'],
    ['en', 'studio_choose_filter_type_ai_count_left', { n: '1' }, 'You can create 1 more filter today.'],
    ['en', 'studio_choose_filter_type_ai_count_left', { n: '2' }, 'You can create 2 more filters today.'],
    ['en', 'user_key_keycount', { n: 1 }, '1 key'],
    ['en', 'user_key_keycount', { n: 11 }, '11 keys'],
    ['fr', 'snap_viewed_title', { n: 1 }, '1 View'],
    ['ko', 'user_key_keycount', { n: 1 }, '열쇠 1개'],
    ['ja', 'studio_choose_filter_type_ai_count_left', { n: 1 }, '今日はあと1個作れます。'],
  ])('in %s, %s with %j reads %j', (locale, key, values, text) => {
    translations.setLocale(locale)
    // A value that the text has no place for is ignored, as in the English review question, which
    // is passed a nickname and shows none.
    expect(trParams(key, values)).toBe(text)
  })

  it('joins the Korean countdown line with the seconds first', () => {
    translations.setLocale('ko')
    const line = [
      'popup_remain_millis_to_request_0',
      'popup_remain_millis_to_request_1',
      'popup_remain_millis_to_request_2',
    ]
      .map((key) => trParams(key, { n: 7 }))
      .join('')
    expect(line).toBe('7초만 더 둘러보면 AI 사진 만들기가 시작돼요')
    // Switching within the test shows that the same three keys in the same order suit both
    // grammars: Korean puts the seconds at the front, English in the middle piece.
    translations.setLocale('en')
    expect(
      ['popup_remain_millis_to_request_0', 'popup_remain_millis_to_request_1', 'popup_remain_millis_to_request_2']
        .map((key) => trParams(key, { n: 7 }))
        .join(''),
    ).toBe('Scroll down for 7s to create AI photo')
  })
})
