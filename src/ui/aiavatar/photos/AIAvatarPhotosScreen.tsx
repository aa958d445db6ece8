// The face-photo picker page of the AI photos: its selection's limits come with the AI model's facts.
import { observer } from 'mobx-react-lite'
import { useController } from '../../../framework/RouteContext'
import { defineAppScreen } from '../../../shell/navigation'
import { AIAvatarPhotosScreenController } from './controller/AIAvatarPhotosScreenController'
import { SelectingPhotosPage } from './SelectingPhotosPage'

export const AIAvatarPhotosScreen = observer(function AIAvatarPhotosScreen() {
  const controller = useController(AIAvatarPhotosScreenController)
  return <SelectingPhotosPage controller={controller} maxPhotos={controller.aiModelInfo.value?.maxPhotos ?? null} />
})

export const aiAvatarPhotosScreen = defineAppScreen('/ai_avatar_photos', {
  view: AIAvatarPhotosScreen,
  controller: (screen) => new AIAvatarPhotosScreenController(screen),
})
