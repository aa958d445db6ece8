// The render parameters as the renderer clients read them: the fields of the filter-parameter record. A plain
// object with these fields serves as well as the record itself.
export type { ApplyFilterDataFields as ApplyFilterFields } from '../entity/ApplyFilterData'
