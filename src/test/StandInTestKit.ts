// For tests: the in-process stand-in as an app's server, with a log of what was asked of it, and its accounts signed in.
import { createApp } from '../../devserver/app'
import { StandIn } from '../../devserver/StandIn'
import { inProcessClient } from '../../devserver/testing/inProcessClient'
import { type JsonObject, parseJson } from '../dto/json/Json'
import { LogInInfoDTO } from '../dto/LogInInfoDTO'
import { registry } from '../framework/Registry'
import { FakeHttpClient, type FakeHttpHandler } from '../platform/http/FakeHttpClient'
import type { HttpRequest } from '../platform/http/HttpClient'
import { UserRepository } from '../repository/UserRepository'

export interface RecordingStandIn {
  serve: FakeHttpHandler
  /** Every request's path and query, without the origin. */
  requests: string[]
  /** Paths (without query) that answer 500 from now on. */
  failing: Set<string>
}

/** The stand-in playing `scenario`; `onRequest` sees each request (by its path and query) before it is answered. */
export function recordingStandIn(
  scenario: string,
  onRequest: (path: string, request: HttpRequest) => void = () => {},
): RecordingStandIn {
  const client = inProcessClient(createApp(new StandIn(scenario)))
  const requests: string[] = []
  const failing = new Set<string>()
  const serve: FakeHttpHandler = (request) => {
    const path = request.url.replace(/^https?:\/\/[^/]+/, '')
    requests.push(path)
    onRequest(path, request)
    if (failing.has(path.split('?')[0])) return FakeHttpClient.text(500, '{}', 'application/json')
    return client.send(request)
  }
  return { serve, requests, failing }
}

/** The stand-in's accounts (`devserver/fixtures/default/users.json`, `tokens.json`). */
export const standInAccounts = {
  tester: { id: 1, authType: 'kakao' },
  googler: { id: 2, authType: 'google' },
} as const

export type StandInAccount = keyof typeof standInAccounts

/** The sign-in the stand-in knows as `account`'s, as the server hands it out. */
function standInLogIn(account: StandInAccount): JsonObject {
  const { id, authType } = standInAccounts[account]
  return parseJson(
    `{"id": ${id}, "auth_type": "${authType}", "app_token": "standin-token-user-${id}", "created_at": "2024-01-02T03:04:05Z"}`,
  ) as JsonObject
}

/** Signs the running app in as the stand-in's `account` (user 1 unless named) and reads that user's profile. */
export async function signInAsStandInUser(account: StandInAccount = 'tester'): Promise<void> {
  const user = registry.find(UserRepository)
  user.logInInfo = LogInInfoDTO.fromJson(standInLogIn(account)).toModel()
  await user.refreshUserProfile()
}
