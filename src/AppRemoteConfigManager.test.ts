/*
 * Checks the remote values through the three outcomes of a start-up fetch: answered, failed and
 * never answered. A fake service with a settable mode and server values is registered before each
 * test, and the getters are then read as the app would read them. Its clock is the variable
 * `clock`, so a test ages the cached values by adding milliseconds to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppRemoteConfigManager } from './AppRemoteConfigManager'
import { registry } from './framework/Registry'
import { translations } from './framework/Translations'
import { FakeRemoteConfig } from './platform/remoteconfig/FakeRemoteConfig'
import { RemoteConfig } from './platform/remoteconfig/RemoteConfig'

describe('AppRemoteConfigManager', () => {
  let clock = 0
  let config: FakeRemoteConfig

  beforeEach(() => {
    clock = 1_000_000
    config = new FakeRemoteConfig(() => clock)
    registry.put(config, RemoteConfig)
  })
  afterEach(() => {
    registry.clear()
    // The locale and the timers are shared beyond one test, so both are put back here, where a
    // failed expectation cannot skip it.
    translations.setLocale('en')
    vi.useRealTimers()
  })

  it('offline at the first start: the in-app defaults, and init does not fail', async () => {
    config.mode = 'offline'
    await expect(AppRemoteConfigManager.init()).resolves.toBeUndefined()
    expect(AppRemoteConfigManager.getPopupWaitTillRequestSeconds()).toBe(10)
    expect(AppRemoteConfigManager.getShowCoupangAdFirst()).toBe(false)
    expect(AppRemoteConfigManager.getIOSShutterSoundOnVersion()).toBe('')
    expect(AppRemoteConfigManager.getInviteFriendsForKeyTitle()).toBe('Open all photos\nfor free')
    translations.setLocale('ko-KR')
    expect(AppRemoteConfigManager.getInviteFriendsForKeyTitle()).toBe('모든 사진을\n무료로 열어보세요')
    expect(AppRemoteConfigManager.getAICautionImage()).toMatch(/\/dreambooth\/ai_caution_image\.jpg$/)
    expect(AppRemoteConfigManager.getCompanyInfo().split('\n')).toHaveLength(4)
  })

  it('a fetch that never answers ends after 1 s with the defaults in force', async () => {
    vi.useFakeTimers()
    config.mode = 'hang'
    let done = false
    void AppRemoteConfigManager.init().then(() => {
      done = true
    })
    // Stops one millisecond short of the limit, then crosses it, which pins the timeout at exactly
    // 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
    expect(config.appliedSettings).toEqual({ fetchTimeoutMs: 1000, minimumFetchIntervalMs: 3_600_000 })
    expect(AppRemoteConfigManager.getPopupWaitTillRequestSeconds()).toBe(10)
  })

  it('fetched values win; within an hour the cached ones are kept, and a later failure keeps them', async () => {
    config.serverValues = { popup_wait_till_request_seconds: 25, show_coupang_ad_first: true }
    await AppRemoteConfigManager.init()
    expect([
      AppRemoteConfigManager.getPopupWaitTillRequestSeconds(),
      AppRemoteConfigManager.getShowCoupangAdFirst(),
    ]).toEqual([25, true])

    config.serverValues = { popup_wait_till_request_seconds: 40 }
    // 3,599,000 ms is one second short of the hour, so no second fetch is made and the server's 40
    // is not seen.
    clock += 3_599_000
    await AppRemoteConfigManager.init()
    expect([config.fetches, AppRemoteConfigManager.getPopupWaitTillRequestSeconds()]).toEqual([1, 25])

    // Now 3,601,000 ms have passed since the fetch. The second attempt is made and counted, but it
    // fails, and 25 stays.
    clock += 2_000
    config.mode = 'offline'
    await AppRemoteConfigManager.init()
    expect([config.fetches, AppRemoteConfigManager.getPopupWaitTillRequestSeconds()]).toEqual([2, 25])
  })
})
