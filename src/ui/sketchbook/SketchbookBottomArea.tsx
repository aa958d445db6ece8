// What stands below the chat, chosen by the newest block: the tutorial's next-step button, nothing while a tutorial
// answer appears, or the prompt field. The create hub's sketchbook page shows the same area.
import { observer } from 'mobx-react-lite'
import { Tutorial1MessageBlock } from '../../entity/sketchbook/Tutorial1MessageBlock'
import { Tutorial2MessageBlock } from '../../entity/sketchbook/Tutorial2MessageBlock'
import { Tutorial3MessageBlock } from '../../entity/sketchbook/Tutorial3MessageBlock'
import { registry } from '../../framework/Registry'
import { tr } from '../../framework/Translations'
import { SketchbookScreenController } from './controller/SketchbookScreenController'
import { PromptInputView } from './PromptInputView'

function TutorialButton({ text }: { text: string }) {
  const controller = registry.find(SketchbookScreenController)
  return (
    <div className="sketchbook-tutorial-button-frame">
      <button
        type="button"
        className="sketchbook-tutorial-button"
        data-testid="sketchbook-tutorial-button"
        onClick={() => void controller.goToNextTutorial()}
      >
        {text}
      </button>
    </div>
  )
}

export const SketchbookBottomArea = observer(function SketchbookBottomArea({ autofocus }: { autofocus: boolean }) {
  const first = registry.find(SketchbookScreenController).blocks[0]
  if (first instanceof Tutorial1MessageBlock) return <TutorialButton text={tr('sketchbook_tutorial1_button')} />
  if (first instanceof Tutorial2MessageBlock) {
    return first.isInProgress ? null : <TutorialButton text={tr('sketchbook_tutorial2_button')} />
  }
  if (first instanceof Tutorial3MessageBlock && first.step != null) return null
  return <PromptInputView autofocus={autofocus} />
})
