// The one door to the servers: every request gets its own configuration, the product headers, one time-out, and its
// answer decoded as bytes, text or (for the JSON media type only) lossless JSON, where 3 and 3.0 stay apart.
import { type JsonValue, parseJson } from '../dto/json/Json'
import { type JsonOut, type JsonOutObject, writeJson } from '../dto/json/JsonWriter'
import { NetworkImageDTO } from '../dto/NetworkImageDTO'
import { FetchHttpClient } from '../platform/http/FetchHttpClient'
import type { HttpClient, HttpMethod, HttpResponse } from '../platform/http/HttpClient'
import { HttpError } from '../platform/http/HttpError'

/** What a POST may carry: a JSON object or array, bytes sent as they come, or nothing. */
export type PostData = JsonOutObject | readonly JsonOut[] | Uint8Array | Blob | null

interface RequestOptions {
  readonly includeTovelHeaders?: boolean
  readonly timeoutMs?: number
  readonly data?: PostData
}

const utf8 = new TextDecoder('utf-8')

function deviceLanguageCode(): string {
  const locale = globalThis.navigator?.language ?? 'en'
  return locale.split(/[-_]/)[0].toLowerCase() || 'en'
}

/** What the wrapper is given once, at start-up: how it sends, and where it reads the values of its headers. */
export interface TovelDioConfig {
  readonly client: HttpClient
  /** The bearer token of the current log-in, empty when nobody is logged in; read each time a request is built. */
  readonly readToken: () => string
  /** The application version for "Tovel-App-Version", from the user's metadata once that is loaded. */
  readonly readAppVersion: () => string
  /** The phone's own language code, not the language the app shows. */
  readonly readLanguageCode: () => string
}

let config: TovelDioConfig = {
  client: new FetchHttpClient(),
  readToken: () => '',
  readAppVersion: () => {
    throw new Error('the application version is read before the user metadata is loaded')
  },
  readLanguageCode: deviceLanguageCode,
}

// biome-ignore lint/complexity/noStaticOnlyClass: one app-wide holder, reached by its name
export class TovelDio {
  static readonly filterVersion = 6
  static readonly defaultTimeoutMs = 10000

  /** Sets how requests are sent and their headers read; what is not given stays as it was. */
  static configure(changes: Partial<TovelDioConfig>): void {
    config = { ...config, ...changes }
  }

  /** The client requests are sent with. */
  static get client(): HttpClient {
    return config.client
  }

  /** The phone's own language code, not the language the app shows. */
  static readLanguageCode(): string {
    return config.readLanguageCode()
  }

  static async get(url: string): Promise<JsonValue> {
    return decode(await TovelDio.send('GET', url, {}))
  }

  static async post(url: string, options: { data?: PostData; timeoutMs?: number } = {}): Promise<JsonValue> {
    return decode(await TovelDio.send('POST', url, { data: options.data ?? null, timeoutMs: options.timeoutMs }))
  }

  static async delete(url: string): Promise<JsonValue> {
    return decode(await TovelDio.send('DELETE', url, {}))
  }

  /** The answer's bytes whatever its content type, fetched without the product headers. */
  static async getImage(url: string): Promise<NetworkImageDTO> {
    const response = await TovelDio.send('GET', url, { includeTovelHeaders: false })
    return new NetworkImageDTO(response.body)
  }

  /** The four product headers, in the order the servers expect. */
  static productHeaders(): Array<[string, string]> {
    return [
      ['Authorization', bearer(config.readToken())],
      ['Accept-Language', config.readLanguageCode()],
      ['Tovel-Filter-Version', String(TovelDio.filterVersion)],
      ['Tovel-App-Version', config.readAppVersion()],
    ]
  }

  /** Sends one request; any status outside 200 to 299 fails with the status, the decoded body and the address. */
  private static async send(method: HttpMethod, url: string, options: RequestOptions): Promise<HttpResponse> {
    const headers = options.includeTovelHeaders === false ? [] : TovelDio.productHeaders()
    let body: Uint8Array | Blob | null = null
    if (method === 'POST') {
      // Every POST says JSON, a byte stream included: the servers rely on it.
      headers.push(['Content-Type', 'application/json; charset=utf-8'])
      body = encodeData(options.data ?? null)
    }
    const timeoutMs = options.timeoutMs ?? TovelDio.defaultTimeoutMs
    const response = await config.client.send({ method, url, headers, body, timeoutMs })
    if (response.status < 200 || response.status > 299) {
      throw new HttpError('status', url, response.status, safeDecode(response))
    }
    return response
  }
}

function bearer(token: string): string {
  return token ? `Bearer ${token}` : ''
}

function encodeData(data: PostData): Uint8Array | Blob | null {
  if (data == null) return null
  if (data instanceof Uint8Array || data instanceof Blob) return data
  return new TextEncoder().encode(writeJson(data))
}

function isJsonMediaType(contentType: string | null): boolean {
  return contentType?.split(';')[0].trim().toLowerCase() === 'application/json'
}

function decode(response: HttpResponse): JsonValue {
  if (response.body.length === 0) return ''
  const text = utf8.decode(response.body)
  return isJsonMediaType(response.contentType) ? parseJson(text) : text
}

// An error answer's body is kept for callers that read it; a broken JSON body then stays text.
function safeDecode(response: HttpResponse): JsonValue {
  try {
    return decode(response)
  } catch {
    return utf8.decode(response.body)
  }
}
