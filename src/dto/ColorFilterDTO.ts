// Server record of `ColorFilter`. The server's numbers run 0 to 100; they are divided by 100 here, once.
import { ColorFilter } from '../entity/ColorFilter'
import { ColorFilterSettingsDTO } from './ColorFilterSettingsDTO'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

export class ColorFilterDTO extends ModelDTO<ColorFilter> {
  readonly id: number | null
  readonly title: string | null
  readonly subtitle: string | null
  readonly iconUrl: string | null
  readonly lutUrl: string | null
  readonly defaultIntensity: number | null
  readonly settings: ColorFilterSettingsDTO

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.id = r.int('id')
    this.title = r.text('title')
    this.subtitle = r.text('subtitle')
    this.iconUrl = r.text('icon_url')
    this.lutUrl = r.text('lut_url')
    this.defaultIntensity = r.real('default_intensity')
    this.settings = new ColorFilterSettingsDTO(r)
  }

  static fromJson(map: JsonObject): ColorFilterDTO {
    return new ColorFilterDTO(map)
  }

  toModel(): ColorFilter | null {
    if (this.id == null || this.title == null || this.iconUrl == null || this.defaultIntensity == null) return null
    return new ColorFilter({
      id: this.id,
      title: this.title,
      subtitle: this.subtitle,
      iconUrl: this.iconUrl,
      lutUrl: this.lutUrl,
      intensity: this.defaultIntensity / 100,
      // A missing mix stays empty, as the camera passes for a lens with no colour filter at all.
      ...this.settings.toFields(100, []),
    })
  }
}
