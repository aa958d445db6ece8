/*
 * Tests the builders of share links by looking at what they ask of the link service. For most
 * tests the registry holds a fake service that records requests: a test builds a link, then reads
 * the last request for the deep link, its parameters and the social preview. Two tests near the
 * end register the HTTP service instead and stub fetch, so the answers and failures come through
 * real request code. The set-up before each test fills the registry and goes back to English and
 * Wi-Fi, because tests change the locale, the connection and the service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from '../devserver/app'
import { AppConstants } from './AppConstants'
import { AppDynamicLink } from './AppDynamicLink'
import { AppTranslations } from './AppTranslations'
import { UserMetaData } from './entity/UserMetaData'
import { registry } from './framework/Registry'
import { translations } from './framework/Translations'
import { Connectivity } from './platform/connectivity/Connectivity'
import { FakeConnectivity } from './platform/connectivity/FakeConnectivity'
import { FakeShortLinks } from './platform/shortlinks/FakeShortLinks'
import { HttpShortLinks } from './platform/shortlinks/HttpShortLinks'
import { ShortLinkError, ShortLinks } from './platform/shortlinks/ShortLinks'

const host = AppConstants.linkHost
/**
 * Of these values only the device id shows up in the expected invitation link.
 */
const meta = new UserMetaData('device-1', '1.0.0', '17.0', 'ko_KR', 'iPhone')

let shortLinks: FakeShortLinks
let connectivity: FakeConnectivity

beforeEach(() => {
  registry.clear()
  translations.install(new AppTranslations().keys)
  // The translations object is shared by the whole module, so a locale set by one test would
  // otherwise carry over into the next.
  translations.setLocale('en')
  shortLinks = new FakeShortLinks()
  connectivity = new FakeConnectivity('wifi')
  registry.put(shortLinks, ShortLinks)
  registry.put(connectivity, Connectivity)
})

afterEach(() => {
  registry.clear()
  // Brings back the real fetch after the tests that replace it.
  vi.unstubAllGlobals()
})

/**
 * Functions rather than links: the table is read while tests are being collected, before the
 * registry has been filled, so building must wait until a test runs.
 */
const builders: [string, () => Promise<string | null>][] = [
  ['invitation', () => AppDynamicLink.buildDynamicLinkForInviteForKey(41, meta)],
  ['self-timer', () => AppDynamicLink.buildDynamicLinkForCameraClicker()],
  [
    'AI filter',
    () => AppDynamicLink.buildDynamicLinkForAIFilter({ filterId: 5, title: 'Noir', images: ['https://i/1'] }),
  ],
  ['lens', () => AppDynamicLink.buildDynamicLinkForTovelFilter({ id: 7, title: 'Film', thumbnailUrl: 'https://t/7' })],
  ['theme park', () => AppDynamicLink.buildDynamicLinkForMarvolaIntro()],
  ['sketchbook', () => AppDynamicLink.buildDynamicLinkForSketchbook()],
  ['profile', () => AppDynamicLink.buildDynamicLinkForUserProfile(3, 'bo', null)],
]

/**
 * Reads the list at the time of the call, so it must follow a build; with no request recorded it
 * gives undefined.
 */
const lastRequest = () => shortLinks.requests[shortLinks.requests.length - 1]

