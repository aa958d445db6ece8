// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppSettings } from '../../../AppSettings'
import { type JsonObject, parseJson } from '../../../dto/json/Json'
import { UserProfileDTO } from '../../../dto/UserProfileDTO'
import type { UserProfile } from '../../../entity/UserProfile'
import { PlatformProfile } from '../../../platform/device/PlatformProfile'
import { TestApp } from '../../../test/TestApp'
import { openOutside, openSocialLink, snapchatAddUrl, tiktokProfileUrl } from './controller/SocialLinks'
import { profileCompletionItems } from './ProfileCompletion'
import { FollowersFollowingsView } from './ProfileInfoView'
import { SocialLinksView } from './SocialLinksView'

/**
 * Stays null in tests that only compute or render and never start an app, so the teardown has to
 * allow for that.
 */
let app: TestApp | null = null

// Rendered components are unmounted before the app closes, so nothing is still mounted on an app
// that is gone. Resetting to null keeps a later test that starts no app from closing the same one
// twice.
afterEach(() => {
  cleanup()
  app?.close()
  app = null
  vi.restoreAllMocks()
})

/**
 * Builds a profile through the DTO's own JSON parsing instead of a hand-made object, so the tests
 * cover the field mapping too. The given fields are spread last and win over the default id 7 and
 * nickname.
 */
const me = (fields: Record<string, unknown>) =>
  UserProfileDTO.fromJson(
    parseJson(JSON.stringify({ tovelUserId: 7, nickname: 'ann', ...fields })) as JsonObject,
  ).toModel() as UserProfile

describe('profile completion', () => {
  // The three numbers stand for photo, description and social id, in that order, each 1 when done.
  // A thumbnail named random_thumbnail_3.png counts as no photo, and an empty string counts as
  // absent. One filled social id is enough for the third item, even beside an empty one.
  it.each([
    ['nothing', {}, [0, 0, 0]],
    ['a real photo', { thumbnailUrl: 'https://a.test/me.png' }, [1, 0, 0]],
    ['the random stand-in photo', { thumbnailUrl: 'https://a.test/random_thumbnail_3.png' }, [0, 0, 0]],
    ['an empty description', { description: '' }, [0, 0, 0]],
    ['a description', { description: 'hi' }, [0, 1, 0]],
    ['only an empty social id', { instagramId: '' }, [0, 0, 0]],
    ['a TikTok id', { tiktokId: 'ann' }, [0, 0, 1]],
    ['an empty one beside a Snapchat id', { instagramId: '', snapchatId: 'ann' }, [0, 0, 1]],
  ])('%s', (_name, fields, items) => {
    expect(profileCompletionItems(me(fields))).toEqual(items)
  })
})

describe('social links', () => {
  it.each([
    ['ann', '/@ann'],
    ['@ann', '/@ann'],
    ['@@ann', '/@%40ann'],
    ['a/b?c#d', '/@a%2Fb%3Fc%23d'],
  ])('TikTok id %s opens the TikTok site at %s', (id, path) => {
    expect(tiktokProfileUrl(id)).toBe(`${AppSettings.tiktokWebRoot}${path}`)
  })

  it('encodes Snapchat and Instagram ids into the path', async () => {
    expect(snapchatAddUrl('a b/../x')).toBe(`${AppSettings.snapchatWebRoot}/add/a%20b%2F..%2Fx`)
    // The Android profile decides the launch mode: openOutside picks externalApplication there and
    // platformDefault elsewhere, so the expected modes below depend on this line.
    app = await TestApp.start({ profile: PlatformProfile.android(34) })
    await openSocialLink('instagram', '../evil?x=1')
    await openSocialLink('tiktok', '@ann')
    expect(app.urlLauncher.launched).toEqual([
      { url: `${AppSettings.instagramWebRoot}/..%2Fevil%3Fx%3D1/`, mode: 'externalApplication' },
      { url: `${AppSettings.tiktokWebRoot}/@ann`, mode: 'externalApplication' },
    ])
  })

  // The first two addresses parse as URLs and are turned down by the protocol check, while the
  // third already fails in the URL constructor. The launcher's list at the end proves that no
  // refused address reached it.
  it('opens only web addresses outside', async () => {
    app = await TestApp.start()
    expect(await openOutside('javascript:alert(1)')).toBe(false)
    expect(await openOutside('intent://x')).toBe(false)
    expect(await openOutside('not a url')).toBe(false)
    expect(await openOutside('https://www.snapchat.com/add/ann')).toBe(true)
    expect(app.urlLauncher.launched.map((l) => l.url)).toEqual(['https://www.snapchat.com/add/ann'])
  })

  it('shows buttons only for ids present and not empty, and hands a tap to the controller', async () => {
    const onTap = vi.fn(async () => {})
    // With an empty Instagram id and no others, no link is left and the component renders nothing
    // at all, not even an empty row. The rerender then adds a Snapchat id to the same mounted
    // view.
    const { rerender } = render(<SocialLinksView profile={me({ instagramId: '' })} onTap={onTap} />)
    expect(screen.queryByTestId('social-links')).toBeNull()
    rerender(<SocialLinksView profile={me({ instagramId: '', snapchatId: 'ann' })} onTap={onTap} />)
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['snapchat'])
    fireEvent.click(screen.getByRole('button', { name: 'snapchat' }))
    expect(onTap).toHaveBeenCalledWith('snapchat', 'ann')
  })
})

describe('follower counts', () => {
  it('ignores a tap on a count of 0 and opens the list on a count above 0', async () => {
    app = await TestApp.start()
    const open = vi.fn()
    // One count of each kind: followers at 0 must swallow the tap, followings at 1 must pass it
    // on. The argument false means the following list, true would be the followers.
    render(<FollowersFollowingsView profile={me({ followerCount: 0, followingCount: 1 })} onOpenFollowList={open} />)
    fireEvent.click(screen.getByTestId('followers'))
    expect(open).not.toHaveBeenCalled()
    fireEvent.click(screen.getByTestId('followings'))
    expect(open).toHaveBeenCalledWith(false)
  })
})
