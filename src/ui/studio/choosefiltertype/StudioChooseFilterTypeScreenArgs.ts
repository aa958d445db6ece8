// The argument of the choice of AI filter or colour filter.
import type { StudioCreateAIFilterMeta } from '../../../entity/StudioCreateAIFilterMeta'
import type { StudioHome } from '../../../entity/StudioHome'

export interface StudioChooseFilterTypeScreenArgs {
  readonly studioHome: StudioHome
  readonly createAIFilterMeta: StudioCreateAIFilterMeta
}
