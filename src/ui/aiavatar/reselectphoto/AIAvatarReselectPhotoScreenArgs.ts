// The replacement picker's argument: the careful check's list of chosen photos, the list object itself.
import type { IObservableArray } from 'mobx'
import type { FileWithSingleFaceRect } from '../../../entity/FileWithSingleFaceRect'
import type { Pair } from '../../../Pair'

export interface AIAvatarReselectPhotoScreenArgs {
  readonly selectedFiles:
    | IObservableArray<Pair<string, FileWithSingleFaceRect>>
    | readonly Pair<string, FileWithSingleFaceRect>[]
}
