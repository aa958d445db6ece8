// The words a picture made on request is drawn from: an AI filter's title or a sketch's prompt is read for the
// things it names (in English, Korean, Chinese or Japanese), and the picture's address carries them as its last
// parts ("sketch-725-1-cat-paper.png"), so the asset host draws what the words say without knowing the request.

/** Each thing a picture can show, by the words that name it. */
const WORDS: Readonly<Record<string, readonly string[]>> = {
  // Weather, time and season
  snow: ['snow', 'ski', 'winter', 'frost', '눈', '겨울', '스키', '雪', '冬', '滑雪', 'スキー'],
  rain: ['rain', 'rainy', 'storm', '비', '雨'],
  night: ['night', 'neon', 'evening', 'lights', '밤', '야경', '네온', '夜', '霓虹', 'ネオン'],
  sunset: ['sunset', 'dusk', 'golden', '노을', '석양', '日落', '夕阳', '夕焼け', '夕日'],
  dawn: ['dawn', 'sunrise', 'morning', '새벽', '아침', '黎明', '日出', '朝', '夜明け'],
  spring: ['spring', 'blossom', 'cherry', '봄', '벚꽃', '소풍', '春', '樱', '桜', 'ピクニック'],
  autumn: ['autumn', 'fall', 'leaves', 'leaf', '가을', '단풍', '秋', '红叶', '紅葉'],
  newyear: ['year', 'firework', 'fireworks', '새해', '불꽃', '新年', '烟花', '花火', '正月'],
  // Places
  sea: [
    'sea',
    'beach',
    'ocean',
    'wave',
    'surf',
    'surfing',
    'lake',
    'river',
    'swim',
    'sail',
    'sailboat',
    '바다',
    '해변',
    '호수',
    '강',
    '海',
    '湖',
    '河',
    'ビーチ',
  ],
  mountain: ['mountain', 'mountains', 'hill', 'hills', '산', '언덕', '山'],
  desert: ['desert', 'dune', 'road', '사막', '沙漠', '砂漠'],
  city: [
    'city',
    'street',
    'tower',
    'towers',
    'market',
    'town',
    '도시',
    '거리',
    '시장',
    '城市',
    '街',
    '市场',
    '都市',
    '市場',
  ],
  forest: ['forest', 'tree', 'trees', 'woods', '숲', '나무', '森林', '树', '森'],
  space: ['moon', 'space', 'astronaut', 'star', 'stars', 'planet', '달', '우주', '月', '太空', '宇宙'],
  clouds: ['cloud', 'clouds', 'sky', '구름', '하늘', '云', '天空', '雲', '空'],
  room: [
    'cafe',
    'café',
    'desk',
    'studio',
    'room',
    'library',
    'librarian',
    'office',
    'tea',
    '카페',
    '책상',
    '방',
    '사무실',
    '咖啡',
    '书桌',
    '办公',
    'カフェ',
    '机',
    '部屋',
  ],
  wedding: ['wedding', 'bride', '웨딩', '결혼', '婚礼', '婚纱', 'ウェディング', '結婚'],
  garden: [
    'garden',
    'flower',
    'flowers',
    'rose',
    'vase',
    'gardener',
    '정원',
    '꽃',
    '장미',
    '花园',
    '花',
    '玫瑰',
    '庭',
    'バラ',
  ],
  // Who or what stands in it
  cat: ['cat', 'kitten', '고양이', '猫', 'ネコ', 'ねこ'],
  fox: ['fox', '여우', '狐', 'キツネ'],
  dog: ['dog', 'puppy', '강아지', '개', '狗', '犬', 'イヌ'],
  rabbit: ['rabbit', 'bunny', '토끼', '兔', 'ウサギ'],
  bear: ['bear', 'teddy', '곰', '熊', 'クマ'],
  panda: ['panda', '판다', '熊猫', 'パンダ'],
  owl: ['owl', '부엉이', '올빼미', '猫头鹰', 'フクロウ'],
  whale: ['whale', '고래', '鲸', 'クジラ'],
  jellyfish: ['jellyfish', '해파리', '水母', 'クラゲ'],
  dragon: ['dragon', '용', '龙', '竜', 'ドラゴン'],
  robot: ['robot', '로봇', '机器人', 'ロボット'],
  boat: ['boat', 'sailboat', 'ship', '배', '船'],
  lighthouse: ['lighthouse', '등대', '灯塔', '灯台'],
  train: ['train', '기차', '火车', '列車', '電車'],
  house: ['house', 'home', 'cabin', '집', '房子', '家'],
  lantern: ['lantern', 'lanterns', 'lamp', 'bulb', '등불', '랜턴', '灯笼', '提灯', 'ランタン'],
  vase: ['vase', '꽃병', '花瓶'],
  camera: ['camera', 'cameras', 'film', '카메라', '相机', 'カメラ'],
  person: [
    'portrait',
    'suit',
    'coat',
    'jacket',
    'wedding',
    'hanbok',
    'astronaut',
    'person',
    '인물',
    '사람',
    '人',
    '肖像',
  ],
  // How it is drawn
  watercolour: ['watercolour', 'watercolor', 'pastel', '수채화', '水彩'],
  oil: ['oil', 'painting', '유화', '油画', '油絵'],
  cartoon: ['cartoon', 'comic', '만화', '卡通', '漫画'],
}

export type SceneKey = keyof typeof WORDS

const isKey = (part: string): part is SceneKey => Object.hasOwn(WORDS, part)

/** The things `text` names, in the order the table lists them, at most `limit`. */
export function sceneKeysOf(text: string, limit = 5): SceneKey[] {
  const lower = text.toLowerCase()
  // Latin words stand alone; the other scripts are matched inside the text, which they write without spaces.
  // A plural or an adjective ("hills", "snowy") names what its stem names.
  const words = new Set(lower.split(/[^a-zé]+/).flatMap((word) => (word ? [word, word.replace(/(s|y)$/, '')] : [])))
  const found = Object.entries(WORDS)
    .filter(([, names]) => names.some((name) => (/^[a-zé]+$/.test(name) ? words.has(name) : lower.includes(name))))
    .map(([key]) => key)
  return found.slice(0, limit)
}

/** The things a picture's name carries as its parts. */
export function sceneKeysInName(name: string): SceneKey[] {
  return name.split('-').filter(isKey)
}

/** A picture name with the things `text` names appended: "sketch-725-1" and "a cat…" give "sketch-725-1-cat". */
export function withSceneKeys(name: string, text: string): string {
  const keys = sceneKeysOf(text)
  return keys.length ? `${name}-${keys.join('-')}` : name
}
