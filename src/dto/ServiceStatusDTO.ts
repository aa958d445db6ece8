// Server record of `ServiceStatus`.
import { ServiceStatus } from '../entity/ServiceStatus'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

/**
 * `serviceOn` is nullable so that a status that was not sent is not mistaken for false.
 */
export class ServiceStatusDTO extends ModelDTO<ServiceStatus> {
  readonly serviceOn: boolean | null
  readonly imageUrl: string | null
  readonly title: string | null
  readonly subtitle: string | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.serviceOn = r.flag('serviceOn')
    this.imageUrl = r.text('imageUrl')
    this.title = r.text('title')
    this.subtitle = r.text('subtitle')
  }

  static fromJson(map: JsonObject): ServiceStatusDTO {
    return new ServiceStatusDTO(map)
  }

  /**
   * Returns null when any of the four values is missing, even if `serviceOn` itself was sent:
   * false without an `imageUrl` gives no status at all.
   */
  toModel(): ServiceStatus | null {
    // `serviceOn` false must pass this check, so it is compared with null instead of being
    // negated.
    if (this.serviceOn == null || this.imageUrl == null || this.title == null || this.subtitle == null) return null
    return new ServiceStatus({
      serviceOn: this.serviceOn,
      imageUrl: this.imageUrl,
      title: this.title,
      subtitle: this.subtitle,
    })
  }
}
