// The colour-filter maker's tools in the order of its tool bar: each adjustment's label, icon, field and range.
import type { DetailedStudioFilter } from '../../../../entity/DetailedStudioFilter'

export type AdjustmentField =
  | 'exposure'
  | 'contrast'
  | 'highlight'
  | 'shadow'
  | 'saturation'
  | 'temperature'
  | 'tint'
  | 'vibrance'
  | 'sharpen'
  | 'vignette'
  | 'grain'

export type MixField = 'redMix' | 'orangeMix' | 'yellowMix' | 'greenMix' | 'blueMix' | 'purpleMix'

export interface AdjustmentTool {
  readonly kind: 'adjustment'
  readonly labelKey: string
  readonly iconPath: string
  readonly field: AdjustmentField
  readonly min: number
  readonly max: number
  readonly showsCenterMark: boolean
}

export interface ColorMixTool {
  readonly kind: 'colorMix'
  readonly labelKey: string
  readonly iconPath: string
}

export type EditFilterTool = AdjustmentTool | ColorMixTool

const adjustment = (field: AdjustmentField, min: number, max: number, showsCenterMark = true): AdjustmentTool => ({
  kind: 'adjustment',
  labelKey: `studio_edit_filter_${field}`,
  iconPath: `assets/images/${field}.png`,
  field,
  min,
  max,
  showsCenterMark,
})

const colorMixTool: ColorMixTool = {
  kind: 'colorMix',
  labelKey: 'studio_edit_filter_colormix',
  iconPath: 'assets/images/colormix.png',
}

/** The bar's entries: the tools, with a divider after shadow and after colour mix. */
export const editFilterBarEntries: readonly (EditFilterTool | 'divider')[] = [
  adjustment('exposure', -50, 50),
  adjustment('contrast', -50, 50),
  adjustment('highlight', -30, 30),
  adjustment('shadow', -100, 100),
  'divider',
  adjustment('saturation', -100, 100),
  adjustment('temperature', -70, 70),
  adjustment('tint', -30, 30),
  colorMixTool,
  'divider',
  adjustment('vibrance', -100, 100),
  adjustment('sharpen', 0, 70, false),
  adjustment('vignette', 0, 50, false),
  adjustment('grain', 0, 20, false),
]

export const adjustmentFields: readonly AdjustmentField[] = [
  'grain',
  'vignette',
  'exposure',
  'contrast',
  'temperature',
  'tint',
  'vibrance',
  'saturation',
  'highlight',
  'shadow',
  'sharpen',
]

export const mixFields: readonly MixField[] = ['redMix', 'orangeMix', 'yellowMix', 'greenMix', 'blueMix', 'purpleMix']

/** An item shows as edited while its value is off 0; colour mix while any of its 18 numbers is. */
export function isToolEdited(tool: EditFilterTool, filter: DetailedStudioFilter): boolean {
  if (tool.kind === 'adjustment') return filter[tool.field] !== 0
  return mixFields.some((field) => filter[field].some((n) => n !== 0))
}

/** At least one adjustment or mix number is off 0. */
export function hasAnyAdjustment(filter: DetailedStudioFilter): boolean {
  return adjustmentFields.some((field) => filter[field] !== 0) || isToolEdited(colorMixTool, filter)
}
