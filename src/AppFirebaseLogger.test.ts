/*
 * Checks which properties accompany an analytics event and how they are merged. Events go through
 * the real logger into a sink registered under the Analytics key, while the user and the clock are
 * set to known values before each test. The user reader returns whatever `user` holds at the
 * moment of logging, so a test signs somebody in by assigning that variable first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { type AnalyticsUser, AppFirebaseLogger } from './AppFirebaseLogger'
import { DateTime } from './dto/json/DateTime'
import { type JsonObject, parseJson } from './dto/json/Json'
import { LogInInfoDTO } from './dto/LogInInfoDTO'
import { UserMetaData } from './entity/UserMetaData'
import { registry } from './framework/Registry'
import { Analytics } from './platform/analytics/Analytics'
import { AnalyticsEventSink } from './platform/analytics/AnalyticsEventSink'

const device = new UserMetaData('device-1', '3.2.1', '17.4', 'ko_KR', 'iPhone15,2')

/**
 * Goes through JSON text and the DTO instead of building the model directly, so a test can pass a
 * creation time that is no date and see it through the same conversion.
 */
function logIn(createdAt: string | null) {
  const json = parseJson(JSON.stringify({ id: 42, auth_type: 'kakao', app_token: 't', created_at: createdAt }))
  return LogInInfoDTO.fromJson(json as JsonObject).toModel()
}

describe('AppFirebaseLogger.logEvent', () => {
  let sink: AnalyticsEventSink
  let user: AnalyticsUser

  beforeEach(() => {
    sink = new AnalyticsEventSink()
    registry.put(sink, Analytics)
    user = { logInInfo: null, userMetaData: device }
    AppFirebaseLogger.readUser = () => user
    // 2024-03-01 00:05:09 in Seoul is the day before in UTC.
    AppFirebaseLogger.now = () => DateTime.parse('2024-03-01T00:05:09+09:00')!.toLocal()
  })
  afterEach(() => registry.clear())

  it('a signed-out user gets the time and device properties only', () => {
    AppFirebaseLogger.logEvent('camera_shot')
    // Comparing lists of pairs checks the order too. 00:05:09 at +09:00 is 15:05:09 UTC on 29
    // February (2024 is a leap year), whatever zone the test machine is in.
    expect(sink.events.map((e) => [e.name, [...e.parameters]])).toEqual([
      [
        'camera_shot',
        [
          ['reg_time', '2024-02-29 15:05:09'],
          ['os_version', '17.4'],
          ['app_version', '3.2.1'],
          ['device', 'iPhone15,2'],
        ],
      ],
    ])
  })

  it('a signed-in user adds the id and the creation time in the zone it was stored in', () => {
    user = { logInInfo: logIn('2023-12-31T23:59:58Z'), userMetaData: device }
    AppFirebaseLogger.logEvent('camera_shot')
    const [first] = sink.named('camera_shot')
    expect(Object.keys(first)).toEqual([
      'tovel_user_id',
      'reg_time',
      'created_at',
      'os_version',
      'app_version',
      'device',
    ])
    // The creation time was stored in UTC and is printed without conversion, so 23:59:58 stays on
    // 31 December.
    expect([first.tovel_user_id, first.created_at]).toEqual([42, '2023-12-31 23:59:58'])
  })

  it('drops a creation time that was no date-time', () => {
    user = { logInInfo: logIn('yesterday'), userMetaData: device }
    AppFirebaseLogger.logEvent('e')
    expect(sink.named('e')[0]).not.toHaveProperty('created_at')
    expect(sink.named('e')[0].tovel_user_id).toBe(42)
  })

  it('parameters replace defaults, absent parameters are dropped before merging', () => {
    // The null app_version does not erase the default 3.2.1, whereas device has a value and
    // replaces its default.
    AppFirebaseLogger.logEvent('filter_added', { device: 'mine', app_version: null, filter_id: 7, free: true })
    expect(sink.named('filter_added')[0]).toEqual({
      reg_time: '2024-02-29 15:05:09',
      os_version: '17.4',
      app_version: '3.2.1',
      device: 'mine',
      filter_id: 7,
      free: true,
    })
  })
})
