/*
 * Runs openCreatorTerms against a test app with different configured links and compares what
 * reached the URL launcher: the https link arrives unchanged, the other values launch nothing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { TestApp } from '../../../../test/TestApp'
import { openCreatorTerms } from './openCreatorTerms'

let app: TestApp
afterEach(() => app?.close())

describe('openCreatorTerms', () => {
  it.each([
    ['a web page opens', 'https://example.com/terms', ['https://example.com/terms']],
    ['a script address stays shut', 'javascript:alert(1)', []],
    ['a file address stays shut', 'file:///etc/passwd', []],
    ['a text that is no address does nothing', 'terms', []],
    ['an empty value does nothing', '', []],
  ])('%s', async (_name, link, opened) => {
    app = await TestApp.start({ fakeTime: false })
    // Set before the call, because openCreatorTerms reads the link as soon as it runs.
    await app.outside.remoteConfig.setDefaults({ creator_terms_link: link })
    await openCreatorTerms()
    expect(app.urlLauncher.launched.map((launch) => launch.url)).toEqual(opened)
    expect(app.urlLauncher.refused).toEqual([])
  })
})
