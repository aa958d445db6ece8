import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { languageOf, localiseJson, markedTexts } from './ServerTexts'
import { translations } from './translations'

const token = { Authorization: 'Bearer standin-token-user-1' }

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  )
}

describe('server texts', () => {
  it.each([
    [undefined, 'en'],
    ['', 'en'],
    ['ko', 'ko'],
    ['ko-KR,ko;q=0.9,en-US;q=0.8', 'ko'],
    ['zh-Hans-CN', 'zh'],
    ['ja_JP', 'ja'],
    ['fr-FR,fr;q=0.9', 'en'],
    ['fr-FR,ja;q=0.5,zh;q=0.7', 'zh'],
    ['ko;q=0,ja', 'ja'],
    ['EN-gb', 'en'],
  ])('Accept-Language %j reads as %s', (header, language) => {
    expect(languageOf(header)).toBe(language)
  })

  it('keeps the JSON valid and its numbers as written whatever the translation holds', () => {
    const json = '{"real":3.0,"name":"{{t:Camera}}","other":"{{t:Not translated}}"}'
    expect(localiseJson(json, 'ko')).toBe('{"real":3.0,"name":"카메라","other":"Not translated"}')
    expect(localiseJson(json, 'en')).toBe('{"real":3.0,"name":"Camera","other":"Not translated"}')
  })

  it('has every text the fixtures and routes mark in all three languages', () => {
    const root = join(__dirname, '..')
    const files = [...filesUnder(join(root, 'fixtures')), ...filesUnder(join(root, 'routes'))]
    const marked = files.flatMap((file) => markedTexts(readFileSync(file, 'utf8')))
    expect(marked.length).toBeGreaterThan(0)
    const missing = marked.filter((english) => {
      const translation = translations[english]
      return !(translation?.ko && translation.zh && translation.ja)
    })
    expect(missing).toEqual([])
  })

  it.each([
    ['ko-KR', ['카메라', 'AI 사진', '스케치북', '편집', '보관함'], '광고 보고 포인트 받기', '미션 1'],
    ['zh-CN', ['相机', 'AI 照片', 'AI 画板', '编辑', '草稿'], '看广告赚积分', '任务 1'],
    ['ja-JP', ['カメラ', 'AI写真', 'お絵かき', '編集', '下書き'], '広告を見てポイントをもらう', 'ミッション 1'],
    ['en-US', ['Camera', 'AI photo', 'Sketchbook', 'Edit', 'Drafts'], 'Watch an ad', 'Mission 1'],
    ['de-DE', ['Camera', 'AI photo', 'Sketchbook', 'Edit', 'Drafts'], 'Watch an ad', 'Mission 1'],
  ])(
    'answers the hub tabs, the point-store events and the point history in %s',
    async (language, tabs, ad, mission) => {
      const app = createApp()
      const headers = { ...token, 'Accept-Language': language }
      const tabNames = (await (await app.request('/store/plus/tabs', { headers })).json()).map(
        (tab: { name: string }) => tab.name,
      )
      expect(tabNames).toEqual(tabs)
      const events = await (await app.request('/store/point/store/events', { headers })).json()
      expect(events[0].title).toBe(ad)
      const history = await (await app.request('/store/user/point/history', { headers })).json()
      expect(history.items[0].title).toBe(mission)
    },
  )
})

describe('fixture texts', () => {
  it('leave no text in English unmarked where the other languages have it', () => {
    const root = join(__dirname, '..', 'fixtures')
    const unmarked = filesUnder(root)
      .filter((file) => file.endsWith('.json'))
      .flatMap((file) =>
        // Every string of the file, keys left out.
        [...readFileSync(file, 'utf8').matchAll(/"((?:[^"\\]|\\.)*)"(\s*:)?/g)]
          .filter((match) => match[2] === undefined)
          .map((match) => match[1])
          .filter((text) => Object.hasOwn(translations, text))
          .map((text) => `${file.slice(root.length + 1)}: ${text}`),
      )
    expect(unmarked).toEqual([])
  })
})
