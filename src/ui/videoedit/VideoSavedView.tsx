// The video editor's "saved" toast, shown at each successful save and handed back to the controller once due.
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { useController } from '../../framework/RouteContext'
import { ImageSavedView } from '../common/ImageSavedView'
import { VideoEditScreenController } from './controller/VideoEditScreenController'

export const VideoSavedView = observer(function VideoSavedView() {
  const controller = useController(VideoEditScreenController)
  const show = controller.showImageSaved
  // After the toast has taken this show: the next successful save shows it again.
  useEffect(() => {
    if (show) controller.showImageSaved = false
  })
  return <ImageSavedView show={show} onDismissed={() => {}} />
})
