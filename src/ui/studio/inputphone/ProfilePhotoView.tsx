// The profile step's photo: the newly chosen photo or the current one; a tap chooses another.
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { useController } from '../../../framework/RouteContext'
import { tr } from '../../../framework/Translations'
import { TovelNetworkImage } from '../../common/TovelNetworkImage'
import { StudioInputPhoneScreenController } from './controller/StudioInputPhoneScreenController'

/**
 * The URL is made in an effect and kept in state, so the render in which the bytes change still
 * returns the earlier value, and a second render follows with the new one. Null bytes give null.
 */
function useObjectUrl(bytes: Uint8Array | null): string | null {
  const [url, setUrl] = useState<string | null>(null)
  useEffect(() => {
    if (!bytes) {
      setUrl(null)
      return
    }
    const made = URL.createObjectURL(new Blob([bytes as BlobPart]))
    setUrl(made)
    // A blob stays in memory as long as its object URL exists, so the cleanup revokes the URL when
    // other bytes arrive or the component unmounts.
    return () => URL.revokeObjectURL(made)
  }, [bytes])
  return url
}

export const ProfilePhotoView = observer(function ProfilePhotoView() {
  const controller = useController(StudioInputPhoneScreenController)
  const chosen = useObjectUrl(controller.customThumbnailBytes.value)
  // Shown only while no photo is chosen; without a loaded home it is an empty string.
  const current = controller.studioHome?.creator.thumbnailUrl ?? ''
  return (
    <button
      type="button"
      className="studio-profile-photo"
      data-testid="studio-profile-photo"
      onClick={() => void controller.onPhotoTapped()}
    >
      <span className="studio-profile-photo-circle">
        {chosen ? <img src={chosen} alt="" /> : <TovelNetworkImage url={current} fit="cover" />}
      </span>
      <span className="studio-profile-photo-text">{tr('studio_input_phone_profile_photo')}</span>
    </button>
  )
})
