// What stands below the chat, chosen by the newest block: the tutorial's next-step button, nothing while a tutorial
// answer appears, or the prompt field. The create hub's sketchbook page shows the same area.
import { observer } from 'mobx-react-lite'
import type { MessageBlock } from '../../entity/sketchbook/MessageBlock'
import { Tutorial1MessageBlock } from '../../entity/sketchbook/Tutorial1MessageBlock'
import { Tutorial2MessageBlock } from '../../entity/sketchbook/Tutorial2MessageBlock'
import { Tutorial3MessageBlock } from '../../entity/sketchbook/Tutorial3MessageBlock'
import { tr } from '../../framework/Translations'
import type { SketchbookController } from './controller/SketchbookController'
import { PromptInputView } from './PromptInputView'
import { SketchbookControllerContext, useSketchbookController } from './SketchbookControllerContext'

/**
 * Reads the controller from context, so it must be drawn under the provider that
 * SketchbookBottomArea sets up; elsewhere the hook throws.
 */
function TutorialButton({ text }: { text: string }) {
  const controller = useSketchbookController()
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

/**
 * Reads the newest block here, inside the observer, so replacing or adding a first block draws the
 * area again. BottomAreaContent is not an observer itself and relies on getting that block as a
 * prop.
 */
export const SketchbookBottomArea = observer(function SketchbookBottomArea({
  controller,
  autofocus,
}: {
  controller: SketchbookController
  autofocus: boolean
}) {
  return (
    <SketchbookControllerContext.Provider value={controller}>
      <BottomAreaContent first={controller.blocks[0]} autofocus={autofocus} />
    </SketchbookControllerContext.Provider>
  )
})

/**
 * With no blocks yet, `first` is undefined, no tutorial case matches and the prompt field shows.
 */
function BottomAreaContent({ first, autofocus }: { first: MessageBlock | undefined; autofocus: boolean }) {
  if (first instanceof Tutorial1MessageBlock) return <TutorialButton text={tr('sketchbook_tutorial1_button')} />
  if (first instanceof Tutorial2MessageBlock) {
    return first.isInProgress ? null : <TutorialButton text={tr('sketchbook_tutorial2_button')} />
  }
  // Steps 1 and 2 are still answering and hide everything; a null step is the finished tutorial
  // and falls through to the prompt field, by then offered the sample prompt.
  if (first instanceof Tutorial3MessageBlock && first.step != null) return null
  return <PromptInputView autofocus={autofocus} />
}
