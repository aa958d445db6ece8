// The platform layer's enumerations, in their fixed order; the text form of a member is "<Type>.<member>".

const dataSourceTypes = ['asset', 'network', 'file', 'contentUri'] as const
export type DataSourceType = (typeof dataSourceTypes)[number]

/** A format hint for network sources; each member goes on the wire as its own name. */
const videoFormats = ['ss', 'hls', 'dash', 'other'] as const
export type VideoFormat = (typeof videoFormats)[number]

const videoEventTypes = [
  'initialized',
  'completed',
  'bufferingUpdate',
  'bufferingStart',
  'bufferingEnd',
  'unknown',
] as const
export type VideoEventType = (typeof videoEventTypes)[number]
