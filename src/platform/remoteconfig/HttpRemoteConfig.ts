// Remote configuration from the configuration server's stand-in: one JSON object of keys and values.
import type { HttpClient } from '../http/HttpClient'
import { HttpError } from '../http/HttpError'
import type { RemoteConfigValue } from './RemoteConfig'
import { StoredRemoteConfig } from './StoredRemoteConfig'

export class HttpRemoteConfig extends StoredRemoteConfig {
  constructor(
    private readonly client: HttpClient,
    private readonly valuesUrl: string,
    clock?: () => number,
  ) {
    // An omitted clock arrives as undefined, which makes the base class use its own default,
    // Date.now.
    super(clock)
  }

  protected async fetchValues(timeoutMs: number): Promise<Record<string, RemoteConfigValue>> {
    const response = await this.client.send({ method: 'GET', url: this.valuesUrl, headers: [], body: null, timeoutMs })
    // Throwing, rather than returning an empty object, matters: the base class then keeps its
    // cached values and does not count the fetch as done. Malformed JSON below has the same
    // effect.
    if (response.status < 200 || response.status > 299) throw new HttpError('status', this.valuesUrl, response.status)
    const json: unknown = JSON.parse(new TextDecoder().decode(response.body))
    // Null and arrays need their own checks because typeof reports 'object' for both.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new Error('remote configuration is no JSON object')
    }
    const values: Record<string, RemoteConfigValue> = {}
    for (const [key, value] of Object.entries(json)) {
      // Nulls, arrays and nested objects are dropped one by one, so {"a": 1, "b": null} yields
      // only a, and b falls back to its default.
      if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') values[key] = value
    }
    return values
  }
}
