// Shown in the preview area until a photo is chosen: what the photo is for, and the button that picks it.
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { useController } from '../../../framework/RouteContext'
import { tr } from '../../../framework/Translations'
import { StudioEditFilterScreenController } from './controller/StudioEditFilterScreenController'

export function ChoosePhotoView() {
  const controller = useController(StudioEditFilterScreenController)
  const onClicked = () => {
    AppFirebaseLogger.logEvent('studio_edit_add_photo_btn')
    void controller.pickPhoto()
  }
  return (
    <div className="studio-choose-photo" data-testid="studio-choose-photo">
      <p className="studio-choose-photo-title">{tr('studio_edit_filter_choose_image_title')}</p>
      <p className="studio-choose-photo-subtitle">{tr('studio_edit_filter_choose_image_subtitle')}</p>
      <button type="button" className="studio-choose-photo-button" onClick={onClicked}>
        <img src="/assets/images/studio_edit_filter_choose_image.png" alt="" width={20} height={20} />
        {tr('studio_edit_filter_choose_image_button')}
      </button>
    </div>
  )
}
