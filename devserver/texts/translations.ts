// The stand-in's texts in Korean, Chinese and Japanese, keyed by the English text that fixtures, routes and the
// maker's pages write. A text missing here is sent in English.
export type Language = 'en' | 'ko' | 'zh' | 'ja'

type Translation = Readonly<Record<Exclude<Language, 'en'>, string>>

export const translations: Readonly<Record<string, Translation>> = {
  // The create hub's tabs.
  Camera: { ko: '카메라', zh: '相机', ja: 'カメラ' },
  'AI photo': { ko: 'AI 사진', zh: 'AI照片', ja: 'AI写真' },
  Sketchbook: { ko: '스케치북', zh: '素描本', ja: 'スケッチブック' },
  Edit: { ko: '편집', zh: '编辑', ja: '編集' },
  Drafts: { ko: '보관함', zh: '草稿', ja: '下書き' },
  // The point store's events and missions.
  'Watch an ad': { ko: '광고 보고 포인트 받기', zh: '看广告赚积分', ja: '広告を見てポイント' },
  '10 points a video': { ko: '영상 한 편에 10포인트', zh: '每个视频10积分', ja: '動画1本で10ポイント' },
  Watch: { ko: '보기', zh: '观看', ja: '見る' },
  'Turn on the daily alarm': { ko: '매일 알림 켜기', zh: '开启每日提醒', ja: '毎日の通知をオン' },
  'Bonus points every day': { ko: '매일 보너스 포인트', zh: '每天领取奖励积分', ja: '毎日ボーナスポイント' },
  'Turn on': { ko: '켜기', zh: '开启', ja: 'オンにする' },
  'Missions for points': { ko: '미션하고 포인트 받기', zh: '做任务赚积分', ja: 'ミッションでポイント' },
  'Finish a mission': { ko: '미션을 완료해 보세요', zh: '完成一项任务', ja: 'ミッションをクリアしよう' },
  Go: { ko: '하러 가기', zh: '前往', ja: '進む' },
  'Shop with a partner': { ko: '제휴 쇼핑하기', zh: '在合作商店购物', ja: '提携ショップで買い物' },
  'Points for a visit': { ko: '방문만 해도 포인트', zh: '访问即得积分', ja: '訪問するだけでポイント' },
  'Follow our page': { ko: '공식 페이지 팔로우', zh: '关注我们的主页', ja: '公式ページをフォロー' },
  'News and events': { ko: '소식과 이벤트', zh: '新闻与活动', ja: 'ニュースとイベント' },
  Open: { ko: '열기', zh: '打开', ja: '開く' },
  'Without a link': { ko: '링크 없는 이벤트', zh: '无链接的活动', ja: 'リンクなしのイベント' },
  'Dropped by the app': { ko: '앱에 표시되지 않아요', zh: '应用中不显示', ja: 'アプリには表示されません' },
  'Coming soon': { ko: '곧 공개돼요', zh: '即将推出', ja: '近日公開' },
  'A new mission': { ko: '새로운 미션', zh: '新任务', ja: '新しいミッション' },
  // Points, coupons and their history.
  Points: { ko: '포인트', zh: '积分', ja: 'ポイント' },
  Mission: { ko: '미션', zh: '任务', ja: 'ミッション' },
  'Rewarded ad': { ko: '광고 보상', zh: '广告奖励', ja: '広告リワード' },
  'Affiliate mission': { ko: '제휴 미션', zh: '合作任务', ja: '提携ミッション' },
  Coupon: { ko: '쿠폰', zh: '优惠券', ja: 'クーポン' },
  'New face': { ko: '새 얼굴', zh: '新面孔', ja: '新しい顔' },
  'Register one more face': { ko: '얼굴을 하나 더 등록해요', zh: '再登记一张脸', ja: '顔をもう1つ登録' },
  'One free AI photo set': { ko: 'AI 사진 1세트 무료', zh: '一套免费AI照片', ja: 'AI写真1セット無料' },
  // Notices, banners and the service notice.
  'Back soon': { ko: '곧 돌아올게요', zh: '马上回来', ja: 'まもなく再開します' },
  'The service is being updated.': {
    ko: '서비스를 업데이트하고 있어요.',
    zh: '服务正在更新。',
    ja: 'サービスを更新しています。',
  },
  'Try the film pack': { ko: '필름 팩을 써 보세요', zh: '试试胶片合集', ja: 'フィルムパックを試そう' },
  'Ten looks for ten days': { ko: '열흘 동안 열 가지 룩', zh: '十天十种风格', ja: '10日間で10のルック' },
  'AI sketchbook': { ko: 'AI 스케치북', zh: 'AI素描本', ja: 'AIスケッチブック' },
  // The store's hashtags.
  store: { ko: '스토어', zh: '商店', ja: 'ストア' },
  portrait: { ko: '인물', zh: '人像', ja: 'ポートレート' },
  'film look': { ko: '필름 룩', zh: '胶片风', ja: 'フィルムルック' },
  film: { ko: '필름', zh: '胶片', ja: 'フィルム' },
  mono: { ko: '흑백', zh: '黑白', ja: 'モノクロ' },
  neon: { ko: '네온', zh: '霓虹', ja: 'ネオン' },
  pop: { ko: '팝', zh: '波普', ja: 'ポップ' },
  retro: { ko: '레트로', zh: '复古', ja: 'レトロ' },
  blue: { ko: '블루', zh: '蓝色', ja: 'ブルー' },
  // The alarm log; [nickname] is the other user's.
  '[nickname] started following you': {
    ko: '[nickname]님이 회원님을 팔로우하기 시작했어요',
    zh: '[nickname] 开始关注你了',
    ja: '[nickname]さんがあなたをフォローしました',
  },
  '[nickname] liked your snap': {
    ko: '[nickname]님이 회원님의 스냅을 좋아해요',
    zh: '[nickname] 赞了你的快照',
    ja: '[nickname]さんがあなたのスナップにいいねしました',
  },
  '[nickname] commented on your snap': {
    ko: '[nickname]님이 회원님의 스냅에 댓글을 남겼어요',
    zh: '[nickname] 评论了你的快照',
    ja: '[nickname]さんがあなたのスナップにコメントしました',
  },
}