describe('share links', () => {
  it.each(builders)('the %s link is none offline, and the link service is not asked', async (_, build) => {
    connectivity.set('none')
    expect(await build()).toBeNull()
    // Being offline is noticed before the service is asked, so null here means that no request was
    // made at all.
    expect(shortLinks.requests).toEqual([])
  })

  it('writes the long link with its parameters in the service order', async () => {
    expect(
      await AppDynamicLink.buildDynamicLinkForTovelFilter({ id: 7, title: 'Film', thumbnailUrl: 'https://t/7' }),
    ).toBe(`https://${host}/s1`)
    const request = lastRequest()
    expect(request.longLink.origin).toBe(`https://${host}`)
    expect(request.longLink.pathname).toBe('/')
    // Spreading the parameters into a list checks their order and rules out extra ones, which
    // reading them by name would not.
    expect([...request.longLink.searchParams]).toEqual([
      ['link', `https://${host}/tovelFilter/detail?id=7`],
      ['ofl', AppConstants.webSiteRoot],
      ['apn', AppConstants.storeIdentifier],
      ['ibi', AppConstants.storeIdentifier],
      ['isi', AppConstants.appStoreNumber],
      ['efr', '1'],
      ['st', 'Film'],
      ['sd', 'Try out Film'],
      ['si', 'https://t/7'],
    ])
    // A partial match: the deep link and the image are URL objects, so they are compared by their
    // text below.
    expect(request).toMatchObject({
      uriPrefix: `https://${host}`,
      androidPackageName: AppConstants.storeIdentifier,
      iosBundleId: AppConstants.storeIdentifier,
      iosAppStoreId: AppConstants.appStoreNumber,
      forcedRedirectEnabled: true,
      socialTitle: 'Film',
      socialDescription: 'Try out Film',
      kind: 'short',
    })
    expect(request.link.href).toBe(`https://${host}/tovelFilter/detail?id=7`)
    expect(request.socialImageUrl?.href).toBe('https://t/7')
  })

  // Only Korean has a picture of its own here; Japanese shares the English one, although its texts
  // are still Japanese.
  it.each([
    ['ko', 'friend_invite/friend_invite_for_key_social_image_kr.png'],
    ['ja', 'friend_invite/friend_invite_for_key_social_image_en.png'],
    ['en', 'friend_invite/friend_invite_for_key_social_image_en.png'],
  ])('the invitation link in %s shows %s', async (language, image) => {
    translations.setLocale(language)
    await AppDynamicLink.buildDynamicLinkForInviteForKey(41, meta)
    expect(lastRequest().socialImageUrl?.href).toBe(`https://${AppConstants.storageBucketHost}/${image}`)
    expect(lastRequest().link.href).toBe(`https://${host}/invite_for_key?inviterUserId=41&inviterDeviceId=device-1`)
    // The expected title is looked up in the locale under test, so a builder that stayed with
    // English would fail wherever the texts differ.
    expect(lastRequest().socialTitle).toBe(translations.tr('share_to_get_key_link_title'))
  })

  // Only the language part of the locale counts: zh-Hans-CN gives zh. French has no picture and
  // falls back to English, while Japanese has its own, unlike in the invitation.
  it.each([
    ['fr-FR', 'en'],
    ['zh-Hans-CN', 'zh'],
    ['ko-KR', 'ko'],
    ['ja', 'ja'],
  ])('the self-timer link in %s shows the %s image', async (locale, language) => {
    translations.setLocale(locale)
    await AppDynamicLink.buildDynamicLinkForCameraClicker()
    expect(lastRequest().socialImageUrl?.href).toBe(
      `https://${AppConstants.resizedAssetHost}/clicker/self_timer_${language}.png`,
    )
  })

  it('keeps both ids in the profile link, an absent one empty', async () => {
    await AppDynamicLink.buildDynamicLinkForUserProfile(null, 'Bo Kim', 12)
    // An absent id stays as an empty value; it is neither dropped nor written as the word "null".
    expect(lastRequest().link.search).toBe('?tovelUserId=&socialCreatorId=12')
    expect(lastRequest().socialTitle).toBe('Bo Kim is waiting for you')
    expect(lastRequest().socialImageUrl?.href).toBe(`https://${AppConstants.assetHost}/temp/og_img.jpg`)
  })

  it('encodes query values of the deep link and keeps the first image of an AI filter', async () => {
    await AppDynamicLink.buildDynamicLinkForAIFilter({
      filterId: 5,
      title: 'Noir & Blanc',
      images: ['https://i/1.jpg?w=2&h=3', 'https://i/2.jpg'],
    })
    const request = lastRequest()
    // The image address has its own "?" and "&". Unencoded, its "h=3" would become a third
    // parameter of the deep link and the address would end at "w=2"; the list of keys below rules
    // that out.
    expect(request.link.searchParams.get('initialImageUrl')).toBe('https://i/1.jpg?w=2&h=3')
    expect([...request.link.searchParams.keys()]).toEqual(['filterId', 'initialImageUrl'])
    expect(request.socialDescription).toBe('Try out Noir & Blanc')
  })

  it('shares an AI filter without images by its id alone, without a social image', async () => {
    await AppDynamicLink.buildDynamicLinkForAIFilter({ filterId: 5, title: 'Noir', images: [] })
    // With no image the parameter is left out altogether, in contrast to the empty id kept in a
    // profile link.
    expect(lastRequest().link.href).toBe(`https://${host}/ai_filter?filterId=5`)
    expect(lastRequest().socialImageUrl).toBeNull()
  })

  it('lets an error of the link service reach the caller', async () => {
    // Callers meet two outcomes without a link: null when offline, and a rejected promise when the
    // service fails.
    shortLinks.failWith = 'refused'
    await expect(AppDynamicLink.buildDynamicLinkForSketchbook()).rejects.toBeInstanceOf(ShortLinkError)
  })

  it('gets a short link from the stand-in service that leads back to the deep link', async () => {
    const app = createApp()
    // Sends each request straight into the development server app without a network. The service
    // root is swapped for "/link", the path under which that app answers.
    vi.stubGlobal('fetch', (input: string, init?: RequestInit) =>
      app.request(input.replace(AppConstants.linkServiceRoot, '/link'), init),
    )
    // Takes the place of the fake registered before each test, under the same key.
    registry.put(new HttpShortLinks(AppConstants.linkServiceRoot), ShortLinks)
    const short = await AppDynamicLink.buildDynamicLinkForTovelFilter({
      id: 7,
      title: 'Film',
      thumbnailUrl: 'https://t/7',
    })
    // The dots of the host are escaped so that they match only dots; the code after the slash must
    // be exactly four letters or digits.
    expect(short).toMatch(new RegExp(`^https://${host.replace(/\./g, '\\.')}/[A-Za-z0-9]{4}$`))
    const code = new URL(short!).pathname.slice(1)
    // Asks the app directly for the code, without HttpShortLinks, to see what was really stored
    // for it.
    const resolved = await (await app.request(`/link/v1/shortLinks/${code}`)).json()
    expect(resolved.link).toBe(`https://${host}/tovelFilter/detail?id=7`)
    expect(new URL(resolved.longDynamicLink).searchParams.get('st')).toBe('Film')
  })

  it('reports a refusal of the stand-in service as an error of the link service', async () => {
    // Here the service answers, but with an error status, and that status must appear in the
    // message.
    vi.stubGlobal('fetch', async () => new Response('{"error":{"code":400}}', { status: 400 }))
    registry.put(new HttpShortLinks('http://service'), ShortLinks)
    await expect(AppDynamicLink.buildDynamicLinkForSketchbook()).rejects.toThrow(/refused the link \(400\)/)
    // Here fetch itself rejects, as it does with a TypeError when no connection is made, and the
    // message must differ from that of a refusal. Connectivity still says Wi-Fi, so the builder
    // gets as far as the request.
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(AppDynamicLink.buildDynamicLinkForSketchbook()).rejects.toThrow(/cannot be reached/)
  })
})
