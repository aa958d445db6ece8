/*
 * Runs SnapNetworkDataSource against a fake HTTP client and checks the addresses, the exact body
 * texts and the handling of malformed answers. Before each test a new client is installed in the
 * shared TovelDio, so recorded requests do not carry over. A test that needs another answer
 * replaces the client's handler before it calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AppConstants } from '../AppConstants'
import { JsonFormatError } from '../dto/json/JsonFormatError'
import { FakeHttpClient } from '../platform/http/FakeHttpClient'
import { setDebugLogSink } from '../util/debugLog'
import { SnapNetworkDataSource } from './SnapNetworkDataSource'
import { TovelDio } from './TovelDio'

let http: FakeHttpClient
/**
 * Starts as a function that does nothing, so afterEach has something to call even if the set-up
 * fails before the log is redirected.
 */
let restoreLog = () => {}
const network = new SnapNetworkDataSource()
const snap = AppConstants.snapServerRoot
/**
 * Reads the latest request when called, so it must follow the awaited call whose body is meant.
 */
const sentBody = () => new TextDecoder().decode(http.lastRequest?.body as Uint8Array)

beforeEach(() => {
  // An empty list suits the list requests, and the POST operations do not read their answer.
  http = new FakeHttpClient(() => FakeHttpClient.json(200, []))
  TovelDio.configure({ client: http })
  TovelDio.configure({ readAppVersion: () => '1.0.0' })
  restoreLog = setDebugLogSink(() => {})
})
afterEach(() => restoreLog())

describe('SnapNetworkDataSource', () => {
  // A null lastSnapId keeps its key with an empty value, giving "lastSnapId=&size=10" for the
  // first page.
  it.each([
    ['the first feed page', () => network.getSnapFeed(null), 'GET', '/feed/list?lastSnapId=&size=10'],
    ['a further feed page', () => network.getSnapFeed(5011), 'GET', '/feed/list?lastSnapId=5011&size=10'],
    ['a user’s snaps', () => network.getSnaps(7, false), 'GET', '/snap/uploaded/list?userId=7&afterOneDay=false'],
    ['the viewers', () => network.getViewedSnapUsers(3), 'GET', '/snap/viewed/list?snapId=3'],
    ['a like', () => network.updateSnapLike(3, true), 'POST', '/snap/like?snapId=3&isLike=true'],
    [
      'a comment like',
      () => network.updateSnapChatLike(9, false),
      'POST',
      '/snap/comment/like?snapCommentId=9&isLike=false',
    ],
    ['a poke', () => network.informUser(4), 'POST', '/snap/inform?informedUserId=4'],
    ['a discarded image', () => network.discardOutput(88), 'POST', '/user/output/discard?aiOutputId=88'],
  ])('requests %s at the right address', async (_name, call, method, path) => {
    await call()
    expect(http.lastRequest?.method).toBe(method)
    expect(http.lastRequest?.url).toBe(`${snap}${path}`)
  })

  it('writes the post bodies with their keys in order and null for an absent id', async () => {
    http.handler = () => FakeHttpClient.json(200, {})
    await network.submitSnapChat(3, 'hi', null)
    expect(sentBody()).toBe('{"text":"hi","mentionedUserId":null}')
    await network.submitSnap(101, 'https://img/x.png', null, 'caption')
    // The texts are compared character by character, so key order counts. It follows the object
    // built in submitSnap, not the parameters: filterId is the first argument but the third key.
    expect(sentBody()).toBe('{"imageUrl":"https://img/x.png","text":"caption","filterId":101,"aiOutputId":null}')
    await network.submitSnap(101, 'u', 55, '')
    expect(sentBody()).toBe('{"imageUrl":"u","text":"","filterId":101,"aiOutputId":55}')
  })

  it('fails an answer of the wrong shape as a whole', async () => {
    http.handler = () => FakeHttpClient.json(200, { users: [] })
    expect((await network.getSnapUsers()).error).toBeInstanceOf(JsonFormatError)
    http.handler = () => FakeHttpClient.text(200, '[{"snapId":1},"two"]', 'application/json')
    const feed = await network.getSnapFeed(null)
    // One element that is not an object fails the whole list, and data stays null rather than
    // holding the first snap.
    expect(feed.error).toBeInstanceOf(JsonFormatError)
    expect(feed.data).toBeNull()
  })
})
