import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { createWebSiteApp } from './WebSite'

const site = createWebSiteApp({
  siteOrigin: 'http://127.0.0.1:8788',
  elsewhereUrl: 'http://127.0.0.1:8787/elsewhere/page',
  standInOrigin: 'http://127.0.0.1:8787',
})

const pages = ['total-v2', 'popup-page', 'user-alarm-log', 'notice', 'offerwall', 'nps']

/** The words a person reads: the document without its scripts, styles and tags. */
const visibleText = (html: string) =>
  html
    .replace(/<(script|style)[^>]*>[\s\S]*?<\/\1>/g, ' ')
    .replace(/<[^>]+>/g, ' ')
    .replace(/&#39;/g, "'")

describe("the maker's pages", () => {
  it.each(pages.flatMap((page) => ['ko', 'zh', 'ja'].map((language) => [page, language])))(
    '%s in %s has no English left but names',
    async (page, language) => {
      const response = await site.request(`/inappwebview/${page}?langCode=${language}&topPadding=47.0`)
      expect(response.status).toBe(200)
      const html = await response.text()
      expect(html).toContain(`<html lang="${language}">`)
      expect(html).toContain('padding-top: 47px')
      const names = /Tovel|KST|AI|QR/g
      expect(
        visibleText(html)
          .replace(names, '')
          .match(/[A-Za-z]{3,}/g),
      ).toBeNull()
    },
  )

  const outside = [
    '/terms',
    '/privacy',
    '/help/notice',
    '/help/creator_terms',
    '/listing/app-store/id6444000000',
    '/listing/google-play?id=com.tovel.camera',
    '/social/instagram/tovel.app/',
    '/social/instagram/mina.films/',
    '/social/tiktok/@jun.snaps',
    '/social/snapchat/add/jun.snaps',
  ]
  it.each(outside.flatMap((path) => ['ko-KR', 'zh-CN', 'ja-JP'].map((language) => [path, language])))(
    'opened in the browser, %s in %s has no English left but names',
    async (path, language) => {
      const response = await site.request(path, { headers: { 'Accept-Language': language } })
      expect(response.status).toBe(200)
      const html = await response.text()
      expect(html).toContain(`<html lang="${language.slice(0, 2)}">`)
      expect(
        visibleText(html)
          .replace(/Tovel|tovel\.app|Instagram|TikTok|Snapchat|jun\.snaps|mina\.films|AI|KST/g, '')
          .match(/[A-Za-z]{3,}/g),
      ).toBeNull()
    },
  )

  it("shows a social network's page only for an id that network allows, each account with its own counts", async () => {
    for (const path of ['/social/tiktok/@a%3Cb', '/social/snapchat/add/a%2F..%2Fx', '/social/tiktok/jun.snaps']) {
      expect((await site.request(path)).status, path).toBe(404)
    }
    const counts = async (account: string) =>
      visibleText(await (await site.request(`/social/tiktok/@${account}`)).text()).match(/([\d.]+K?)\s+Followers/)?.[1]
    expect(await counts('jun.snaps')).not.toBe(await counts('mina.films'))
  })

  it('writes the "_kr" legal pages in Korean whatever the browser asks', async () => {
    for (const path of ['/terms_kr', '/privacy_kr']) {
      const html = await (await site.request(path, { headers: { 'Accept-Language': 'en-US' } })).text()
      expect(html).toContain('<html lang="ko">')
    }
  })

  it('keeps the bridge test page at its own address, and never shows it for a page the site lacks', async () => {
    expect(await (await site.request('/bridge-test/bridge-check')).text()).toContain('Ask for the token')
    const missing = await site.request('/inappwebview/bridge-check?langCode=en')
    expect(missing.status).toBe(404)
    expect(visibleText(await missing.text())).toContain("This page isn't available.")
  })

  it('lists each open pop-up brand once, with the filter it leads to', async () => {
    const html = await (await site.request('/inappwebview/popup-page?langCode=en')).text()
    expect([...html.matchAll(/data-filter="(\d+)"/g)].map((match) => match[1])).toEqual(['125', '122'])
  })
})

describe("the site's faces", () => {
  it.each([
    ['en', ['pretendard'], '"Pretendard Variable", system-ui'],
    ['ko', ['pretendard'], '"Pretendard Variable", system-ui'],
    ['ja', ['pretendard-jp', 'pretendard'], '"Pretendard JP Variable", "Pretendard Variable"'],
    ['zh', ['noto-sans-sc', 'pretendard'], '"Noto Sans SC Variable", "Pretendard Variable"'],
  ])("a page in %s links the app's faces for it from its own origin", async (language, faces, family) => {
    const html = await (await site.request(`/inappwebview/notice?langCode=${language}`)).text()
    expect([...html.matchAll(/<link rel="stylesheet" href="([^"]+)">/g)].map((m) => m[1])).toEqual(
      faces.map((face) => `/fonts/${face}/faces.css`),
    )
    expect(html).toContain(`font-family: ${family}`)
    for (const face of faces) {
      const css = await (await site.request(`/fonts/${face}/faces.css`)).text()
      const files = [...css.matchAll(/url\(([^)]+)\)/g)].map((m) => m[1])
      expect(files.length).toBeGreaterThan(50)
      expect(files.every((file) => file.startsWith(`/fonts/${face}/`) && file.endsWith('.woff2'))).toBe(true)
      const font = await site.request(files[files.length - 1])
      expect(font.status).toBe(200)
      expect(font.headers.get('Content-Type')).toBe('font/woff2')
      expect(new TextDecoder().decode((await font.arrayBuffer()).slice(0, 4))).toBe('wOF2')
    }
  })

  it.each([
    '/fonts/pretendard/package.json',
    '/fonts/pretendard/..%2F..%2Fpackage.json',
    '/fonts/pretendard/PretendardJPVariable.subset.0.woff2',
    '/fonts/constructor/faces.css',
    '/fonts/other/faces.css',
  ])('answers %s with not found', async (path) => {
    expect((await site.request(path)).status).toBe(404)
  })
})

describe('the alarm log', () => {
  it("answers the user's alarms in the request's language, with the other users' nicknames", async () => {
    const app = createApp()
    const log = async (language: string) =>
      (
        await (
          await app.request('/store/user/alarm/log', {
            headers: { Authorization: 'Bearer standin-token-user-1', 'Accept-Language': language },
          })
        ).json()
      ).results
    const korean = await log('ko-KR')
    expect(korean).toHaveLength(7)
    expect(korean[0]).toMatchObject({
      kind: 'follow',
      nickname: 'mina',
      text: 'mina님이 회원님을 팔로우했어요',
    })
    expect(korean[0].link).toBe('https://link.tovel.app/user_profile?tovelUserId=4')
    expect((await log('en'))[2].text).toBe('ara commented on your snap')
    expect((await app.request('/store/user/alarm/log')).status).toBe(401)
  })
})
