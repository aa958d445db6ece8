/*
 * Requests the account sheet of each provider under several Accept-Language headers and compares
 * its title, first account label and cancel text. All rows share one app, since each sends only a
 * GET.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'

describe("the sign-in stand-ins' account sheets", () => {
  const app = createApp()
  // French has no wording of its own here, so its row expects English.
  it.each([
    ['google', '', 'en-US', 'Choose a Google account', 'Continue as Google Tester', 'Cancel'],
    ['google', '', 'ko-KR,ko;q=0.9', '계정 선택', 'Google Tester 계정으로 계속하기', '취소'],
    ['kakao', '?screen=kakaotalk', 'ja-JP', 'カカオトーク', 'Kakao Testerとして続行', 'キャンセル'],
    ['kakao', '', 'zh-CN', 'Kakao 账号', '以 Kakao Tester 的身份继续', '取消'],
    ['apple', '', 'fr-FR', 'Sign in with Apple', 'Continue as Apple Tester', 'Cancel'],
  ])('%s%s in %s reads "%s"', async (provider, query, language, title, first, cancel) => {
    const answer = await app.request(`/identity/accounts/${provider}${query}`, {
      headers: { 'Accept-Language': language },
    })
    expect(answer.status).toBe(200)
    const sheet = (await answer.json()) as { title: string; cancel: string; accounts: Array<{ label: string }> }
    expect([sheet.title, sheet.accounts[0].label, sheet.cancel]).toEqual([title, first, cancel])
  })
})
