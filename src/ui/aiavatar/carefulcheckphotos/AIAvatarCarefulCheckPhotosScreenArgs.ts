// The one-by-one check's argument: the picker's list of chosen photos, the list object itself (the check copies it).
import type { IObservableArray } from 'mobx'
import type { FileWithSingleFaceRect } from '../../../entity/FileWithSingleFaceRect'
import type { Pair } from '../../../Pair'

export interface AIAvatarCarefulCheckPhotosScreenArgs {
  readonly filterId: number
  readonly selectedFiles:
    | IObservableArray<Pair<string, FileWithSingleFaceRect>>
    | readonly Pair<string, FileWithSingleFaceRect>[]
}
