/*
 * Checks browserFamilyOf against a table of user agent strings, each row giving a title, the
 * string and the expected family. The strings share many tokens, so the rows show which token
 * decides.
 */
import { describe, expect, it } from 'vitest'
import { browserFamilyOf } from './BrowserFamily'

describe('browserFamilyOf', () => {
  // `Safari/` also ends the Chrome and iPhone Firefox strings, so it cannot decide alone: Safari
  // is told by `Version/` before it. Chrome and Firefox on iPhone carry `CriOS/` and `FxiOS/`
  // instead, and the web view has neither `Version/` nor `Safari/`, which leaves `other`.
  it.each([
    [
      'Chrome on Android',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
      'chromium',
    ],
    [
      'Samsung Internet',
      'Mozilla/5.0 (Linux; Android 14; SM-S918N) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/25.0 Chrome/121.0 Mobile Safari/537.36',
      'chromium',
    ],
    [
      'Safari on iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      'safari',
    ],
    [
      'Chrome on iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/126.0 Mobile/15E148 Safari/604.1',
      'chromium',
    ],
    ['Firefox on Android', 'Mozilla/5.0 (Android 14; Mobile; rv:127.0) Gecko/127.0 Firefox/127.0', 'firefox'],
    [
      'Firefox on iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) FxiOS/127.0 Mobile/15E148 Safari/605.1.15',
      'firefox',
    ],
    [
      'an in-app web view without a version',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      'other',
    ],
  ])('%s', (_, userAgent, family) => {
    expect(browserFamilyOf(userAgent)).toBe(family)
  })
})
